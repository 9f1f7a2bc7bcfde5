import { useEffect } from 'react';

/**
 * Calls `onEscape` when Escape is pressed while `active`. react-native-web's Modal only
 * listens once its opening animation has ended, so an early or interrupted animation would
 * leave the browser's back key without effect.
 */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  useEffect(() => {
    if (!active) return undefined;
    const listener = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onEscape();
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [active, onEscape]);
}
