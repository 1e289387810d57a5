/*
 * Draws one queued alert as a modal card over a backdrop and settles how it closes. A button
 * press, a backdrop tap and Escape all go through closeAlert, which tells whether this alert was
 * still the one on screen; the matching callback runs only then. Two effects last as long as the
 * dialog is mounted: one moves focus in and gives it back, the other listens for Escape. AlertHost
 * keys the dialog by alert id, so both start afresh for the next alert.
 */
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewInstance } from 'react-native';
import { theme } from '../../theme/theme';
import { ModalLayer } from '../modalLayer';
import { closeAlert, type QueuedAlert } from './alertQueue';
import type { AlertButton } from './types';

type Focusable = { focus?: (options?: { preventScroll?: boolean }) => void } | null;

/** Focus goes to the first button while the alert is up, and back where it was after. */
function useFocusFirstButton(): RefObject<ViewInstance | null> {
  const firstButton = useRef<ViewInstance>(null);
  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    // Read before the focus call below, or the dialog would later give focus back to its own
    // button. When one alert follows another, React runs the old dialog's cleanup before the new
    // one's effect, so the earlier focus is back in place when this reads it.
    const previous = document.activeElement;
    // Focusing must not scroll the page behind the dialog.
    (firstButton.current as Focusable)?.focus?.({ preventScroll: true });
    return () => {
      // The element may have left the page while the alert was up, and body as the active element
      // means nothing had focus: in both cases there is nothing to go back to.
      if (
        typeof HTMLElement !== 'undefined' &&
        previous instanceof HTMLElement &&
        previous !== document.body &&
        previous.isConnected
      ) {
        previous.focus({ preventScroll: true });
      }
    };
  }, []);
  return firstButton;
}

/**
 * Escape is taken before anything else sees it, so a dialog beneath the alert
 * stays open. It acts on key up, as the toolkit's modal does, and only for a
 * press that began while the alert was up.
 */
function useEscapeDismisses(dismiss: () => void): void {
  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
      return undefined;
    }
    // Belongs to one run of the effect: a new dismiss between key down and key up would start it
    // at false and lose the press, so callers pass a memoized one.
    let escapePressed = false;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // A non-cancelable alert swallows Escape as well; dismiss alone decides whether anything
      // closes.
      event.stopPropagation();
      if (event.type === 'keydown') {
        escapePressed = true;
      } else if (escapePressed) {
        escapePressed = false;
        dismiss();
      }
    };
    // Capturing on the window comes before handlers on the document or its elements. Removal needs
    // the same true, or the listener stays behind.
    window.addEventListener('keydown', onKey, true);
    window.addEventListener('keyup', onKey, true);
    return () => {
      window.removeEventListener('keydown', onKey, true);
      window.removeEventListener('keyup', onKey, true);
    };
  }, [dismiss]);
}

/** Named by its title, else its message; described by the message under a title. */
function labelsOf(alert: QueuedAlert) {
  const titleId = `alertTitle-${alert.id}`;
  const messageId = `alertMessage-${alert.id}`;
  // With id 3, no title and the message "Saved", alertMessage-3 names the dialog and nothing
  // describes it; with both texts, alertTitle-3 names it and alertMessage-3 describes it.
  const labelling = alert.title
    ? { 'aria-labelledby': titleId }
    : alert.message
      ? { 'aria-labelledby': messageId }
      : {};
  const describing = alert.title && alert.message ? { 'aria-describedby': messageId } : {};
  return { titleId, messageId, aria: { ...labelling, ...describing } };
}

interface AlertButtonsProps {
  buttons: readonly AlertButton[];
  firstButton: RefObject<ViewInstance | null>;
  onPress: (button: AlertButton) => void;
}

function AlertButtons({ buttons, firstButton, onPress }: AlertButtonsProps) {
  return (
    <View style={styles.buttons}>
      {buttons.map((button, index) => (
        <Pressable
          key={index}
          ref={index === 0 ? firstButton : undefined}
          testID={`alertButton-${index}`}
          role="button"
          onPress={() => onPress(button)}
          style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
        >
          <Text
            style={[styles.buttonText, button.style === 'destructive' && styles.destructiveText]}
          >
            {button.text}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** One alert: its title, its message (scrolling when long) and its buttons, over a dim backdrop. */
export function AlertDialog({ alert }: { alert: QueuedAlert }) {
  const firstButton = useFocusFirstButton();
  const dismiss = useCallback(() => {
    // The alert leaves the queue before its callback runs, so a callback may show another alert. A
    // second tap gets false from closeAlert and calls nothing.
    if (alert.cancelable && closeAlert(alert.id)) alert.onDismiss?.();
  }, [alert]);
  useEscapeDismisses(dismiss);
  const press = (button: AlertButton) => {
    if (closeAlert(alert.id)) button.onPress?.();
  };
  const { titleId, messageId, aria } = labelsOf(alert);

  return (
    // No animation: the dialog is complete, and on top, from its first frame.
    <ModalLayer
      transparent
      visible
      animationType="none"
      aria-label={alert.title || alert.message || undefined}
    >
      <View style={styles.root}>
        <View
          testID="alertBackdrop"
          style={styles.backdrop}
          onStartShouldSetResponder={() => true}
          onResponderRelease={dismiss}
        />
        <View testID="alertDialog" role="alertdialog" aria-modal {...aria} style={styles.card}>
          {alert.title ? (
            <Text id={titleId} style={styles.title}>
              {alert.title}
            </Text>
          ) : null}
          {alert.message ? (
            <ScrollView style={styles.messageBox}>
              <Text id={messageId} style={styles.message}>
                {alert.message}
              </Text>
            </ScrollView>
          ) : null}
          <AlertButtons buttons={alert.buttons} firstButton={firstButton} onPress={press} />
        </View>
      </View>
    </ModalLayer>
  );
}

/**
 * The card stops at 85% of the height and messageBox may shrink but not grow, so a long message
 * scrolls instead of pushing the buttons out. The pressed colour appends two hex digits of alpha
 * to theme.primaryColor, which needs a #rrggbb value there; 22 is 34 of 255, about 13%.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#00000070',
  },
  card: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '85%',
    backgroundColor: theme.primaryBgColor,
    borderRadius: 6,
    paddingTop: 22,
    paddingHorizontal: 24,
    paddingBottom: 10,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 24,
  },
  title: {
    color: theme.darkFontColor,
    fontSize: 19,
    fontWeight: 'bold',
    marginBottom: 12,
  },
  messageBox: {
    flexGrow: 0,
    flexShrink: 1,
  },
  message: {
    color: '#555555',
    fontSize: 16,
    lineHeight: 22,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 16,
    marginRight: -12,
  },
  button: {
    minHeight: 40,
    minWidth: 64,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 4,
  },
  buttonPressed: {
    backgroundColor: theme.primaryColor + '22',
  },
  buttonText: {
    // Darker than the brand blue, for contrast on white.
    color: '#0277bd',
    fontSize: 15,
    fontWeight: 'bold',
  },
  destructiveText: {
    color: '#c62828',
  },
});
