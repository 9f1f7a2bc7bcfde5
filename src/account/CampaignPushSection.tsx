/*
 * Draws a card with a consent switch and, below it, the campaign pushes already sent. The state
 * lives in the hook: it supplies the consent, the list and the failure and saving flags, and the
 * switch hands its new value straight back to it. The component keeps no copy, so a flip of the
 * switch shows only once the hook reports the new consent.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { colors, fontSizes, radii, space } from '../ui/theme';
import { Glyph } from '../ui/Glyph';
import { useCampaignPushes } from './useCampaignPushes';

/** "Kampanya bildirimleri": the member's consent to campaign pushes, and the latest ones sent. */
export function CampaignPushSection({ uid }: { uid: string }) {
  // A consent of null draws the switch off and locks it, false draws it off but operable, true
  // draws it on. readFailed changes only the note; the lock comes from consent and saving.
  const { consent, sent, readFailed, saving, setConsent } = useCampaignPushes(uid);
  // An empty list leaves out the whole history block, heading included. The pushId is the list
  // key, so it has to be unique within sent. A missing or empty body or sentAt drops its line, and
  // sentAt is printed as it arrives, with no date formatting here.
  return (
    <View style={styles.section} testID="campaign-pushes">
      <View style={styles.row}>
        <Glyph name="email-outline" size={24} color={colors.text} />
        <View style={styles.texts}>
          <Text style={styles.label}>Kampanya bildirimleri</Text>
          <Text style={styles.note}>
            {readFailed
              ? 'Bildirim tercihiniz okunamadı. Profil sekmesini yenileyin.'
              : 'Kampanya ve fırsatlardan haberdar olun. Sipariş bildirimleri bu ayardan bağımsızdır.'}
          </Text>
        </View>
        <Switch
          value={consent === true}
          onValueChange={setConsent}
          disabled={consent === null || saving}
          trackColor={{ true: colors.accent, false: colors.border }}
          thumbColor={colors.surface}
          accessibilityLabel="Kampanya bildirimleri"
          testID="campaign-push-switch"
        />
      </View>
      {sent.length > 0 ? (
        <View testID="push-history">
          <Text style={styles.heading}>Son kampanya bildirimleri</Text>
          {sent.map((push) => (
            <View key={push.pushId} style={styles.item}>
              <Text style={styles.itemTitle}>{push.title}</Text>
              {push.body ? <Text style={styles.itemBody}>{push.body}</Text> : null}
              {push.sentAt ? <Text style={styles.note}>{push.sentAt}</Text> : null}
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The section clips its children to the rounded corners, and the heading's top border is what
 * separates the history from the switch row.
 */
const styles = StyleSheet.create({
  section: {
    marginHorizontal: space.page,
    marginBottom: space.xl,
    borderRadius: radii.lg,
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: space.lg, paddingHorizontal: space.xl },
  texts: { flex: 1 },
  label: { fontSize: fontSizes.button, color: colors.text },
  note: { fontSize: fontSizes.caption, color: colors.muted, marginTop: space.xs },
  heading: {
    fontSize: fontSizes.body,
    fontWeight: '600',
    color: colors.text,
    paddingHorizontal: space.xl,
    paddingTop: space.md,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
  },
  item: { paddingHorizontal: space.xl, paddingVertical: space.md, borderBottomWidth: 1, borderBottomColor: colors.divider },
  itemTitle: { fontSize: fontSizes.body, fontWeight: '600', color: colors.text },
  itemBody: { fontSize: fontSizes.body, color: colors.text, marginTop: space.xs },
});
