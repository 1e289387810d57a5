/** Shared by the browser's and the phone's useSafeInsets, so each can be checked on its own. */
export interface SafeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}
