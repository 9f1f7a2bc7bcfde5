import { useState } from 'react';

/**
 * Calls `reset` in the render in which `key` differs from the one seen before, so that nothing
 * held for the former key is ever drawn for the new one. `reset` may set the caller's state.
 */
export function useResetOnChange<K>(key: K, reset: () => void): void {
  const [seen, setSeen] = useState(key);
  if (seen !== key) {
    setSeen(key);
    reset();
  }
}
