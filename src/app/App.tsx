import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '../account/AuthProvider';
import { prepareBackend } from '../backend/gateway';
import { settingsProblem } from '../backend/settings';
import { startNotifications } from '../backend/startNotifications';
import { keepFocusOnPage } from '../platform/screenFocus';
import { CartProvider } from '../ordering/CartProvider';
import { AlertHost } from '../platform/alerts';
import { colors, fontSizes, space } from '../ui/theme';
import { initialSafeArea } from './initialSafeArea';
import { RootErrorBoundary } from './RootErrorBoundary';
import { TabNavigator } from './TabNavigator';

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
            <NavigationContainer>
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
