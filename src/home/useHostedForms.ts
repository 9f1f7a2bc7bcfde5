import { useCallback, useState } from 'react';

/** Visibility of the forms the home tab hosts; each sheet closes itself through its `close…`. */
export function useHostedForms() {
  const [isJobModalVisible, setJobModalVisible] = useState(false);
  const [isMysteryShopperModalVisible, setMysteryShopperModalVisible] = useState(false);
  const [isReviewModalVisible, setReviewModalVisible] = useState(false);

  return {
    isJobModalVisible,
    onOpenJobApplication: useCallback(() => setJobModalVisible(true), []),
    closeJobApplication: useCallback(() => setJobModalVisible(false), []),
    isMysteryShopperModalVisible,
    onOpenMysteryShopperApplication: useCallback(() => setMysteryShopperModalVisible(true), []),
    closeMysteryShopperApplication: useCallback(() => setMysteryShopperModalVisible(false), []),
    isReviewModalVisible,
    onOpenReview: useCallback(() => setReviewModalVisible(true), []),
    closeReview: useCallback(() => setReviewModalVisible(false), []),
  };
}

export type HostedForms = ReturnType<typeof useHostedForms>;
