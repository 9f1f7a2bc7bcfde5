import { useCallback, useState } from 'react';

import { useResetOnChange } from '../lib/useResetOnChange';

/**
 * Visibility of the forms the home tab hosts; each sheet closes itself through its `close…`,
 * and all close when the signed-in member changes.
 */
export function useHostedForms(memberUid: string | null) {
  const [isJobModalVisible, setJobModalVisible] = useState(false);
  const [isMysteryShopperModalVisible, setMysteryShopperModalVisible] = useState(false);
  const [isReviewModalVisible, setReviewModalVisible] = useState(false);

  useResetOnChange(memberUid, () => {
    setJobModalVisible(false);
    setMysteryShopperModalVisible(false);
    setReviewModalVisible(false);
  });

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
