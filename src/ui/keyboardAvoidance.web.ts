// Browsers move the page for the on-screen keyboard themselves.
export const keyboardAvoidingBehavior = undefined;
