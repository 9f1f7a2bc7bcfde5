/*
 * Sends routes through the writer and back through the reader, then feeds the reader damaged data,
 * which must lead to the home tab and not throw.
 */
import { pushRouteData, readPushRoute, type PushRoute } from './pushRoutes';

describe('push routes', () => {
  // A null `campaignId` is left out of the written data, since the values must be texts; the
  // reader turns the missing key back into null.
  it.each<PushRoute>([
    { kind: 'order', orderId: 'order-1' },
    { kind: 'campaign', pushId: 'push-1', campaignId: 'story-1' },
    { kind: 'campaign', pushId: 'push-1', campaignId: null },
    { kind: 'home' },
  ])('reads back what it wrote: %o', (route) => {
    expect(readPushRoute(pushRouteData(route))).toEqual(route);
  });

  it.each<[string, unknown]>([
    ['no data', undefined],
    ['a text', 'order'],
    ['an unknown kind', { kind: 'survey' }],
    ['an order without its id', { kind: 'order' }],
    ['an order id of the wrong type', { kind: 'order', orderId: 7 }],
    ['a campaign without its push', { kind: 'campaign', campaignId: 'story-1' }],
  ])('sends %s to the home tab', (_name, data) => {
    expect(readPushRoute(data)).toEqual({ kind: 'home' });
  });
});
