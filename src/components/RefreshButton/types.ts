/** Shared by the browser's button and the phone's stand-in, so each can be checked on its own. */
export interface RefreshButtonProps {
  testID: string;
  onPress: () => void;
}
