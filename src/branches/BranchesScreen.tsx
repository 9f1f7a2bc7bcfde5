import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BusyIndicator } from '../ui/BusyIndicator';
import { getSettings } from '../backend/settings';
import { colors, fontSizes, space } from '../ui/theme';
import { TAB_BAR_ROOM } from '../ui/tabBarMetrics';
import type { Branch } from '../../common/documents/branch';
import { useLoad } from '../lib/useLoad';
import { fetchBranches } from './branch';
import { BranchCard } from './BranchCard';
import { buildMapsUrl, callBranch, openMaps } from './branchLinks';

/** The "Şubeler" tab: read once when first shown; no refresh, no retry. */
export function BranchesScreen() {
  const insets = useSafeAreaInsets();
  // A failed read gives an empty list (fetchBranches logs it).
  const loaded = useLoad(fetchBranches);

  if (loaded.status !== 'ready') {
    return (
      <View style={styles.loading}>
        <BusyIndicator size="large" color={colors.accent} testID="branches-loading" />
      </View>
    );
  }

  const { mapsBaseUrl } = getSettings();
  const handleAddressPress = (branch: Branch) => openMaps(mapsBaseUrl, branch);

  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 16, paddingBottom: TAB_BAR_ROOM + 16 }]}
      data={loaded.value}
      keyExtractor={(branch) => branch.id}
      ListHeaderComponent={
        <Text role="heading" style={styles.title}>
          Şubeler
        </Text>
      }
      renderItem={({ item }) => (
        <BranchCard
          branch={item}
          mapsUrl={buildMapsUrl(mapsBaseUrl, item.location, item.name)}
          onAddressPress={handleAddressPress}
          onCallPress={callBranch}
        />
      )}
      testID="branches-list"
    />
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  list: { flex: 1, backgroundColor: colors.surface },
  content: { paddingHorizontal: space.page },
  title: { fontSize: fontSizes.screenTitle, fontWeight: '700', color: colors.text, marginBottom: space.lg },
});
