export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';
export type AlertButton = { text: string; style?: AlertButtonStyle; onPress?: () => void };
export type AlertOptions = {
  /**
   * The alert may be dismissed without a button (Android's back button or a tap outside, the
   * browser's Escape or a tap outside); that acts as its cancel-style button.
   */
  cancelable?: boolean;
};
export type AlertRequest = { title: string; message?: string; buttons?: AlertButton[] } & AlertOptions;

/** The button that a dismissal stands for: the cancel-style one, if any. */
export function cancelButton(buttons: readonly AlertButton[] | undefined): AlertButton | undefined {
  return buttons?.find((button) => button.style === 'cancel');
}

/** A lone default button reads "Tamam". */
export function shownButtons(buttons: readonly AlertButton[] | undefined): readonly AlertButton[] {
  return buttons?.length ? buttons : [{ text: 'Tamam' }];
}

/**
 * What the browser's Escape does: press the cancel-style button; close a cancelable alert that
 * has none; press the only button; else nothing (null), since no choice is the obvious one.
 */
export function escapeAction(request: AlertRequest): { button: AlertButton | undefined } | null {
  const cancel = cancelButton(request.buttons);
  if (cancel) return { button: cancel };
  if (request.cancelable) return { button: undefined };
  const buttons = shownButtons(request.buttons);
  return buttons.length === 1 ? { button: buttons[0] } : null;
}
