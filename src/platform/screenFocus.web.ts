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

/** The heading of the open dialog around `element`, else of the shown screen, takes focus. */
function focusHeadingAround(element: Element | undefined): void {
  const dialog = element?.closest('[aria-modal="true"], [role="dialog"], [role="alertdialog"]');
  const heading = dialog?.querySelector<HTMLElement>('h1, h2, h3, [role="heading"]');
  if (!heading) {
    focusScreenHeading();
    return;
  }
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
}

/**
 * When the control holding focus leaves the page (a button gone once its work is done, a view
 * replaced), focus goes to the heading of the dialog or screen it was in, never to the bare page.
 * Returns the function that stops it.
 */
export function keepFocusOnPage(): () => void {
  // The focused element and its ancestors, as they were when it took focus.
  let held: Element[] = [];
  const onFocusIn = (event: FocusEvent) => {
    const chain: Element[] = [];
    for (let at = event.target instanceof Element ? event.target : null; at; at = at.parentElement) chain.push(at);
    held = chain;
  };
  const observer = new MutationObserver(() => {
    const [focused] = held;
    if (!focused || focused.isConnected || !focusLost()) return;
    const lost = held;
    held = [];
    focusHeadingAround(lost.find((element) => element.isConnected));
  });
  document.addEventListener('focusin', onFocusIn);
  observer.observe(document.body, { childList: true, subtree: true });
  return () => {
    document.removeEventListener('focusin', onFocusIn);
    observer.disconnect();
  };
}
