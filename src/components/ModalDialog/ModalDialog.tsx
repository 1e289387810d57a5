import {
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useBackCloses } from '../../platform/dialogBack';
import { ModalLayer } from '../../platform/modalLayer';
import { useSafeInsets } from '../../platform/safeInsets';
import { useDialogTexts } from './dialogTexts';
import type { ReactNode } from 'react';

export const BACKDROP_COLOR = '#00000070';

export interface ModalDialogProps {
  visible: boolean;
  /** Called for the backdrop and for the system back action (Back, and Escape in the browser). */
  onClose: () => void;
  children?: ReactNode;
  /** Style of the card that holds the content. */
  cardStyle?: StyleProp<ViewStyle>;
  /** Where the card sits: centred, or as a sheet along the bottom edge. */
  placement?: 'center' | 'bottom';
  /** A sheet over a clear background ignores taps above it. */
  backdrop?: 'dim' | 'clear';
  testID?: string;
  /** Read out for the dialog; usually its title. */
  accessibilityLabel?: string;
  /** Label of the backdrop's close action; the current language's `closeLabel` by default. */
  closeLabel?: string;
  /**
   * Drawn over the whole window, backdrop included (a loading overlay); while
   * it is there the backdrop closes nothing, only the system back action does.
   */
  overlay?: ReactNode;
}

/**
 * Every dialog of the app: slides in over a dark translucent backdrop; the
 * backdrop and the back action close it, touches on the card do nothing.
 */
export function ModalDialog({
  visible,
  onClose,
  children,
  cardStyle,
  placement = 'center',
  backdrop = 'dim',
  testID,
  accessibilityLabel,
  closeLabel,
  overlay,
}: ModalDialogProps) {
  const texts = useDialogTexts();
  const insets = useSafeInsets();
  const dim = backdrop === 'dim';
  const sheet = placement === 'bottom';
  const blocked = overlay !== undefined && overlay !== null && overlay !== false;
  // Back closes the dialog before it takes the screen below anywhere.
  useBackCloses(visible, onClose);
  return (
    <ModalLayer
      transparent
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      // Over the system bars on every Android version, as the screens below are,
      // so that the insets below are the ones to keep clear.
      statusBarTranslucent
      navigationBarTranslucent
      // The browser's modal layer is a dialog of its own and needs the same name.
      aria-label={accessibilityLabel}
    >
      <View style={[styles.fill, dim && styles.dim]}>
        {dim ? (
          <Pressable
            testID={testID ? `${testID}Backdrop` : undefined}
            style={StyleSheet.absoluteFill}
            onPress={() => {
              if (!blocked) onClose();
            }}
            disabled={blocked}
            accessibilityRole="button"
            accessibilityLabel={closeLabel ?? texts.closeLabel}
          />
        ) : null}
        {/* Clear of the notch and the system bars; a sheet's own background runs
            on under the home bar. Above the keyboard too: a card shrinks to the
            room left and its content scrolls. */}
        <View
          testID={testID ? `${testID}Room` : undefined}
          style={[
            styles.fill,
            {
              paddingTop: insets.top,
              paddingLeft: insets.left,
              paddingRight: insets.right,
              paddingBottom: sheet ? 0 : insets.bottom,
            },
          ]}
          pointerEvents="box-none"
        >
          <KeyboardAvoidingView
            behavior="padding"
            testID={testID ? `${testID}KeyboardRoom` : undefined}
            style={[styles.fill, sheet ? styles.bottom : styles.center]}
            pointerEvents="box-none"
          >
            <View
              testID={testID}
              style={cardStyle}
              accessibilityViewIsModal
              aria-modal
              role="dialog"
              accessibilityLabel={accessibilityLabel}
              // Touches on the card stay on the card.
              onStartShouldSetResponder={() => true}
            >
              {children}
              {sheet && insets.bottom > 0 ? <View style={{ height: insets.bottom }} /> : null}
            </View>
          </KeyboardAvoidingView>
        </View>
        {blocked ? (
          <View style={StyleSheet.absoluteFill} testID={testID ? `${testID}Overlay` : undefined}>
            {overlay}
          </View>
        ) : null}
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dim: { backgroundColor: BACKDROP_COLOR },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
