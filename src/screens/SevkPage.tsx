import { useMemo } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';
import { List, Text, useTheme } from 'react-native-paper';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { colors } from '../app/shared/colors';
import { ScreenFrame } from '../app/shared/ScreenFrame';
import { elevation, primaryDark } from '../app/shared/theme';
import { BarcodeEntryPanel } from '../barcode/BarcodeEntryPanel';
import type { LoadModul, LoadPack, YuklenenBarkodlar } from '../service/records';
import { fixedTwo, plainReal, sumQuantities } from './totals';
import { useScreenNavigation, useScreenParams } from './navigation';
import { useSevkPage, type ListName, type TabKey } from './useSevkPage';
import { useTabKeys } from './useTabKeys';

type State = ReturnType<typeof useSevkPage>;

/** Loading one slip: its modules, its packages with their totals, and the scan tab. */
export function SevkPage() {
  const { oid, fisno } = useScreenParams<'SevkPage'>();
  const navigation = useScreenNavigation();
  const layout = useWindowDimensions();
  const state = useSevkPage(oid, layout.width >= 1200);
  useTabKeys(state.tabs.length, state.tabIndex, state.setTabIndex);

  const renderScene = ({ route }: SceneRendererProps & { route: { key: TabKey } }) => {
    switch (route.key) {
      case 'moduller':
        return <ModulesTab state={state} />;
      case 'paketler':
        return <PackagesTab state={state} />;
      case 'okutulan':
        return <ScanTab state={state} />;
      case 'birlesik':
        return (
          <View style={styles.sideBySide}>
            <ScanTab state={state} />
            <View style={styles.sideDivider} />
            <PackagesTab state={state} />
          </View>
        );
    }
  };

  return (
    <ScreenFrame
      title={`Sevk : ${fisno}`}
      leading={{ icon: 'arrow-back', label: 'Geri', onPress: () => navigation.goBack() }}
    >
      <TabView
        navigationState={{ index: state.tabIndex, routes: [...state.tabs] }}
        onIndexChange={state.setTabIndex}
        renderScene={renderScene}
        initialLayout={{ width: layout.width }}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            style={styles.tabBar}
            indicatorStyle={styles.indicator}
            activeColor={colors.white}
            inactiveColor="rgba(255,255,255,0.7)"
            scrollEnabled={false}
          />
        )}
      />
    </ScreenFrame>
  );
}

function refreshControl(state: State, name: ListName) {
  // stroke width: Android's indicator has a fixed one
  return (
    <RefreshControl
      refreshing={state.refreshing[name]}
      onRefresh={() => void state.refresh(name)}
    />
  );
}

const Divider = () => <View style={styles.divider} />;

function ModulesTab({ state }: { state: State }) {
  const theme = useTheme();
  const renderItem: ListRenderItem<LoadModul> = ({ item }) => (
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
  return (
    <FlatList
      testID="modules-list"
      data={state.loadModulList}
      keyExtractor={(_, index) => String(index)}
      renderItem={renderItem}
      ItemSeparatorComponent={Divider}
      refreshControl={refreshControl(state, 'moduller')}
    />
  );
}

function PackagesTab({ state }: { state: State }) {
  const planned = useMemo(
    () => fixedTwo(sumQuantities(state.loadPackList.map((p) => p.yuklenecekmiktar))),
    [state.loadPackList],
  );
  const loaded = useMemo(
    () => fixedTwo(sumQuantities(state.loadPackList.map((p) => p.yuklenenmiktar))),
    [state.loadPackList],
  );
  const renderItem: ListRenderItem<LoadPack> = ({ item }) => (
    <List.Item
      title={item.urunadi}
      // every text wraps; only a module's variant name is cut
      titleNumberOfLines={0}
      descriptionNumberOfLines={0}
      description={`Yüklenecek: ${item.yuklenecekmiktar}, Yüklenen: ${item.yuklenenmiktar}`}
    />
  );
  return (
    <View style={styles.fill}>
      <FlatList
        testID="packages-list"
        style={styles.fill}
        data={state.loadPackList}
        keyExtractor={(_, index) => String(index)}
        renderItem={renderItem}
        ItemSeparatorComponent={Divider}
        refreshControl={refreshControl(state, 'paketler')}
      />
      <TotalBar label="Toplam Yüklenecek:" value={planned} colour={colors.red} />
      <TotalBar label="Toplam Yüklenen:" value={loaded} colour={colors.green} />
    </View>
  );
}

function TotalBar({ label, value, colour }: { label: string; value: string; colour: string }) {
  return (
    <View style={styles.totalBar}>
      <Text style={styles.bold}>{label}</Text>
      <Text style={[styles.bold, { color: colour }]} accessibilityLabel={`${label} ${value}`}>
        {value}
      </Text>
    </View>
  );
}

function ScanTab({ state }: { state: State }) {
  const total = useMemo(
    () => plainReal(sumQuantities(state.yuklenenBarkodlar.map((b) => b.yuklenenmiktar))),
    [state.yuklenenBarkodlar],
  );
  const renderItem: ListRenderItem<YuklenenBarkodlar> = ({ item }) => (
    <List.Item
      title={item.urunadi}
      // every text wraps; only a module's variant name is cut
      titleNumberOfLines={0}
      descriptionNumberOfLines={0}
      description={`Barkod: ${item.barkod}, Yüklenen Miktar: ${item.yuklenenmiktar}`}
    />
  );
  return (
    <View style={styles.scanTab}>
      <BarcodeEntryPanel panel={state.panel} />
      <View style={styles.space3} />
      <FlatList
        testID="loaded-list"
        style={styles.fill}
        data={state.yuklenenBarkodlar}
        keyExtractor={(_, index) => String(index)}
        renderItem={renderItem}
        refreshControl={refreshControl(state, 'okutulan')}
        keyboardShouldPersistTaps="handled"
      />
      <Text style={styles.scanTotal}>{`Toplam Yüklenen Miktar: ${total}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sideBySide: { flex: 1, flexDirection: 'row' },
  sideDivider: { width: 1, backgroundColor: colors.grey300 },
  tabBar: { backgroundColor: colors.darkPurple, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: colors.white },
  divider: { height: 1, backgroundColor: colors.grey300 },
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
