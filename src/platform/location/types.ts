/** A place in decimal degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

export interface PositionOptions {
  highAccuracy: boolean;
  /** How long to wait for a fix before giving up. */
  timeoutMs: number;
  /** How old a fix the device already holds may be and still serve. */
  maximumAgeMs: number;
}

export interface LocationService {
  /**
   * Asks for access to the device's location, each platform in its own way.
   * Never rejects: true when the app may use the location, else false.
   */
  requestLocationPermission(): Promise<boolean>;
  /** Rejects when no usable position arrives in time. */
  getCurrentPosition(options: PositionOptions): Promise<Position>;
}
