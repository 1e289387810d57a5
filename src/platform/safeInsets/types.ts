/** How far the phone's notch, status bar and home bar reach into each edge of the screen. */
export interface SafeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** A hook; never throws. */
export type UseSafeInsets = () => SafeInsets;
