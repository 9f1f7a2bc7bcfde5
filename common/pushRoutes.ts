// Where a tapped push message takes the member, carried in the message's `data` (FCM data values
// are texts). The functions write it; the app reads it from untrusted input.

export type PushRoute =
  | { kind: 'order'; orderId: string }
  | { kind: 'campaign'; pushId: string; campaignId: string | null }
  | { kind: 'home' };

/** The `data` keys of a push message. */
export const PUSH_DATA_KEYS = { kind: 'kind', orderId: 'orderId', pushId: 'pushId', campaignId: 'campaignId' } as const;

export function pushRouteData(route: PushRoute): Record<string, string> {
  switch (route.kind) {
    case 'order':
      return { kind: 'order', orderId: route.orderId };
    case 'campaign':
      return { kind: 'campaign', pushId: route.pushId, ...(route.campaignId ? { campaignId: route.campaignId } : {}) };
    case 'home':
      return { kind: 'home' };
  }
}

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** The route of a message's `data`; anything unreadable goes to the home tab. */
export function readPushRoute(data: unknown): PushRoute {
  if (typeof data !== 'object' || data === null) return { kind: 'home' };
  const fields = data as Record<string, unknown>;
  if (fields.kind === 'order') {
    const orderId = text(fields.orderId);
    return orderId ? { kind: 'order', orderId } : { kind: 'home' };
  }
  if (fields.kind === 'campaign') {
    const pushId = text(fields.pushId);
    return pushId ? { kind: 'campaign', pushId, campaignId: text(fields.campaignId) } : { kind: 'home' };
  }
  return { kind: 'home' };
}
