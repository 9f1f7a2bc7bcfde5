/**
 * Where a tapped push message goes. The notification service hands each tap's route here; the
 * features that can open it listen (the home tab for a campaign's story and for the tab itself,
 * the order feature for an order's sheet). A route no listener takes yet (the app was launched
 * by the tap and the screen is not there, or its data is still loading) waits until one does.
 */
import type { PushRoute } from '../../common/pushRoutes';

/** Answers true when it took the route: it is then given to no later listener. */
export type PushTapListener = (route: PushRoute) => boolean;

const listeners = new Set<PushTapListener>();
let waiting: PushRoute | null = null;

function offer(route: PushRoute): boolean {
  for (const listener of listeners) if (listener(route)) return true;
  return false;
}

export function deliverPushTap(route: PushRoute): void {
  waiting = offer(route) ? null : route;
}

/** Listens for taps, and is offered at once the one waiting, if any; returns the unsubscribe. */
export function onPushTap(listener: PushTapListener): () => void {
  listeners.add(listener);
  if (waiting && listener(waiting)) waiting = null;
  return () => {
    listeners.delete(listener);
  };
}

/** Tests: forgets every listener and the waiting route. */
export function resetPushTaps(): void {
  listeners.clear();
  waiting = null;
}
