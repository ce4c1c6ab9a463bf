// The browser build has no system alert (react-native-web's does nothing): an in-app dialog,
// drawn by the host the root component mounts. Alerts shown together queue up.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type * as NativeTwin from './alerts';
import { hostedValue } from './hostedValue';

export type { AlertButton, AlertOptions } from './alerts';

/**
 * One waiting alert with its defaults filled in. The object itself is its identity in the queue,
 * so two alerts with equal texts stay separate.
 */
interface Shown {
  title: string;
  message?: string;
  buttons: NativeTwin.AlertButton[];
  cancelable: boolean;
}

/**
 * Oldest first; the head is the one on screen. Each change publishes a new array and leaves the
 * old one as it was.
 */
const queue = hostedValue<readonly Shown[]>([]);
/**
 * Gives the same object until the head changes, so an alert queued behind the one on screen does
 * not redraw the host.
 */
const first = (shown: readonly Shown[]) => shown[0] ?? null;

/**
 * Needs no mounted host: the alert waits in the queue until one draws it.
 */
export function showAlert(
  title: string,
  message?: string,
  buttons?: NativeTwin.AlertButton[],
  options?: NativeTwin.AlertOptions,
): void {
  const shown: Shown = {
    title,
    message,
    // As on phones, an alert without buttons gets one that closes it.
    buttons: buttons && buttons.length ? buttons : [{ text: 'OK' }],
    cancelable: options?.cancelable === true,
  };
  queue.publish([...queue.read(), shown]);
}

/**
 * Takes the alert off the queue before running the button's handler, so the dialog goes even if
 * the handler throws. With A and B queued, a handler of A that shows C leaves B, then C. A tap on
 * the backdrop passes no button, so no handler runs, not even that of a 'cancel' button.
 */
function close(shown: Shown, button?: NativeTwin.AlertButton) {
  queue.publish(queue.read().filter((entry) => entry !== shown));
  button?.onPress?.();
}

export function AlertHost(): ReactElement | null {
  const shown = queue.useSelected(first);
  if (!shown) return null;
  // The backdrop's press area comes before the dialog, so the dialog lies on top and a tap inside
  // it does not reach the area behind.
  return (
    <View style={styles.backdrop}>
      {shown.cancelable ? (
        <Pressable style={StyleSheet.absoluteFill} accessibilityLabel="Close" onPress={() => close(shown)} />
      ) : null}
      <View style={styles.dialog} role="alertdialog" aria-modal aria-label={shown.title}>
        <Text style={styles.title}>{shown.title}</Text>
        {shown.message ? <Text style={styles.message}>{shown.message}</Text> : null}
        <View style={styles.buttons}>
          {shown.buttons.map((button, index) => (
            <Pressable key={`${index}-${button.text}`} role="button" style={styles.button} onPress={() => close(shown, button)}>
              <Text style={[styles.buttonText, button.style === 'destructive' ? styles.destructive : null]}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    zIndex: 20,
    padding: 24,
  },
  dialog: { width: '100%', maxWidth: 320, backgroundColor: '#FFFFFF', borderRadius: 4, padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#000000', marginBottom: 12 },
  message: { fontSize: 15, color: '#515856', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12, marginLeft: 8 },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: '#2727FF' },
  destructive: { color: '#FF0000' },
});

// Checked at compile time only: the build fails if these exports stop fitting the native ones.
({ showAlert, AlertHost }) satisfies typeof NativeTwin;
