import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Dimensions, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../account/AuthProvider';
import { OpenOrders } from '../ordering/orderingOverlays';
import { showAlert } from '../platform/alerts';
import { applicantOf } from '../programme/mysteryShopper/mysteryShopperForm';
import { useMysteryShopperForm } from '../programme/mysteryShopper/useMysteryShopperForm';
import { PullToRefresh } from '../ui/PullToRefresh';
import { colors } from '../ui/theme';
import { ScreenReaderText } from '../ui/ScreenReaderText';
import { TAB_BAR_ROOM } from '../ui/tabBarMetrics';
import { useScreenFocus, type FocusEvents } from '../ui/useScreenFocus';
import { ActionButtons } from './ActionButtons';
import { GuestCard } from './GuestCard';
import { SIGN_IN_REQUIRED_TITLE, type HomeAction, type HomeActionKey } from './homeActions';
import { homeMetrics } from './homeMetrics';
import { JobApplicationSheet, MysteryShopperSheet, QrModal, ReviewSheet, StoryViewer } from './homeOverlays';
import { useJobApplicationForm } from './jobApplication/useJobApplicationForm';
import { LogoHeader } from './LogoHeader';
import { FULL_HEADER_HEIGHT, headerRanges } from './logoHeader';
import { LoyaltyCard } from './LoyaltyCard';
import { runRefresh } from './refresh';
import { useReviewForm } from './review/useReviewForm';
import { StoryStrip } from './StoryStrip';
import { useCampaignStories } from './useCampaignStories';
import { useHostedForms } from './useHostedForms';

const END_SPACE = 100;

/** The tab navigator's handle, to follow the member's open orders only while the tab is shown. */
type HomeScreenProps = { navigation?: FocusEvents };

export function HomeScreen({ navigation }: HomeScreenProps) {
  const { user, userProfile, refreshMember } = useAuth();
  const focused = useScreenFocus(navigation);
  const [orderLookup, setOrderLookup] = useState(0);
  const insets = useSafeAreaInsets();
  // Read once: the sizes derive from the width at start-up.
  const [windowWidth] = useState(() => Dimensions.get('window').width);
  const ranges = useMemo(() => headerRanges(windowWidth, homeMetrics.collapsedHeaderHeight), [windowWidth]);
  const stories = useCampaignStories();
  const memberUid = user?.uid ?? null;
  const forms = useHostedForms(memberUid);
  // The forms' entries live as long as this screen and its member: hiding a sheet keeps them.
  const jobApplication = useJobApplicationForm(memberUid, forms.closeJobApplication);
  const review = useReviewForm(user, forms.closeReview);
  const applicant = useMemo(() => applicantOf(user, userProfile), [user, userProfile]);
  const mysteryShopper = useMysteryShopperForm(memberUid, applicant, forms.closeMysteryShopperApplication);
  const [refreshing, setRefreshing] = useState(false);
  const [isQrModalVisible, setQrModalVisible] = useState(false);
  // Stable, like the other props of the header, card and strip: those are memoised, so that typing
  // in a form (whose entries live here) redraws none of them.
  const showQr = useCallback(() => setQrModalVisible(true), []);

  const [scrollOffset] = useState(() => new Animated.Value(0));
  const [layoutOffset] = useState(() => new Animated.Value(0));
  const handleScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollOffset } } }], {
        useNativeDriver: homeMetrics.useNativeDriver,
        listener: (event: { nativeEvent: { contentOffset: { y: number } } }) =>
          layoutOffset.setValue(event.nativeEvent.contentOffset.y),
      }),
    [scrollOffset, layoutOffset],
  );

  const { fetchCampaigns } = stories;
  useEffect(() => {
    void fetchCampaigns();
  }, [fetchCampaigns]);
  // A pull reloads the campaigns, the member's record (the till changes the balance) and open orders.
  const reload = useCallback(async () => {
    setOrderLookup((count) => count + 1);
    await Promise.all([fetchCampaigns(), refreshMember()]);
  }, [fetchCampaigns, refreshMember]);

  const openForm: Record<HomeActionKey, () => void> = {
    jobApplication: forms.onOpenJobApplication,
    mysteryShopper: forms.onOpenMysteryShopperApplication,
    review: forms.onOpenReview,
  };
  // The forms need a signed-in user, not the profile.
  const handleActionPress = (action: HomeAction) => {
    if (user) openForm[action.key]();
    else showAlert(SIGN_IN_REQUIRED_TITLE, action.signInMessage, [{ text: 'Tamam' }]);
  };

  // On Android the screen runs under the status bar and only the header is pushed below it.
  const statusBarShift = homeMetrics.insideSafeArea ? 0 : insets.top;

  return (
    <View style={[styles.screen, { paddingTop: homeMetrics.insideSafeArea ? insets.top : 0 }]}>
      <Animated.ScrollView
        testID="home-scroll"
        onScroll={handleScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{
          paddingTop: FULL_HEADER_HEIGHT + statusBarShift,
          paddingBottom: END_SPACE + TAB_BAR_ROOM,
        }}
        refreshControl={
          <PullToRefresh
            refreshing={refreshing}
            onRefresh={() => runRefresh(reload, setRefreshing)}
            colors={[colors.accent]}
            tintColor={colors.accent}
            title="Yenileniyor..."
            titleColor={colors.text}
            progressViewOffset={FULL_HEADER_HEIGHT + statusBarShift}
          />
        }
      >
        <ScreenReaderText role="heading" text="Ana Sayfa" />
        {user && userProfile ? <LoyaltyCard profile={userProfile} onShowQr={showQr} /> : <GuestCard />}
        {user ? <OpenOrders memberUid={user.uid} active={focused} lookup={orderLookup} /> : null}
        <StoryStrip
          campaigns={stories.campaigns}
          loading={stories.campaignsLoading}
          windowWidth={windowWidth}
          onStoryPress={stories.handleStoryPress}
        />
        <ActionButtons onPress={handleActionPress} />
      </Animated.ScrollView>

      <LogoHeader
        ranges={ranges}
        windowWidth={windowWidth}
        top={statusBarShift}
        scrollOffset={scrollOffset}
        layoutOffset={layoutOffset}
      />

      <JobApplicationSheet
        visible={forms.isJobModalVisible}
        onClose={forms.closeJobApplication}
        application={jobApplication}
      />
      <ReviewSheet visible={forms.isReviewModalVisible} onClose={forms.closeReview} review={review} />
      <StoryViewer
        visible={stories.isStoryViewerVisible}
        campaigns={stories.campaigns}
        selectedCampaign={stories.selectedCampaign}
        currentIndex={stories.currentStoryIndex}
        onChangeIndex={stories.setCurrentStoryIndex}
        onClose={stories.closeStoryViewer}
      />
      <QrModal visible={isQrModalVisible} user={user} profile={userProfile} onClose={() => setQrModalVisible(false)} />
      <MysteryShopperSheet
        visible={forms.isMysteryShopperModalVisible}
        onClose={forms.closeMysteryShopperApplication}
        application={mysteryShopper}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
