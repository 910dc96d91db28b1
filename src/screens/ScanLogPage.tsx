import { useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useScanLog, type ScanLogEntry } from '../barcode/sending/scanLog';
import { countsText, NO_COUNTS, VERDICT_LABELS } from '../barcode/feedback/verdictLabels';

import { colors } from '../kit/theme/colors';
import { Icon } from '../kit/ui/icons';
import { ScreenFrame } from '../kit/ui/ScreenFrame';
import { clockTime, SERVER_TEXT_MAX, serverCode, serverText } from '../kit/text/shownText';
import { fontSizes } from '../kit/theme/sizes';
import { Text } from '../kit/ui/Text';

type Row = ScanLogEntry & { key: string };

const renderRow: ListRenderItem<Row> = ({ item }) => {
  const kind = VERDICT_LABELS[item.verdict.kind];
  const time = clockTime(item.at);
  const code = serverCode(item.barcode, SERVER_TEXT_MAX);
  return (
    <View
      style={styles.row}
      testID="scan-log-row"
      accessible
      accessibilityLabel={`${time}, ${item.place}, ${code}, ${kind.label}: ${serverText(item.verdict.text)}`}
    >
      <Icon name={kind.icon} size={24} color={kind.colour} />
      <View style={styles.rowText}>
        <Text style={styles.code} selectable>
          {code}
        </Text>
        <Text style={styles.verdict}>{serverText(item.verdict.text)}</Text>
        <Text style={styles.meta}>
          <Text style={[styles.kind, { color: kind.colour }]}>{kind.label}</Text>
          {` · ${time} · ${item.place}`}
        </Text>
      </View>
    </View>
  );
};

/** "Okutma Geçmişi": every scan of this sign-in, newest first, with the counters. */
export function ScanLogPage() {
  const log = useScanLog();
  const rows = useMemo(
    () => log.map((entry, index) => ({ ...entry, key: String(index) })).reverse(),
    [log],
  );
  const counts = useMemo(() => {
    const counted = { ...NO_COUNTS };
    for (const entry of log) counted[entry.verdict.kind] += 1;
    return counted;
  }, [log]);
  return (
    <ScreenFrame title="Okutma Geçmişi" back>
      <Text style={styles.counts} testID="scan-log-counts">
        {`${log.length} okutma · ${countsText(counts)}`}
      </Text>
      <FlatList
        // a long log scrolls: by keyboard too, once it has the focus
        focusable
        data={rows}
        renderItem={renderRow}
        ItemSeparatorComponent={Divider}
        ListEmptyComponent={<Text style={styles.empty}>Bu oturumda henüz okutma yok.</Text>}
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
