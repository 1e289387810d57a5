/** Shared by the browser's map button and the phone's stand-in, so each can be checked on its own. */
export interface RefreshButtonProps {
  loading: boolean;
  onPress: () => void;
}
