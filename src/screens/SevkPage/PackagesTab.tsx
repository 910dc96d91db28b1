/*
 * Lists a slip's packages, with a progress line above them and two total bars below. The list is
 * given row places rather than packages: each PackageRow reads its own package from the shared
 * slip lists, while the progress line and the totals read the whole list for themselves. Both of
 * these appear once useListReady reports the list ready. When the shared highlights announce
 * changed rows while the tab is in view, the first lit row is scrolled to the middle after a short
 * delay.
 */
import { memo, useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { fixedTwo, sumQuantities } from '../../service/quantities';

import { Text } from '../../kit/ui/Text';
import { colors } from '../../kit/theme/colors';
import { Icon } from '../../kit/ui/icons';
import { useLatest } from '../../kit/hooks/useLatest';
import { fontSizes } from '../../kit/theme/sizes';

import { slipProgress, slipProgressText } from './packageProgress';
import { PackageRow } from './PackageRow';
import { useRowPlaces, useSlipScreen } from './slipScreen';
import { useSlipList } from './slipLists';
import {
  Divider,
  LastFetchedLine,
  ListStatusView,
  refreshControl,
  ScanElsewhere,
  useListReady,
  type TabProps,
} from './tabParts';

const renderPackage: ListRenderItem<number> = ({ item }) => <PackageRow place={item} />;

export const PackagesTab = memo(function PackagesTab({
  refreshing,
  refresh,
  besideField,
  shown,
}: TabProps & { besideField: boolean; shown: boolean }) {
  const places = useRowPlaces('paketler');
  const ready = useListReady('paketler');
  const list = useRef<FlatList<number>>(null);
  const highlights = useSlipScreen().highlights;
  // Read by the listener at the moment a highlight comes, so switching tabs needs no new
  // subscription and a tab out of view is not scrolled.
  const inView = useLatest(shown);
  // a row a refresh changed is brought into view, where the packages are in view
  useEffect(
    () =>
      highlights.subscribe(() => {
        // With no lit rows this is undefined and nothing is scrolled. The test is against
        // undefined because place 0 is a real row, which a falsy check would drop.
        const first = highlights.litPlaces()[0];
        if (first === undefined || !inView.current) return;
        // once the rows are drawn: never in the frame that shows the scan's totals
        setTimeout(
          () => list.current?.scrollToIndex({ index: first, viewPosition: 0.5, animated: false }),
          SCROLL_AFTER_MS,
        );
      }),
    [highlights, inView],
  );
  return (
    <View style={styles.fill}>
      {besideField ? null : <ScanElsewhere tab="paketler" />}
      {ready ? <SlipProgressLine /> : null}
      <FlatList
        ref={list}
        testID="packages-list"
        style={styles.fill}
        data={places}
        keyExtractor={(_, index) => String(index)}
        renderItem={renderPackage}
        ItemSeparatorComponent={Divider}
        ListEmptyComponent={<ListStatusView name="paketler" />}
        onScrollToIndexFailed={noop}
        refreshControl={refreshControl('paketler', refreshing, refresh)}
      />
      {ready ? <PackageTotals /> : null}
    </View>
  );
});

/**
 * No getItemLayout is given, so scrollToIndex can meet a row the list has not measured yet.
 * FlatList throws in that case unless it has a failure handler; with this empty one the jump is
 * just skipped.
 */
function noop() {}

/** A lit row is scrolled to this long after its refresh, when the page has drawn it. */
const SCROLL_AFTER_MS = 100;

/** "3 / 5 paket · %62" over the packages, and when they were last fetched. */
function SlipProgressLine() {
  const packs = useSlipList(useSlipScreen().lists, 'paketler');
  const progress = useMemo(() => slipProgress(packs), [packs]);
  return (
    <View style={[styles.progressLine, progress.complete && styles.progressComplete]}>
      {progress.complete ? (
        <Icon name="check-circle" size={20} color={colors.success} aria-hidden />
      ) : null}
      <Text style={styles.progressText} testID="slip-progress">
        {slipProgressText(progress) + (progress.complete ? ' · Tamamlandı' : '')}
      </Text>
      <LastFetchedLine />
    </View>
  );
}

function PackageTotals() {
  const list = useSlipList(useSlipScreen().lists, 'paketler');
  // Planned quantities 10 and 2.5 give "12.50". The total is a string, which memo compares by
  // value, so a TotalBar whose text comes out the same is not drawn again.
  const planned = useMemo(
    () => fixedTwo(sumQuantities(list.map((p) => p.yuklenecekmiktar))),
    [list],
  );
  // A quantity sent as text with a decimal comma adds 0: "12,5" and 1.0 give "1.00".
  const loaded = useMemo(() => fixedTwo(sumQuantities(list.map((p) => p.yuklenenmiktar))), [list]);
  return (
    <>
      <TotalBar label="Toplam Yüklenecek:" value={planned} colour={colors.plannedTotal} />
      <TotalBar label="Toplam Yüklenen:" value={loaded} colour={colors.loadedTotal} />
    </>
  );
}

/** A total under the packages; a scan changes the loaded one only, and only it is drawn again. */
const TotalBar = memo(function TotalBar({
  label,
  value,
  colour,
}: {
  label: string;
  value: string;
  colour: string;
}) {
  // The value's accessibility label repeats the caption, so a screen reader on the number alone
  // still says which total it is.
  return (
    <View style={styles.totalBar}>
      <Text style={styles.bold}>{label}</Text>
      <Text style={[styles.bold, { color: colour }]} accessibilityLabel={`${label} ${value}`}>
        {value}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  progressLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 12,
    rowGap: 2,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: colors.surfaceDim,
  },
  progressComplete: { backgroundColor: colors.rowDone },
  progressText: { fontSize: fontSizes.md, fontWeight: '700' },
  bold: { fontWeight: '700' },
  totalBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: colors.surfaceDim,
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
});
