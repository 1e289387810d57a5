import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewInstance,
} from 'react-native';
import { textOf } from '../../lib/textOf';
import { theme } from '../../theme/theme';
import type { AlertButton, ShowAlert } from './types';

interface QueuedAlert {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
}

let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function currentAlert(): QueuedAlert | undefined {
  return queue[0];
}

/** Closes the alert on screen; false when it is already closed (a second click). */
function closeAlert(id: number): boolean {
  if (queue[0]?.id !== id) return false;
  queue = queue.slice(1);
  emit();
  return true;
}

/** For tests: forget every alert, shown or waiting. */
export function clearAlerts(): void {
  queue = [];
  emit();
}

function readButtons(buttons: unknown): AlertButton[] {
  const read: AlertButton[] = [];
  if (Array.isArray(buttons)) {
    for (const item of buttons as unknown[]) {
      if (item === null || typeof item !== 'object') continue;
      const button = item as Partial<Record<keyof AlertButton, unknown>>;
      read.push({
        text: textOf(button.text),
        style:
          button.style === 'cancel' || button.style === 'destructive' ? button.style : 'default',
        onPress: typeof button.onPress === 'function' ? (button.onPress as () => void) : undefined,
      });
    }
  }
  // As the toolkit does: a box always has a way out.
  return read.length > 0 ? read : [{ text: 'OK' }];
}

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  queue = [
    ...queue,
    {
      id: nextId++,
      title: textOf(title),
      message: textOf(message),
      buttons: readButtons(buttons),
      // Not cancelable unless asked, as Android's alert.
      cancelable: options?.cancelable === true,
      onDismiss: typeof options?.onDismiss === 'function' ? options.onDismiss : undefined,
    },
  ];
  emit();
};

/** Draws the alerts one at a time, in the order they were asked for. */
export function AlertHost() {
  const alert = useSyncExternalStore(subscribe, currentAlert, currentAlert);
  // A new dialog per alert, so that each one takes focus and gives it back.
  return alert ? <AlertDialog key={alert.id} alert={alert} /> : null;
}

type Focusable = { focus?: (options?: { preventScroll?: boolean }) => void } | null;

function AlertDialog({ alert }: { alert: QueuedAlert }) {
  const firstButton = useRef<ViewInstance>(null);

  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    const previous = document.activeElement;
    // Focusing must not scroll the page behind the dialog.
    (firstButton.current as Focusable)?.focus?.({ preventScroll: true });
    return () => {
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

  const dismiss = useCallback(() => {
    if (alert.cancelable && closeAlert(alert.id)) alert.onDismiss?.();
  }, [alert]);

  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
      return undefined;
    }
    // Escape is taken before anything else sees it, so a dialog beneath the alert
    // stays open. It acts on key up, as the toolkit's modal does, and only for a
    // press that began while the alert was up.
    let escapePressed = false;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      if (event.type === 'keydown') {
        escapePressed = true;
      } else if (escapePressed) {
        escapePressed = false;
        dismiss();
      }
    };
    window.addEventListener('keydown', onKey, true);
    window.addEventListener('keyup', onKey, true);
    return () => {
      window.removeEventListener('keydown', onKey, true);
      window.removeEventListener('keyup', onKey, true);
    };
  }, [dismiss]);

  const press = (button: AlertButton) => {
    if (closeAlert(alert.id)) button.onPress?.();
  };

  const titleId = `alertTitle-${alert.id}`;
  const messageId = `alertMessage-${alert.id}`;
  const labelling = alert.title
    ? { 'aria-labelledby': titleId }
    : alert.message
      ? { 'aria-labelledby': messageId }
      : {};
  const describing = alert.title && alert.message ? { 'aria-describedby': messageId } : {};

  return (
    // No animation: the dialog is complete, and on top, from its first frame.
    <Modal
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
        <View
          testID="alertDialog"
          role="alertdialog"
          aria-modal
          {...labelling}
          {...describing}
          style={styles.card}
        >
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
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={index}
                ref={index === 0 ? firstButton : undefined}
                testID={`alertButton-${index}`}
                role="button"
                onPress={() => press(button)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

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
