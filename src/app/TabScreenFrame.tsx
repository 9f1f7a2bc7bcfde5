import type { ReactNode } from 'react';

/** Phones: the navigator's own screens already take hidden tabs out of reach. */
export function TabScreenFrame({ children }: { focused: boolean; children: ReactNode }) {
  return <>{children}</>;
}
