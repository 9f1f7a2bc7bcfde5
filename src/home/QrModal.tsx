import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { BackendUser } from '../backend/gateway';
import type { UserProfile } from '../account/userProfile';
import { colors, fontSizes, radii, space } from '../ui/theme';
import { Glyph } from '../ui/Glyph';
import { Button } from '../ui/Button';
import { useEscapeKey } from '../platform/escapeKey';
import { QrSymbol } from './QrSymbol';
import { useBalanceFollow } from './useBalanceFollow';

const QR_SIZE = 200;
const QR_TITLE = 'QR Kod ile Ödeme';
export const FOLLOW_STOPPED = 'Bakiyeniz artık otomatik güncellenmiyor. Güncel bakiyeyi görmek için yenileyin.';

type Props = {
  visible: boolean;
  user: BackendUser | null;
  profile: UserProfile | null;
  onClose: () => void;
};

/**
 * The member's identifier as a QR code for the till, drawn on the phone from the uid alone;
 * while it is open it follows the balance and tells what the till booked.
 */
export function QrModal({ visible, user, profile, onClose }: Props) {
  const email = typeof profile?.email === 'string' ? profile.email : null;
  const { change: balanceChange, stopped, followAgain } = useBalanceFollow(visible);
  // From the first frame of the fade, not only once it has ended (see Sheet).
  useEscapeKey(visible, onClose);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} aria-label={QR_TITLE}>
      <View style={styles.backdrop}>
        <View testID="qr-modal" style={styles.dialog}>
          <View style={styles.titleRow}>
            <Text style={styles.title} role="heading">
              {QR_TITLE}
            </Text>
            <Pressable testID="qr-modal-close" role="button" accessibilityLabel="Kapat" hitSlop={10} onPress={onClose}>
              <Glyph name="close" size={24} color={colors.text} />
            </Pressable>
          </View>
          <View style={styles.frame} testID="qr-frame">
            {user ? (
              <View testID="member-qr" style={styles.code} role="img" aria-label="Üye QR kodu">
                <QrSymbol value={user.uid} size={QR_SIZE} color={colors.text} backgroundColor={colors.surface} />
              </View>
            ) : (
              <View style={styles.signedOut}>
                <Glyph name="qrcode" size={150} color={colors.text} />
                <Text style={styles.signedOutText}>QR Kod</Text>
              </View>
            )}
          </View>
          <Text style={styles.hint}>
            Kasada QR kodu okutarak kimliğinizi doğrulayabilir ve Dalo Lira&apos;larınızı kullanabilirsiniz.
          </Text>
          {email !== null && <Text style={styles.email}>{email}</Text>}
          {/* Always drawn, so that screen readers announce the message when it appears. */}
          <View
            testID="qr-balance-change"
            role="status"
            aria-live="polite"
            accessibilityLiveRegion="polite"
            style={balanceChange ? styles.change : null}
          >
            {balanceChange ? (
              <>
                {balanceChange.message !== null ? (
                  <Text style={styles.changeMessage}>{balanceChange.message}</Text>
                ) : null}
                <Text style={styles.changeBalance}>{balanceChange.balance}</Text>
              </>
            ) : null}
          </View>
          {user && stopped ? (
            <View testID="qr-follow-stopped" style={styles.stopped}>
              <Text style={styles.stoppedText}>{FOLLOW_STOPPED}</Text>
              <Button title="Yenile" variant="secondary" compact onPress={followAgain} testID="qr-follow-refresh" />
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.overlay, alignItems: 'center', justifyContent: 'center' },
  dialog: {
    width: '85%',
    backgroundColor: colors.surface,
    borderRadius: radii.sheet,
    padding: space.xl,
    alignItems: 'center',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch' },
  title: { fontSize: fontSizes.title, fontWeight: '700', color: colors.text },
  frame: { width: 230, height: 230, alignItems: 'center', justifyContent: 'center', marginVertical: space.lg },
  code: { width: QR_SIZE, height: QR_SIZE, backgroundColor: colors.surface },
  signedOut: { alignItems: 'center' },
  signedOutText: { fontSize: fontSizes.body, color: colors.text },
  hint: { textAlign: 'center', fontSize: fontSizes.body, color: colors.text, lineHeight: 20 },
  change: {
    marginTop: space.lg,
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: colors.tint,
    borderRadius: radii.md,
    paddingVertical: space.md,
    paddingHorizontal: space.lg,
  },
  changeMessage: { fontSize: fontSizes.field, fontWeight: '700', color: colors.text, textAlign: 'center' },
  changeBalance: { marginTop: space.xs, fontSize: fontSizes.body, color: colors.text, textAlign: 'center' },
  stopped: { marginTop: space.md, alignItems: 'center' },
  stoppedText: { fontSize: fontSizes.body, color: colors.text, textAlign: 'center' },
  email: {
    marginTop: space.md,
    textAlign: 'center',
    fontSize: fontSizes.field,
    fontWeight: '700',
    color: colors.accent,
  },
});
