import type { Campaign } from '../../common/documents/campaign';
import { storyForPushTap } from './pushStory';

const winter = { id: 'winter', title: 'Kış' } as Campaign;
const list = [winter, { id: 'spring', title: 'Bahar' } as Campaign];

describe('the story a tapped campaign push opens', () => {
  it.each<[string, readonly Campaign[], string | null, boolean, Campaign | null | 'wait']>([
    ['its campaign, once listed', list, 'winter', false, winter],
    ['its campaign, even while a reload runs', list, 'winter', true, winter],
    ['nothing for a push that names no campaign', list, null, true, null],
    ['a wait while the list is still loading', [], 'winter', true, 'wait'],
    ['nothing for a campaign that is gone', list, 'autumn', false, null],
  ])('%s', (_name, campaigns, campaignId, loading, expected) => {
    expect(storyForPushTap(campaigns, campaignId, loading)).toBe(expected);
  });
});
