import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '../account/AuthProvider';
import { prepareBackend } from '../backend/gateway';
import { settingsProblem } from '../backend/settings';
import { startNotifications } from '../backend/startNotifications';
import { keepFocusOnPage } from '../platform/screenFocus';
import { CartProvider } from '../ordering/CartProvider';
import { onPushTap } from '../lib/pushTaps';
import { AlertHost } from '../platform/alerts';
import { colors, fontSizes, space } from '../ui/theme';
import { initialSafeArea } from './initialSafeArea';
import { RootErrorBoundary } from './RootErrorBoundary';
import { TabNavigator, type TabParamList } from './TabNavigator';

const navigation = createNavigationContainerRef<TabParamList>();

// A tapped push about a campaign, or about nothing in particular, shows the home tab; the home
// tab then opens the campaign's story.
let stopShowingHome: (() => void) | null = null;
function showHomeForPushTaps() {
  stopShowingHome?.();
  stopShowingHome = onPushTap((route) => {
    if (route.kind === 'order') return false;
    navigation.navigate('Anasayfa');
    return route.kind === 'home';
  });
}

function SettingsProblemScreen({ message }: { message: string }) {
  return (
    <View style={styles.problem}>
      <Text style={styles.problemTitle}>Uygulama başlatılamadı</Text>
      <Text style={styles.problemText}>{message}</Text>
    </View>
  );
}

/** The stores around the navigation; starts the notification sequence once, in the background. */
export function AppRoot() {
  useEffect(() => {
    void startNotifications().catch(() => undefined);
  }, []);
  // In the browser, focus whose control went away goes to a heading, not to the bare page.
  useEffect(() => keepFocusOnPage(), []);
  return (
    <AuthProvider>
      <CartProvider>
        <SafeAreaProvider initialMetrics={initialSafeArea}>
          <RootErrorBoundary>
            <NavigationContainer ref={navigation} onReady={showHomeForPushTaps}>
              <TabNavigator />
            </NavigationContainer>
          </RootErrorBoundary>
          <AlertHost />
        </SafeAreaProvider>
      </CartProvider>
    </AuthProvider>
  );
}

export default function App() {
  const problem = settingsProblem();
  // The backend handles are made right after the first frame, which does not need them (in a
  // browser the SDK is fetched then); every gateway operation makes them itself if it comes first.
  useEffect(() => {
    if (!problem) prepareBackend().catch(() => undefined);
  }, [problem]);
  return problem ? <SettingsProblemScreen message={problem.message} /> : <AppRoot />;
}

const styles = StyleSheet.create({
  problem: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xxl,
    backgroundColor: colors.surface,
  },
  problemTitle: { fontSize: fontSizes.title, fontWeight: '700', color: colors.text, marginBottom: space.sm },
  problemText: { fontSize: fontSizes.body, color: colors.text, textAlign: 'center' },
});
