import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A centre in decimal degrees with the spans shown around it. */
export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapMarker {
  /** Unique among the markers of one map. */
  key: string;
  latitude: number;
  longitude: number;
  title?: string;
  description?: string;
  /** A remote picture drawn 30 by 30 in place of the default pin. */
  iconUrl?: string;
  /** Drawn in the bubble that opens when the marker is tapped. */
  renderCallout?: () => ReactNode;
  testID?: string;
}

export interface MapViewHandle {
  /** Moves the shown region; ms is the length of the animation. */
  animateToRegion(region: Region, ms?: number): void;
}

export interface MapViewProps {
  /** Read once, when the map is first drawn; move it later with the handle. */
  initialRegion: Region;
  /**
   * Keep the list's identity while it is unchanged, and each marker's while
   * it is: the map adds and removes only the markers that came or went.
   */
  markers: readonly MapMarker[];
  /** Told the region shown once the map is drawn and whenever a move or a zoom ends. */
  onRegionChange?: (region: Region) => void;
  showsUserLocation?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Tile address template ({z}, {x}, {y}, optionally {s}) where the map draws
   * its own tiles (the browser); phones use the system's maps.
   */
  tileUrl?: string;
  /**
   * Shown in the map's place where this build cannot draw one (Android without a
   * Maps key; the browser when the map's code does not load even after a reload).
   */
  unavailableText?: string;
  ref?: Ref<MapViewHandle>;
}
