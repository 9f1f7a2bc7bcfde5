export const keyboardAvoidingBehavior = 'padding' as const;
