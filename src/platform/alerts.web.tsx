import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  cancelButton,
  escapeAction,
  shownButtons,
  type AlertButton,
  type AlertOptions,
  type AlertRequest,
} from './alertTypes';
import { focusLost, focusScreenHeading } from './screenFocus';
import { colors, fontSizes, radii, space } from '../ui/theme';

export type { AlertButton, AlertOptions } from './alertTypes';

// react-native-web's Alert.alert does nothing, so alerts are queued here and drawn by AlertHost.
const queue: AlertRequest[] = [];
const listeners = new Set<() => void>();
// Changes with every change of the queue: the host's snapshot of it.
let queueVersion = 0;

function notify() {
  queueVersion += 1;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// Where focus was before the first alert of the queue, to return there afterwards.
let focusBefore: HTMLElement | null = null;

export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  if (queue.length === 0 && typeof document !== 'undefined') {
    // Lost focus (the pressed button replaced by a busy view) returns to the screen's heading instead.
    const active = document.activeElement;
    focusBefore = active instanceof HTMLElement && !focusLost() ? active : null;
  }
  queue.push({ title, message, buttons, cancelable: options?.cancelable === true });
  notify();
}

function dismiss(button?: AlertButton) {
  queue.shift();
  notify();
  button?.onPress?.();
}

/** A tap outside: only a cancelable alert goes, as its cancel-style button. */
function dismissWithoutButton() {
  const current = queue[0];
  if (current?.cancelable) dismiss(cancelButton(current.buttons));
}

/** Escape while an alert shows: its cancel-style or only button (see `escapeAction`). */
function dismissWithEscape() {
  const current = queue[0];
  const action = current ? escapeAction(current) : null;
  if (action) dismiss(action.button);
}

/**
 * While an alert shows, Escape and Tab belong to it: caught before the listeners of the sheets
 * below (which would close under the alert), Escape taken as a dismissal.
 */
function useKeysWhileShown(layer: HTMLElement | null) {
  useEffect(() => {
    if (!layer) return undefined;
    const listener = (event: KeyboardEvent) => {
      if (event.key === 'Tab') {
        // Tab and Shift+Tab go round the alert's buttons instead of leaving the page.
        event.preventDefault();
        const buttons = Array.from(layer.querySelectorAll<HTMLElement>('[role="button"]'));
        const at = buttons.indexOf(document.activeElement as HTMLElement);
        const next = (at + (event.shiftKey ? -1 : 1) + buttons.length) % buttons.length;
        buttons[at < 0 ? 0 : next]?.focus();
        return;
      }
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      dismissWithEscape();
    };
    document.addEventListener('keydown', listener, true);
    return () => document.removeEventListener('keydown', listener, true);
  }, [layer]);
}

/**
 * While an alert shows, everything else on the page (the app and the layers of open sheets) is
 * inert, so Tab and a screen reader stay in the alert. Focus returns afterwards to where it was,
 * or to the screen's heading when that element has gone (a view replaced meanwhile).
 */
function usePageInertWhileShown(layer: HTMLElement | null) {
  useEffect(() => {
    if (!layer) return undefined;
    const madeInert = Array.from(document.body.children).filter(
      (element): element is HTMLElement => element !== layer && element instanceof HTMLElement && !element.inert,
    );
    madeInert.forEach((element) => (element.inert = true));
    return () => {
      madeInert.forEach((element) => (element.inert = false));
      const previous = focusBefore;
      focusBefore = null;
      if (previous?.isConnected && !previous.closest('[inert]')) previous.focus({ preventScroll: true });
      else focusScreenHeading();
    };
  }, [layer]);
}

export function AlertHost() {
  // An external store, not a listener added in an effect: an alert raised between the host's first
  // render and its effects (a press right after the first paint) would otherwise wait unseen.
  useSyncExternalStore(subscribe, () => queueVersion);
  const current = queue[0];
  const [layer, setLayer] = useState<HTMLDivElement | null>(null);
  useKeysWhileShown(layer);
  usePageInertWhileShown(layer);
  // Each alert of the queue starts with focus on its button (after the page went inert: an open
  // sheet's focus trap would otherwise pull focus back into the sheet).
  const focusedButton = useRef<View>(null);
  useEffect(() => {
    if (layer) (focusedButton.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });
  }, [current, layer]);
  if (!current) return null;
  const buttons = shownButtons(current.buttons);
  // The button a keyboard starts on: the cancel-style one (the safe choice of a question), else the first.
  const focused = cancelButton(buttons) ?? buttons[0];
  const dialog = (
    <View style={styles.backdrop}>
      <Pressable
        testID="alert-backdrop"
        accessible={false}
        onPress={dismissWithoutButton}
        style={StyleSheet.absoluteFill}
      />
      <View
        role="alertdialog"
        aria-modal
        aria-label={current.title}
        aria-describedby={current.message ? MESSAGE_ID : undefined}
        style={styles.dialog}
        testID="alert-dialog"
      >
        <Text style={styles.title}>{current.title}</Text>
        {current.message ? (
          <Text nativeID={MESSAGE_ID} style={styles.message}>
            {current.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {buttons.map((button) => (
            <Pressable
              key={button.text}
              role="button"
              ref={button === focused ? focusedButton : undefined}
              onPress={() => dismiss(button)}
              style={styles.button}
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
  if (typeof document === 'undefined') return dialog;
  // Its own layer on the page, above the layers of open sheets and dialogs (Modal portals).
  // The one part of the page left active while it shows.
  return createPortal(
    <div ref={setLayer} style={{ position: 'fixed', inset: 0, zIndex: 2147483647, display: 'flex' }}>
      {dialog}
    </div>,
    document.body,
  );
}

const MESSAGE_ID = 'alert-message';

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  dialog: { backgroundColor: colors.surface, borderRadius: radii.lg, padding: space.xl, width: 300, maxWidth: '90%' },
  title: { fontSize: fontSizes.dialogTitle, fontWeight: '600', color: colors.black, marginBottom: space.sm },
  message: { fontSize: fontSizes.body, color: colors.body, marginBottom: space.lg },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingVertical: space.sm, paddingHorizontal: space.md },
  buttonText: { fontSize: fontSizes.field, color: colors.accent, fontWeight: '600' },
  destructive: { color: colors.danger },
});
