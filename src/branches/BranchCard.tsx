import { StyleSheet, Text, View } from 'react-native';

import { AddressLink } from '../ui/AddressLink';
import { Button } from '../ui/Button';
import { cardSurface, colors, fontSizes, radii, space } from '../ui/theme';
import { Glyph } from '../ui/Glyph';
import { Picture } from '../ui/Picture';
import type { Branch } from '../../common/documents/branch';
import { hasPhone } from './branchLinks';

type Props = {
  branch: Branch;
  /** The map link of the address, or null for a branch without a known position. */
  mapsUrl: string | null;
  onAddressPress: (branch: Branch) => void;
  onCallPress: (branch: Branch) => void;
};

export const BRANCH_PICTURE_HEIGHT = 200;

export function BranchCard({ branch, mapsUrl, onAddressPress, onCallPress }: Props) {
  return (
    <View style={styles.card} testID={`branch-card-${branch.id}`}>
      {/* Without a picture the area keeps its height, so every card has the same shape. */}
      <View style={styles.picture} testID={`branch-picture-${branch.id}`}>
        {branch.imageUrl ? (
          <Picture source={{ uri: branch.imageUrl }} style={StyleSheet.absoluteFill} fit="cover" alt={branch.name} />
        ) : null}
      </View>
      <View style={styles.body}>
        <Text style={styles.name} testID={`branch-name-${branch.id}`}>
          {branch.name}
        </Text>
        <View style={styles.row}>
          <Glyph name="map-marker" size={18} color={colors.accent} />
          <AddressLink
            url={mapsUrl}
            style={[styles.rowText, mapsUrl ? styles.address : null]}
            onPress={() => onAddressPress(branch)}
            testID={`branch-address-${branch.id}`}
          >
            {branch.address}
          </AddressLink>
        </View>
        <View style={styles.row}>
          <Glyph name="clock-outline" size={18} color={colors.accent} />
          <Text style={styles.rowText}>{branch.workingHours}</Text>
        </View>
        {hasPhone(branch.phone) ? (
          <Button
            title="Ara"
            icon="phone"
            compact
            onPress={() => onCallPress(branch)}
            style={styles.callButton}
            testID={`branch-call-${branch.id}`}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  callButton: { marginTop: space.xs },
  card: {
    ...cardSurface,
    borderRadius: radii.lg,
    marginBottom: space.lg,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: BRANCH_PICTURE_HEIGHT, backgroundColor: colors.background },
  body: { padding: space.lg, gap: 8 },
  name: { fontSize: fontSizes.title, fontWeight: '700', color: colors.text },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  rowText: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  // Only an address that leads to a map looks like a link.
  address: { textDecorationLine: 'underline' },
});
