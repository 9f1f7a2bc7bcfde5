import { useCallback, useEffect, useState } from 'react';

import { showAlert } from '../platform/alerts';
import { prefetchImages } from '../platform/imageCache';
import { logError } from '../platform/log';
import { useLatest } from '../lib/useLatest';
import type { Campaign } from '../../common/documents/campaign';
import { onPushTap } from '../lib/pushTaps';
import { campaignImageUrls, readCampaigns } from './campaigns';
import { storyForPushTap } from './pushStory';
import { storyIndexOf } from './storyNavigation';

/**
 * The campaign list and the story viewer's state. Loads may overlap (first load and a
 * pull-to-refresh): the one started last decides the list and ends the loading, so an older
 * answer arriving late never replaces a newer one.
 */
export function useCampaignStories() {
  const [campaigns, setCampaigns] = useState<Campaign[]>([]);
  const [campaignsLoading, setCampaignsLoading] = useState(true);
  const [selectedCampaign, setSelectedCampaign] = useState<Campaign | null>(null);
  const [currentStoryIndex, setCurrentStoryIndex] = useState(0);
  const [isStoryViewerVisible, setStoryViewerVisible] = useState(false);

  const { run } = useLatest();
  /** Reports a failed read itself and completes normally; the list keeps its contents. */
  const fetchCampaigns = useCallback(async () => {
    setCampaignsLoading(true);
    const outcome = await run(readCampaigns);
    if (outcome.kind === 'stale') return;
    if (outcome.kind === 'value') setCampaigns(outcome.value);
    else {
      logError('Kampanyalar yüklenirken hata:', outcome.error);
      showAlert('Hata', 'Kampanyalar yüklenirken bir hata oluştu.');
    }
    setCampaignsLoading(false);
  }, [run]);

  useEffect(() => {
    const urls = campaignImageUrls(campaigns);
    // A failed prefetch only means the picture loads when shown.
    if (urls.length > 0) prefetchImages(urls).catch(() => undefined);
  }, [campaigns]);

  const handleStoryPress = useCallback(
    (campaign: Campaign) => {
      setCurrentStoryIndex(storyIndexOf(campaigns, campaign.id));
      setSelectedCampaign(campaign);
      setStoryViewerVisible(true);
    },
    [campaigns],
  );

  // A tapped campaign push opens its story, once the campaigns are read.
  useEffect(
    () =>
      onPushTap((route) => {
        if (route.kind !== 'campaign') return false;
        const story = storyForPushTap(campaigns, route.campaignId, campaignsLoading);
        if (story === 'wait') return false;
        if (story) handleStoryPress(story);
        return true;
      }),
    [campaigns, campaignsLoading, handleStoryPress],
  );

  const closeStoryViewer = useCallback(() => {
    setStoryViewerVisible(false);
    setCurrentStoryIndex(0);
  }, []);

  return {
    campaigns,
    campaignsLoading,
    fetchCampaigns,
    selectedCampaign,
    currentStoryIndex,
    setCurrentStoryIndex,
    isStoryViewerVisible,
    handleStoryPress,
    closeStoryViewer,
  };
}
