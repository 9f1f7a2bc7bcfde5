import type { PushRoute } from '../../common/pushRoutes';
import { deliverPushTap, onPushTap, resetPushTaps } from './pushTaps';

const ORDER: PushRoute = { kind: 'order', orderId: 'o-1' };
const STORY: PushRoute = { kind: 'campaign', pushId: 'p-1', campaignId: 's-1' };

beforeEach(resetPushTaps);

describe('push taps', () => {
  it('gives a tap to the first listener that takes it, and to nobody after it', () => {
    const seen: string[] = [];
    onPushTap((route) => (seen.push(`home ${route.kind}`), route.kind === 'campaign'));
    onPushTap((route) => (seen.push(`orders ${route.kind}`), route.kind === 'order'));
    deliverPushTap(STORY);
    deliverPushTap(ORDER);
    expect(seen).toEqual(['home campaign', 'home order', 'orders order']);
  });

  it('keeps a tap nobody took for the next listener, once', () => {
    deliverPushTap(ORDER);
    const late = jest.fn(() => true);
    onPushTap(late);
    onPushTap(late);
    expect(late).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledWith(ORDER);
  });

  it('keeps a tap a listener declined (its data not loaded yet) until it is offered again', () => {
    let ready = false;
    const listener = jest.fn(() => ready);
    const stop = onPushTap(listener);
    deliverPushTap(STORY);
    stop();
    ready = true;
    onPushTap(listener);
    expect(listener).toHaveBeenCalledTimes(2);
    // Taken now: a third subscription is offered nothing.
    onPushTap(listener);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('lets a newer tap replace one still waiting', () => {
    deliverPushTap(ORDER);
    deliverPushTap(STORY);
    const listener = jest.fn(() => true);
    onPushTap(listener);
    expect(listener.mock.calls).toEqual([[STORY]]);
  });
});
