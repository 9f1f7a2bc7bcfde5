import { decodeCampaign } from '../../common/documents/campaign';
import { campaignImageUrls } from './campaigns';

describe('campaignImageUrls', () => {
  it('lists the pictures of the campaigns that have one, in order', () => {
    const campaigns = [
      decodeCampaign({ id: 'a', fields: { imageUrl: 'http://x/1.png' } }),
      decodeCampaign({ id: 'b', fields: {} }),
      decodeCampaign({ id: 'c', fields: { imageUrl: 'http://x/3.png' } }),
    ];
    expect(campaignImageUrls(campaigns)).toEqual(['http://x/1.png', 'http://x/3.png']);
  });
});
