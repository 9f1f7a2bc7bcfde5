import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cancelButton, type AlertButton, type AlertOptions, type AlertRequest } from './alertTypes';

export type { AlertButton, AlertOptions } from './alertTypes';

// react-native-web's Alert.alert does nothing, so alerts are queued here and drawn by AlertHost.
const queue: AlertRequest[] = [];
const listeners = new Set<() => void>();

function notify() {
  listeners.forEach((listener) => listener());
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  queue.push({ title, message, buttons, cancelable: options?.cancelable === true });
  notify();
}

function dismiss(button?: AlertButton) {
  queue.shift();
  notify();
  button?.onPress?.();
}

/** Escape or a tap outside: only a cancelable alert goes, as its cancel-style button. */
function dismissWithoutButton() {
  const current = queue[0];
  if (current?.cancelable) dismiss(cancelButton(current.buttons));
}

/**
 * While an alert shows, Escape belongs to it: caught before the listeners of the sheets below
 * (which would close under the alert) and taken as a dismissal.
 */
function useEscapeWhileShown(shown: boolean) {
  useEffect(() => {
    if (!shown || typeof document === 'undefined') return undefined;
    const listener = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      dismissWithoutButton();
    };
    document.addEventListener('keydown', listener, true);
    return () => document.removeEventListener('keydown', listener, true);
  }, [shown]);
}

export function AlertHost() {
  const [, setVersion] = useState(0);
  useEffect(() => {
    const listener = () => setVersion((version) => version + 1);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  const current = queue[0];
  useEscapeWhileShown(current !== undefined);
  if (!current) return null;
  const buttons: AlertButton[] = current.buttons?.length ? current.buttons : [{ text: 'Tamam' }];
  const dialog = (
    <View style={styles.backdrop}>
      <Pressable
        testID="alert-backdrop"
        accessible={false}
        onPress={dismissWithoutButton}
        style={StyleSheet.absoluteFill}
      />
      <View role="alertdialog" aria-label={current.title} style={styles.dialog} testID="alert-dialog">
        <Text style={styles.title}>{current.title}</Text>
        {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
        <View style={styles.buttons}>
          {buttons.map((button) => (
            <Pressable key={button.text} role="button" onPress={() => dismiss(button)} style={styles.button}>
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
  if (typeof document === 'undefined') return dialog;
  // Its own layer on the page, above the layers of open sheets and dialogs (Modal portals).
  return createPortal(
    <div style={{ position: 'fixed', inset: 0, zIndex: 2147483647, display: 'flex' }}>{dialog}</div>,
    document.body,
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20, width: 300, maxWidth: '90%' },
  title: { fontSize: 17, fontWeight: '600', color: '#000000', marginBottom: 8 },
  message: { fontSize: 14, color: '#333333', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, color: '#B4764E', fontWeight: '600' },
  destructive: { color: '#FF4646' },
});
