// One way to draw a screen or component in a test: a phone-sized safe area, and the stores it reads.
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AuthContext, emptyAuthStore, type AuthStore } from '../account/AuthProvider';
import { CartProvider } from '../ordering/CartProvider';

/** A 390 × 844 phone without insets, drawn at once (no wait for a measurement). */
export const PHONE_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export type ScreenOptions = {
  /** A stub authentication store: nobody signed in unless given; its operations do nothing. */
  auth?: Partial<AuthStore>;
  /** Puts the real cart store around the screen. */
  cart?: boolean;
  metrics?: Metrics;
};

function Providers({ options, children }: { options: ScreenOptions; children: ReactNode }) {
  const content = options.cart ? <CartProvider>{children}</CartProvider> : children;
  const withAuth = options.auth ? (
    <AuthContext.Provider value={{ ...emptyAuthStore, ...options.auth }}>{content}</AuthContext.Provider>
  ) : (
    content
  );
  return <SafeAreaProvider initialMetrics={options.metrics ?? PHONE_METRICS}>{withAuth}</SafeAreaProvider>;
}

/** Renders `ui` inside the providers; `rerender` keeps the options unless given new ones. */
export async function renderScreen(ui: ReactElement, options: ScreenOptions = {}) {
  const view = await render(<Providers options={options}>{ui}</Providers>);
  return {
    ...view,
    rerender: (next: ReactElement, nextOptions: ScreenOptions = options) =>
      view.rerender(<Providers options={nextOptions}>{next}</Providers>),
  };
}
