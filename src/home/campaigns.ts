import { COLLECTIONS } from '../../common/collections';
import { decodeCampaign, type Campaign } from '../../common/documents/campaign';
import { getCollection } from '../backend/gateway';

/** All campaigns, in the order the backend returns them. */
export async function readCampaigns(): Promise<Campaign[]> {
  const documents = await getCollection(COLLECTIONS.campaigns);
  return documents.map(decodeCampaign);
}

/** The picture addresses to fetch ahead. */
export function campaignImageUrls(campaigns: readonly Campaign[]): string[] {
  return campaigns.flatMap((campaign) => (campaign.imageUrl ? [campaign.imageUrl] : []));
}
