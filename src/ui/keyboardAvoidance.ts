// Android resizes no window for a sheet drawn in a modal, so the sheet shrinks by the keyboard's height.
export const keyboardAvoidingBehavior = 'height' as const;
