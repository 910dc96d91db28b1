import { memo, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useScanLogState, type ScanLogEntry } from '../barcode/log/scanLog';
import {
  filterLog,
  NO_FILTER,
  OUTCOME_WORDS,
  outcomeOf,
  shiftSummary,
  type ScanFilter,
} from '../barcode/log/scanLogView';
import { countsText, NO_COUNTS, VERDICT_LABELS } from '../barcode/feedback/verdictLabels';

import { colors } from '../kit/theme/colors';
import { Icon } from '../kit/ui/icons';
import { ScreenFrame } from '../kit/ui/ScreenFrame';
import { clockTime, SERVER_TEXT_MAX, serverCode, serverText } from '../kit/text/shownText';
import { fontSizes } from '../kit/theme/sizes';
import { Text } from '../kit/ui/Text';

import { ScanLogFilters, ScanLogSummary, ScanLogTools } from './ScanLogParts';

/** The outcome's sign and colour: a waiting code as one not sent, in its own word. */
const lookOf = (entry: ScanLogEntry) => VERDICT_LABELS[entry.verdict.kind];

/** One scan; drawn again only when its entry changes (a filter keeps the rows that stay). */
const ScanRow = memo(function ScanRow({ item }: { item: ScanLogEntry }) {
  const look = lookOf(item);
  const word = OUTCOME_WORDS[outcomeOf(item.verdict)];
  const time = clockTime(item.at);
  const code = serverCode(item.barcode, SERVER_TEXT_MAX);
  return (
    <View
      style={styles.row}
      testID="scan-log-row"
      accessible
      accessibilityLabel={`${time}, ${item.place}, ${code}, ${word}: ${serverText(item.verdict.text)}`}
    >
      <Icon name={look.icon} size={24} color={look.colour} />
      <View style={styles.rowText}>
        <Text style={styles.code} selectable>
          {code}
        </Text>
        <Text style={styles.verdict}>{serverText(item.verdict.text)}</Text>
        {item.counted !== undefined ? (
          <Text style={styles.verdict}>{`→ ${serverText(item.counted)}`}</Text>
        ) : null}
        <Text style={styles.meta}>
          <Text style={[styles.kind, { color: look.colour }]}>{word}</Text>
          {` · ${time} · ${item.place}`}
        </Text>
      </View>
    </View>
  );
});

const renderRow: ListRenderItem<ScanLogEntry> = ({ item }) => <ScanRow item={item} />;

/** "Okutma Geçmişi": the account's scans, newest first, with the shift's summary, filters and export. */
export function ScanLogPage() {
  const { entries: log, read } = useScanLogState();
  const [filter, setFilter] = useState<ScanFilter>(NO_FILTER);
  const filtered = useMemo(() => filterLog(log, filter), [log, filter]);
  // the entries themselves, newest first; each row's key is its place in the whole log
  const rows = useMemo(() => [...filtered.entries].reverse(), [filtered]);
  const keyOf = useMemo(() => {
    const keys = new Map(log.map((entry, at) => [entry, String(at)]));
    return (entry: ScanLogEntry) => keys.get(entry) ?? '';
  }, [log]);
  const summary = useMemo(() => shiftSummary(log), [log]);
  const counts = useMemo(() => {
    const counted = { ...NO_COUNTS };
    for (const entry of log) counted[entry.verdict.kind] += 1;
    return counted;
  }, [log]);
  return (
    <ScreenFrame title="Okutma Geçmişi" back>
      <FlatList
        // a long log scrolls: by keyboard too, once it has the focus
        focusable
        data={rows}
        // a filter brings a new list of up to 5,000: a screen's rows first, a few screens ahead
        initialNumToRender={10}
        windowSize={5}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ItemSeparatorComponent={Divider}
        ListHeaderComponent={
          <View>
            <Text style={styles.counts} testID="scan-log-counts">
              {`${log.length} okutma · ${countsText(counts)}`}
            </Text>
            <ScanLogSummary summary={summary} />
            <ScanLogFilters filter={filter} onFilter={setFilter} counts={filtered} />
            <ScanLogTools entries={filtered.entries} empty={log.length === 0} />
          </View>
        }
        ListEmptyComponent={
          read ? (
            <Text style={styles.empty}>
              {log.length === 0 ? 'Henüz okutma yok.' : 'Bu süzgece uyan okutma yok.'}
            </Text>
          ) : null
        }
      />
    </ScreenFrame>
  );
}

const Divider = () => <View style={styles.divider} />;

const styles = StyleSheet.create({
  counts: {
    fontSize: fontSizes.base,
    fontWeight: '700',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, padding: 16 },
  rowText: { flex: 1 },
  code: { fontSize: fontSizes.base, fontWeight: '700' },
  verdict: { fontSize: fontSizes.md },
  meta: { fontSize: fontSizes.sm, color: colors.muted },
  kind: { fontWeight: '700' },
  divider: { height: 1, backgroundColor: colors.divider },
  empty: { padding: 16, fontSize: fontSizes.base, color: colors.muted },
});
