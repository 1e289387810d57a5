/** Shared by the browser's button and the phone's stand-in, so each can be checked on its own. */
export interface RefreshButtonProps {
  testID: string;
  onPress: () => void;
  /**
   * A round button with the arrow alone, to sit in a row of controls (the map's),
   * instead of the labelled one on a line of its own above a list.
   */
  compact?: boolean;
  /** Given, the button tells whether a load runs, and shows a spinner while one does. */
  busy?: boolean;
}
