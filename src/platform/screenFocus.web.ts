import { useEffect, useRef } from 'react';

/**
 * Focus sits nowhere: on the page body, on an element that has left the page, or on the main
 * region that took it while a view was busy.
 */
export function focusLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !active.isConnected || active.matches('main');
}

/**
 * Puts focus at the start of the shown screen: its heading, else the main region itself, where
 * Tab and a screen reader carry on.
 */
export function focusScreenHeading(): void {
  const main = Array.from(document.querySelectorAll<HTMLElement>('main')).find((region) => !region.closest('[inert]'));
  if (!main) return;
  const target = main.querySelector<HTMLElement>('h1, h2, h3, [role="heading"]') ?? main;
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

/**
 * When `key` changes (one view of the screen replaced by another, as on sign-in and sign-out),
 * focus that the change dropped goes to the new view's heading instead of the page body.
 */
export function useFocusKeptOnScreen(key: unknown): void {
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (focusLost()) focusScreenHeading();
  }, [key]);
}
