import { useEffect, useState } from 'react';

/** The part of a tab navigator's handle that tells when its screen is shown. */
export type FocusEvents = { addListener: (event: 'focus' | 'blur', listener: () => void) => () => void };

/** Whether the screen is shown: it starts shown, then follows the navigator (always shown without one). */
export function useScreenFocus(navigation: FocusEvents | undefined): boolean {
  const [focused, setFocused] = useState(true);
  useEffect(() => {
    if (!navigation) return undefined;
    const stopFocus = navigation.addListener('focus', () => setFocused(true));
    const stopBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);
  return focused;
}
