import { createContext, memo, useContext, useMemo, type ComponentProps } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';
import { Text } from 'react-native-paper';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { BarcodeEntryPanel } from '../barcode/BarcodeEntryPanel';
import type { BarcodePanel } from '../barcode/useBarcodePanel';
import type { LoadModul, LoadPack, YuklenenBarkodlar } from '../service/records';
import { fixedTwo, plainReal, sumQuantities } from '../service/quantities';

import { elevation, primaryDark, theme } from '../kit/theme';
import { ScreenFrame } from '../kit/ScreenFrame';
import { colors } from '../kit/colors';

import { useScreenParams } from './navigation';
import {
  SlipLists,
  useSlipList,
  useSlipListLength,
  useSlipListRow,
  type ListName,
} from './slipLists';
import { useSevkPage, type TabKey } from './useSevkPage';
import { useTabKeys } from './useTabKeys';

/** Loading one slip: its modules, its packages with their totals, and the scan tab. */
export function SevkPage() {
  const { oid, fisno } = useScreenParams<'SevkPage'>();
  const layout = useWindowDimensions();
  const state = useSevkPage(oid, layout.width >= 1200);
  useTabKeys(state.tabs.length, state.tabIndex, state.setTabIndex);

  // The lists reach their tabs through a context, outside the screen's state,
  // and everything else on the screen is the same element while only a list
  // changes: a reply to a scan redraws the rows it changed and the totals, not
  // the list around them, the bars, the frame or the other tabs.
  const { refresh, refreshing, panel, tabIndex, tabs, setTabIndex } = state;
  const width = layout.width;
  const frame = useMemo(() => {
    const modules = <ModulesTab refreshing={refreshing.moduller} refresh={refresh} />;
    const packages = <PackagesTab refreshing={refreshing.paketler} refresh={refresh} />;
    const scan = <ScanTab refreshing={refreshing.okutulan} refresh={refresh} panel={panel} />;
    const renderScene = ({ route }: SceneRendererProps & { route: { key: TabKey } }) => {
      switch (route.key) {
        case 'moduller':
          return modules;
        case 'paketler':
          return packages;
        case 'okutulan':
          return scan;
        case 'birlesik':
          return (
            <View style={styles.sideBySide}>
              {scan}
              <View style={styles.sideDivider} />
              {packages}
            </View>
          );
      }
    };
    return (
      <ScreenFrame title={`Sevk : ${fisno}`} back>
        <TabView
          navigationState={{ index: tabIndex, routes: [...tabs] }}
          onIndexChange={setTabIndex}
          renderScene={renderScene}
          initialLayout={{ width }}
          renderTabBar={renderTabBar}
        />
      </ScreenFrame>
    );
  }, [refreshing, refresh, panel, fisno, tabIndex, tabs, setTabIndex, width]);

  return <ListsOfSlip.Provider value={state.lists}>{frame}</ListsOfSlip.Provider>;
}

const ListsOfSlip = createContext(new SlipLists());

/** The places of a list's rows, 0 to its length; the same array while the length stays. */
function useRowPlaces(name: ListName): readonly number[] {
  const length = useSlipListLength(useContext(ListsOfSlip), name);
  return useMemo(() => Array.from({ length }, (_, index) => index), [length]);
}

/** What every tab is handed: its pull-to-refresh (its rows come by context). */
type TabProps = {
  refreshing: boolean;
  refresh: (name: ListName) => Promise<void>;
};

function refreshControl(
  name: ListName,
  refreshing: boolean,
  refresh: (name: ListName) => Promise<void>,
) {
  // stroke width: Android's indicator has a fixed one
  return <RefreshControl refreshing={refreshing} onRefresh={() => void refresh(name)} />;
}

const Divider = () => <View style={styles.divider} />;

const renderTabBar = (props: ComponentProps<typeof TabBar<{ key: TabKey; title: string }>>) => (
  <TabBar
    {...props}
    style={styles.tabBar}
    indicatorStyle={styles.indicator}
    activeColor={colors.white}
    inactiveColor="rgba(255,255,255,0.7)"
    scrollEnabled={false}
  />
);

const renderModule: ListRenderItem<LoadModul> = ({ item }) => (
  <View style={styles.moduleCard}>
    <View style={styles.moduleEntry}>
      <View style={[styles.moduleAvatar, { backgroundColor: theme.colors.primary }]}>
        <Text style={styles.moduleInitial}>{Array.from(item.urunadi)[0] ?? ''}</Text>
      </View>
      <View style={styles.moduleText}>
        <Text style={styles.bold}>{item.urunadi}</Text>
        <View style={styles.moduleSubtitle}>
          <Text style={styles.variant} numberOfLines={1} ellipsizeMode="tail">
            {item.variantname}
          </Text>
          <Text style={styles.quantity}>{`Miktar: ${item.yuklenecekmiktar}`}</Text>
        </View>
      </View>
    </View>
  </View>
);

const ModulesTab = memo(function ModulesTab({ refreshing, refresh }: TabProps) {
  const list = useSlipList(useContext(ListsOfSlip), 'moduller');
  return (
    <FlatList
      testID="modules-list"
      data={list}
      keyExtractor={(_, index) => String(index)}
      renderItem={renderModule}
      ItemSeparatorComponent={Divider}
      refreshControl={refreshControl('moduller', refreshing, refresh)}
    />
  );
});

type TextRowTexts = { title: string; description: string };

/** The texts of a row of the packages and of the loaded barcodes. */
const ROW_TEXTS = {
  paketler: (item: LoadPack) => ({
    title: item.urunadi,
    description: `Yüklenecek: ${item.yuklenecekmiktar}, Yüklenen: ${item.yuklenenmiktar}`,
  }),
  okutulan: (item: YuklenenBarkodlar) => ({
    title: item.urunadi,
    description: `Barkod: ${item.barkod}, Yüklenen Miktar: ${item.yuklenenmiktar}`,
  }),
};

/** One row of the packages or the loaded barcodes, drawn again only when its texts change. */
const TextRow = memo(function TextRow({
  list,
  place,
}: {
  list: keyof typeof ROW_TEXTS;
  place: number;
}) {
  const item = useSlipListRow(useContext(ListsOfSlip), list, place);
  if (!item) return null;
  // the row is one of `list`'s own
  const { title, description } = (ROW_TEXTS[list] as (row: typeof item) => TextRowTexts)(item);
  // the look of the toolkit's list item (spacing, sizes, colours), without its
  // touch handling: the rows are not pressable, and a scan redraws one
  return (
    <View style={styles.textRow}>
      <Text selectable={false} style={styles.rowTitle}>
        {title}
      </Text>
      <Text selectable={false} style={styles.rowDescription}>
        {description}
      </Text>
    </View>
  );
});

const renderPackage: ListRenderItem<number> = ({ item }) => (
  <TextRow list="paketler" place={item} />
);

const PackagesTab = memo(function PackagesTab({ refreshing, refresh }: TabProps) {
  const places = useRowPlaces('paketler');
  return (
    <View style={styles.fill}>
      <FlatList
        testID="packages-list"
        style={styles.fill}
        data={places}
        keyExtractor={(_, index) => String(index)}
        renderItem={renderPackage}
        ItemSeparatorComponent={Divider}
        refreshControl={refreshControl('paketler', refreshing, refresh)}
      />
      <PackageTotals />
    </View>
  );
});

function PackageTotals() {
  const list = useSlipList(useContext(ListsOfSlip), 'paketler');
  const planned = useMemo(
    () => fixedTwo(sumQuantities(list.map((p) => p.yuklenecekmiktar))),
    [list],
  );
  const loaded = useMemo(() => fixedTwo(sumQuantities(list.map((p) => p.yuklenenmiktar))), [list]);
  return (
    <>
      <TotalBar label="Toplam Yüklenecek:" value={planned} colour={colors.red} />
      <TotalBar label="Toplam Yüklenen:" value={loaded} colour={colors.green} />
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
  return (
    <View style={styles.totalBar}>
      <Text style={styles.bold}>{label}</Text>
      <Text style={[styles.bold, { color: colour }]} accessibilityLabel={`${label} ${value}`}>
        {value}
      </Text>
    </View>
  );
});

const renderLoaded: ListRenderItem<number> = ({ item }) => <TextRow list="okutulan" place={item} />;

const ScanTab = memo(function ScanTab({
  refreshing,
  refresh,
  panel,
}: TabProps & { panel: BarcodePanel }) {
  return (
    <View style={styles.scanTab}>
      <BarcodeEntryPanel panel={panel} />
      <View style={styles.space3} />
      <LoadedList refreshing={refreshing} refresh={refresh} />
      <LoadedTotal />
    </View>
  );
});

/** The loaded barcodes: apart from the panel, which redraws with each key typed. */
const LoadedList = memo(function LoadedList({ refreshing, refresh }: TabProps) {
  const places = useRowPlaces('okutulan');
  return (
    <FlatList
      testID="loaded-list"
      style={styles.fill}
      data={places}
      keyExtractor={(_, index) => String(index)}
      renderItem={renderLoaded}
      refreshControl={refreshControl('okutulan', refreshing, refresh)}
      keyboardShouldPersistTaps="handled"
    />
  );
});

function LoadedTotal() {
  const list = useSlipList(useContext(ListsOfSlip), 'okutulan');
  const total = useMemo(() => plainReal(sumQuantities(list.map((b) => b.yuklenenmiktar))), [list]);
  return <Text style={styles.scanTotal}>{`Toplam Yüklenen Miktar: ${total}`}</Text>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sideBySide: { flex: 1, flexDirection: 'row' },
  sideDivider: { width: 1, backgroundColor: colors.grey300 },
  tabBar: { backgroundColor: colors.darkPurple, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: colors.white },
  divider: { height: 1, backgroundColor: colors.grey300 },
  textRow: { paddingTop: 14, paddingBottom: 14, paddingLeft: 16, paddingRight: 24 },
  rowTitle: { fontSize: 16, color: theme.colors.onSurface },
  rowDescription: { fontSize: 14, color: theme.colors.onSurfaceVariant },
  moduleCard: {
    marginHorizontal: 10,
    marginVertical: 6,
    backgroundColor: colors.white,
    borderRadius: 12,
    ...elevation(4),
  },
  moduleEntry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  moduleAvatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moduleInitial: { color: colors.white, fontSize: 18 },
  moduleText: { flex: 1, marginLeft: 16 },
  moduleSubtitle: { flexDirection: 'row', alignItems: 'center' },
  variant: { flex: 1, fontWeight: '500' },
  quantity: { fontWeight: '700', color: primaryDark, marginLeft: 8 },
  bold: { fontWeight: '700' },
  totalBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: colors.grey200,
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  scanTab: { flex: 1, padding: 16 },
  space3: { height: 3 },
  // 16 from the right edge: the tab's own inner space
  scanTotal: { textAlign: 'right', marginVertical: 16, fontSize: 18, fontWeight: '700' },
});
