import { memo, useDeferredValue, useMemo } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { BarcodeEntryPanel } from '../../barcode/panel/BarcodeEntryPanel';
import { StripNote } from '../../barcode/feedback/VerdictStrip';
import { RECENT_COUNT } from '../../barcode/sending/verdictJournal';
import { plainReal, sumQuantities } from '../../service/quantities';

import { Text } from '../../kit/ui/Text';
import { colors } from '../../kit/theme/colors';
import { Icon } from '../../kit/ui/icons';
import { useFollowNewest } from '../../kit/hooks/useFollowNewest';
import { useShortScreen } from '../../kit/hooks/useShortScreen';
import { fontSizes, radii } from '../../kit/theme/sizes';

import { countedNoteOf, SLIP_COMPLETE, slipProgress } from './packageProgress';
import { useRowPlaces, useSlipScreen } from './slipScreen';
import { useFromSlipList, useSlipList, type Lists } from './slipLists';
import {
  LastFetchedLine,
  ListStatusView,
  refreshControl,
  useListReady,
  type TabProps,
} from './tabParts';
import { TextRow } from './TextRow';

const renderLoaded: ListRenderItem<number> = ({ item }) => <TextRow list="okutulan" place={item} />;

export const ScanTab = memo(function ScanTab({
  refreshing,
  refresh,
  besideTotal,
  split = false,
}: TabProps & {
  /** Whether "Son güncelleme" fits beside the total (the packages show it where they are). */
  besideTotal: boolean;
  /** A wide window: the panel and the loaded barcodes side by side, each with the whole height. */
  split?: boolean;
}) {
  const ready = useListReady('okutulan');
  // by context: the screen around the tab is not drawn again for it
  const panel = useSlipScreen().panel.use();
  // a short screen shows fewer recent verdicts, so that the newest loaded barcodes keep their room
  const { height } = useWindowDimensions();
  const complete = useSlipComplete();
  // the finish's banner takes the room of three of them
  const room = split ? Infinity : height - 700 - (complete ? BANNER_ROOM : 0);
  const recentRows = Math.max(0, Math.min(RECENT_COUNT, Math.floor(room / 22)));
  const short = useShortScreen();
  const entry = (
    <>
      {complete ? <CompletionBanner /> : null}
      {panel ? (
        <BarcodeEntryPanel
          panel={panel}
          note={COUNTED_NOTE}
          recentRows={recentRows}
          // beside the loaded barcodes, the panel has the column's whole height
          short={short && !split}
        />
      ) : null}
    </>
  );
  const loaded = (
    <>
      <LoadedList refreshing={refreshing} refresh={refresh} />
      {ready ? (
        <View style={styles.totalRow}>
          {besideTotal ? <LastFetchedLine /> : null}
          <LoadedTotal short={short} />
        </View>
      ) : null}
    </>
  );
  if (split) {
    return (
      <View style={[styles.scanTab, styles.split]}>
        <View style={styles.fill} testID="scan-entry">
          {entry}
        </View>
        <View style={styles.fill} testID="scan-loaded">
          {loaded}
        </View>
      </View>
    );
  }
  return (
    <View style={styles.scanTab}>
      {entry}
      <View style={styles.space3} />
      {loaded}
    </View>
  );
});

/** The loaded barcodes: apart from the panel, which redraws with each key typed. */
const LoadedList = memo(function LoadedList({ refreshing, refresh }: TabProps) {
  // drawn after what a reply changes elsewhere (the module rows as a slip opens, the
  // totals after a scan): its rows follow in a render of their own
  const places = useDeferredValue(useRowPlaces('okutulan'));
  // the server lists the loaded barcodes in loading order: the newest is the last
  const newestRow = useFollowNewest<number>(places.length);
  return (
    <FlatList
      {...newestRow}
      testID="loaded-list"
      style={styles.fill}
      data={places}
      keyExtractor={(_, index) => String(index)}
      renderItem={renderLoaded}
      ListEmptyComponent={<ListStatusView name="okutulan" />}
      refreshControl={refreshControl('okutulan', refreshing, refresh)}
      keyboardShouldPersistTaps="handled"
    />
  );
});

/**
 * Under the strip, the package the newest accepted code counted to: drawn as
 * the packages' reply comes, without the tab or the panel around it.
 */
function CountedNoteLine() {
  const counted = useSlipScreen().counted.use();
  const newest = useSlipScreen().panel.use()?.recent[0];
  const text = countedNoteOf(counted, newest);
  return text === null ? null : <StripNote text={text} />;
}

/** One element for every drawing of the tab: the strip is not drawn again for it. */
const COUNTED_NOTE = <CountedNoteLine />;

/**
 * While every package of the slip has its planned quantity: said large over
 * the scan tab (and the combined view), whatever later verdicts the strip shows.
 */
function CompletionBanner() {
  return (
    <View testID="slip-complete" role="status" style={styles.complete}>
      <Icon name="check-circle" size={28} color={colors.white} />
      <Text style={styles.completeText}>{SLIP_COMPLETE}</Text>
    </View>
  );
}

/** The height the finish's banner takes from the scan tab, in the recent verdicts' room. */
const BANNER_ROOM = 66;

/** Whether every package of the slip has its planned quantity now; drawn again only when that changes. */
function useSlipComplete(): boolean {
  return useFromSlipList(useSlipScreen().lists, 'paketler', isComplete);
}

const isComplete = (packs: Lists['paketler']) => slipProgress(packs).complete;

/** Drawn again as the loaded barcodes change, not with the packages or the strip's note. */
const LoadedTotal = memo(function LoadedTotal({ short }: { short: boolean }) {
  const list = useSlipList(useSlipScreen().lists, 'okutulan');
  const total = useMemo(() => plainReal(sumQuantities(list.map((b) => b.yuklenenmiktar))), [list]);
  return (
    <Text style={[styles.scanTotal, short && styles.scanTotalShort]}>
      {`Toplam Yüklenen Miktar: ${total}`}
    </Text>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  complete: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginBottom: 12,
    borderRadius: radii.card,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.success,
  },
  completeText: { flex: 1, color: colors.white, fontSize: fontSizes.xxl, fontWeight: '700' },
  scanTab: { flex: 1, padding: 16 },
  split: { flexDirection: 'row', gap: 16 },
  space3: { height: 3 },
  totalRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 12,
  },
  // 16 from the right edge: the tab's own inner space
  scanTotal: {
    flexGrow: 1,
    textAlign: 'right',
    marginVertical: 16,
    fontSize: fontSizes.xl,
    fontWeight: '700',
  },
  scanTotalShort: { marginVertical: 6 },
});
