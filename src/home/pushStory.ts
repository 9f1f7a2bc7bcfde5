import type { Campaign } from '../../common/documents/campaign';

/**
 * What a tapped campaign push opens on the home tab: its story once the list is loaded, nothing
 * when it names none or the campaign is gone, or 'wait' while the list is still loading.
 */
export function storyForPushTap(
  campaigns: readonly Campaign[],
  campaignId: string | null,
  loading: boolean,
): Campaign | null | 'wait' {
  if (campaignId === null) return null;
  const campaign = campaigns.find((item) => item.id === campaignId);
  if (campaign) return campaign;
  return loading ? 'wait' : null;
}
