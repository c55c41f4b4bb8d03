/**
 * Dialogs on the web. React Native's alert does nothing in a browser, so the dialogs are drawn here:
 * `showDialog` queues a request and the mounted `DialogHost` shows the first one over the app. A
 * button press closes the dialog and then runs the button's action.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dialogRequest, type DialogButton, type DialogOptions, type DialogRequest } from './dialogs.types';

export type { DialogButton, DialogOptions, DialogRequest } from './dialogs.types';

/**
 * Kept at module level, so a dialog can be requested from outside React; a request made with no
 * host mounted waits here until one reads it. Index 0 is the dialog on screen, the rest wait in
 * order.
 */
let queue: DialogRequest[] = [];
const listeners = new Set<() => void>();

/**
 * The queue is replaced before the listeners run, because each listener makes React read `current`
 * again; notified first, they would still see the old head and skip the redraw.
 */
function publish(next: DialogRequest[]): void {
  queue = next;
  for (const listener of listeners) listener();
}

export function showDialog(
  title: string,
  message?: string,
  buttons?: DialogButton[],
  options?: DialogOptions,
): void {
  // Appending leaves an open dialog in place: with A showing, adding B gives [A, B] and the head
  // is still A, so the host has nothing new to draw until A closes.
  publish([...queue, dialogRequest(title, message, buttons, options)]);
}

/**
 * Removes by object identity, so two dialogs with the same text stay separate. Closing a request
 * that has already gone removes nothing, whereas dropping the head blindly would take the next
 * dialog with it.
 */
function close(request: DialogRequest): void {
  publish(queue.filter((r) => r !== request));
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * `useSyncExternalStore` compares snapshots by identity, so this must return the stored request
 * itself; an object built on each call would look like a change every time and loop the render. An
 * empty queue gives null.
 */
const current = () => queue[0] ?? null;

export function DialogHost() {
  const request = useSyncExternalStore(subscribe, current, current);
  if (!request) return null;
  return (
    <View style={styles.backdrop}>
      {request.cancelable ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityLabel="Close dialog"
          onPress={() => close(request)}
        />
      ) : null}
      <View style={styles.dialog} role="alertdialog" aria-modal aria-label={request.title} testID="dialog">
        <Text style={styles.title}>{request.title}</Text>
        {request.message ? <Text style={styles.message}>{request.message}</Text> : null}
        <View style={styles.buttons}>
          {request.buttons.map((button, index) => (
            <Pressable
              key={`${index}_${button.text}`}
              role="button"
              accessibilityLabel={button.text}
              style={styles.button}
              onPress={() => {
                // Closed before the action runs, so the dialog is gone even if the action throws,
                // and a dialog opened by the action queues behind those already waiting.
                close(request);
                button.onPress?.();
              }}
            >
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                {button.text}
              </Text>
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
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
    padding: 24,
  },
  dialog: { width: '100%', maxWidth: 380, borderRadius: 8, backgroundColor: '#fff', padding: 20 },
  title: { fontSize: 18, fontWeight: '600', color: '#111', marginBottom: 8 },
  message: { fontSize: 15, color: '#333', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12, marginLeft: 8 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#004D89' },
  destructive: { color: '#B00020' },
});
