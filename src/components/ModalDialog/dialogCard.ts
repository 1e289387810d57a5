import { theme } from '../../theme';
import type { ViewStyle } from 'react-native';


/** The look of a dialog's card in the middle of the screen. */
export const DIALOG_CARD: ViewStyle = {
  width: '90%',
  maxWidth: 500,
  // Room for the backdrop to stay reachable when the card's content scrolls.
  maxHeight: '90%',
  backgroundColor: theme.primaryBgColor,
  borderRadius: 16,
  overflow: 'hidden',
};
