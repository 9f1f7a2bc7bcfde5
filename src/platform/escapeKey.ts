/** Phones close dialogs with the system back button, which `Modal.onRequestClose` receives. */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
