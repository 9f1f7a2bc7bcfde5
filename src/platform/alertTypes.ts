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
