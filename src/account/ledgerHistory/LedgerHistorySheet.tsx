import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { OrderHistory } from '../../ordering/OrderHistory';
import { Choice } from '../../ui/Choice';

import { BusyIndicator } from '../../ui/BusyIndicator';
import { Button } from '../../ui/Button';
import { Sheet } from '../../ui/Sheet';
import { colors, fontSizes, radii, space } from '../../ui/theme';
import { historyRowStyles as rowStyles } from '../../ui/historyRowStyles';
import type { HistoryRow } from './historyRow';
import type { LedgerHistory } from './useLedgerHistory';

export const HISTORY_TITLE = 'Sipariş Geçmişi';
export const HISTORY_EMPTY = 'Henüz bir hareket yok';
export const HISTORY_FAILED = 'Dalo Lira geçmişi yüklenemedi. Lütfen tekrar deneyin.';
export const HISTORY_LIST_NAME = 'Dalo Lira hareketleri';
export const HISTORY_MORE_FAILED = 'Devamı yüklenemedi. Lütfen tekrar deneyin.';

type Props = { visible: boolean; onClose: () => void; history: LedgerHistory };

function Row({ row }: { row: HistoryRow }) {
  return (
    <View style={rowStyles.row} role="listitem" testID={`history-row-${row.id}`}>
      <View style={rowStyles.rowHead}>
        <Text style={rowStyles.title}>{row.title}</Text>
        <Text style={rowStyles.time}>{row.time}</Text>
      </View>
      {row.details.map((detail, index) => (
        <Text key={index} style={rowStyles.detail}>
          {detail}
        </Text>
      ))}
      {row.balance ? <Text style={styles.balance}>{row.balance}</Text> : null}
    </View>
  );
}

/** The member's Dalo Lira movements, newest first, a page at a time. */
export function LedgerHistorySheet({ visible, onClose, history }: Props) {
  const [part, setPart] = useState<'orders' | 'ledger'>('ledger');
  let body;
  if (history.loading) {
    body = <BusyIndicator testID="history-loading" size="large" color={colors.accent} style={styles.state} />;
  } else if (history.failed) {
    body = (
      <View style={styles.state} role="alert">
        <Text style={styles.message}>{HISTORY_FAILED}</Text>
        <Button title="Tekrar Dene" onPress={history.retry} testID="history-retry" />
      </View>
    );
  } else if (history.rows.length === 0) {
    body = (
      <Text style={[styles.message, styles.state]} testID="history-empty">
        {HISTORY_EMPTY}
      </Text>
    );
  } else {
    body = (
      <View>
        <View testID="history-list" role="list" aria-label={HISTORY_LIST_NAME}>
          {history.rows.map((row) => (
            <Row key={row.id} row={row} />
          ))}
        </View>
        {history.moreFailed ? (
          <Text style={[styles.message, styles.moreFailed]} role="alert">
            {HISTORY_MORE_FAILED}
          </Text>
        ) : null}
        {history.hasMore ? (
          <Button
            title="Daha Fazla Göster"
            variant="secondary"
            busy={history.loadingMore}
            onPress={history.loadMore}
            style={styles.more}
            testID="history-more"
          />
        ) : null}
      </View>
    );
  }
  return (
    <Sheet visible={visible} title={HISTORY_TITLE} onClose={onClose} testID="history-sheet">
      <View role="radiogroup" aria-label="Geçmiş" style={styles.tabs}>
        {(
          [
            ['ledger', 'Dalo Lira'],
            ['orders', 'Siparişler'],
          ] as const
        ).map(([key, label]) => (
          <Choice
            key={key}
            role="radio"
            checked={part === key}
            onPress={() => setPart(key)}
            testID={`history-tab-${key}`}
            style={[styles.tab, part === key && styles.tabChosen]}
          >
            <Text style={[styles.tabText, part === key && styles.tabTextChosen]}>{label}</Text>
          </Choice>
        ))}
      </View>
      {part === 'orders' ? <OrderHistory active={visible} /> : body}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', gap: space.sm, marginBottom: space.md },
  tab: { flex: 1, borderWidth: 1, borderColor: colors.accent, borderRadius: radii.md, paddingVertical: space.sm },
  tabChosen: { backgroundColor: colors.accent },
  tabText: { textAlign: 'center', fontSize: fontSizes.body, color: colors.text, fontWeight: '600' },
  tabTextChosen: { color: colors.onAccent },
  state: { alignItems: 'center', gap: space.lg, paddingVertical: space.xxl },
  message: { fontSize: fontSizes.field, color: colors.text, textAlign: 'center', lineHeight: 21 },
  balance: { fontSize: fontSizes.body, fontWeight: '700', color: colors.text, marginTop: space.xs },
  moreFailed: { marginVertical: space.md },
  more: { marginTop: space.sm },
});
