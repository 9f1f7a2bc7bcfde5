import { useEffect } from 'react';

/** Calls `onPrevious` on the left arrow key and `onNext` on the right one while `active`. */
export function useArrowKeys(active: boolean, onPrevious: () => void, onNext: () => void): void {
  useEffect(() => {
    if (!active) return undefined;
    const listener = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      if (event.key === 'ArrowLeft') onPrevious();
      else if (event.key === 'ArrowRight') onNext();
      else return;
      event.preventDefault();
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [active, onPrevious, onNext]);
}
