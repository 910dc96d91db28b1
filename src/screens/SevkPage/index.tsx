import { useMemo, type ComponentProps } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { ConnectionBanner } from '../../barcode/sending/ConnectionBanner';
import { slipTitle, useScreenParams } from '../navigation';
import { useTabKeys } from '../useTabKeys';
import { TITLE_BAR_REFRESH } from '../platformFlags';

import { colors } from '../../kit/theme/colors';
import { MessageBarRoom, ScreenFrame } from '../../kit/ui/ScreenFrame';
import { Text } from '../../kit/ui/Text';
import { fontSizes } from '../../kit/theme/sizes';

import { ModulesTab } from './ModulesTab';
import { PackagesTab } from './PackagesTab';
import { ScanTab } from './ScanTab';
import { SlipScreenProvider } from './slipScreen';
import { useSevkPage, type TabKey } from './useSevkPage';

/** Loading one slip: its modules, its packages with their totals, and the scan tab. */
export function SevkPage() {
  const { oid, fisno } = useScreenParams<'SevkPage'>();
  const layout = useWindowDimensions();
  const wide = layout.width >= 1200;
  const state = useSevkPage(oid, fisno, wide);
  useTabKeys(state.tabs.length, state.tabIndex, state.setTabIndex);

  // The lists reach their tabs through a context, outside the screen's state,
  // and everything else on the screen is the same element while only a list
  // changes: a reply to a scan redraws the rows it changed and the totals, not
  // the list around them, the bars, the frame or the other tabs; a code sent or judged redraws
  // the scan tab alone (its panel comes by the screen's object too).
  const { refresh, refreshing, refreshShown, tabIndex, tabs, setTabIndex } = state;
  const { packagesShown } = state;
  const width = layout.width;
  const frame = useMemo(() => {
    const modules = <ModulesTab refreshing={refreshing.moduller} refresh={refresh} />;
    const packages = (
      <PackagesTab
        refreshing={refreshing.paketler}
        refresh={refresh}
        besideField={wide}
        shown={packagesShown}
      />
    );
    const scan = (
      <ScanTab
        refreshing={refreshing.okutulan}
        refresh={refresh}
        besideTotal={!wide && width >= 600}
        split={wide}
      />
    );
    // each page makes the message bar's room at its foot: the pages and the tab bar
    // keep their size as the bar comes and goes
    const renderScene = ({ route }: SceneRendererProps & { route: { key: TabKey } }) => (
      <View style={styles.page}>
        {scene(route.key)}
        <MessageBarRoom />
      </View>
    );
    const scene = (key: TabKey) => {
      switch (key) {
        case 'moduller':
          return modules;
        case 'paketler':
          return packages;
        case 'okutulan':
          return scan;
        case 'birlesik':
          return (
            <View style={styles.sideBySide}>
              <View style={styles.scanColumn} testID="column-scan">
                <Text plain style={styles.columnHeader} role="heading" aria-level={2}>
                  Barkod Okutma
                </Text>
                {scan}
              </View>
              <View style={styles.sideDivider} />
              <View style={styles.column} testID="column-packages">
                <Text plain style={styles.columnHeader} role="heading" aria-level={2}>
                  Paket Listesi
                </Text>
                {packages}
              </View>
            </View>
          );
      }
    };
    return (
      <ScreenFrame
        title={slipTitle(fisno)}
        // the combined view takes the width of a packing station's screen
        columnWidth={wide ? 1600 : undefined}
        roomInside
        back
        actions={
          TITLE_BAR_REFRESH
            ? [{ icon: 'refresh', label: 'Yenile', onPress: () => void refreshShown() }]
            : undefined
        }
      >
        <ConnectionBanner />
        <TabView
          navigationState={{ index: tabIndex, routes: [...tabs] }}
          onIndexChange={setTabIndex}
          renderScene={renderScene}
          // the packages are drawn when their tab is first chosen: opening a slip draws its
          // modules and the barcode field first, not 500 package rows nobody sees yet
          lazy={lazyPackages}
          initialLayout={{ width }}
          renderTabBar={wide ? renderWideTabBar : renderTabBar}
        />
      </ScreenFrame>
    );
  }, [
    refreshing,
    refresh,
    refreshShown,
    packagesShown,
    fisno,
    tabIndex,
    tabs,
    setTabIndex,
    width,
    wide,
  ]);

  return <SlipScreenProvider value={state.screen}>{frame}</SlipScreenProvider>;
}

type TabRoute = { key: TabKey; title: string };

const lazyPackages = ({ route }: { route: { key: TabKey } }) => route.key === 'paketler';
type TabBarProps = ComponentProps<typeof TabBar<TabRoute>>;

/**
 * A tab's label, drawn twice by the tab bar (the copies cross-fade): the copy
 * of the selected look is hidden from assistive technology, so each tab's
 * name is read once.
 */
const tabLabel: NonNullable<NonNullable<TabBarProps['options']>[string]['label']> = ({
  labelText,
  focused,
  color,
  style,
}) => (
  <Text
    plain
    aria-hidden={focused}
    importantForAccessibility={focused ? 'no-hide-descendants' : 'auto'}
    style={[styles.tabLabel, style, { color }]}
  >
    {labelText}
  </Text>
);

const labelOptions = (routes: readonly TabRoute[]) =>
  Object.fromEntries(routes.map((route) => [route.key, { label: tabLabel }]));

/**
 * The tab bar. From 1200 wide its tabs keep their own width at the start of
 * the bar, so that neither sits over a column of the combined view, whose
 * columns have headers of their own.
 */
const tabBar = (wide: boolean) =>
  function SlipTabBar(props: TabBarProps) {
    return (
      <TabBar
        {...props}
        options={labelOptions(props.navigationState.routes)}
        style={styles.tabBar}
        tabStyle={wide ? styles.wideTab : undefined}
        indicatorStyle={styles.indicator}
        activeColor={colors.white}
        inactiveColor={colors.onTitleBarMuted}
        scrollEnabled={wide}
      />
    );
  };
const renderTabBar = tabBar(false);
const renderWideTabBar = tabBar(true);

const styles = StyleSheet.create({
  page: { flex: 1 },
  sideBySide: { flex: 1, flexDirection: 'row' },
  column: { flex: 1 },
  scanColumn: { flex: 2 },
  columnHeader: {
    fontSize: fontSizes.base,
    fontWeight: '700',
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: colors.surfaceDim,
  },
  tabLabel: {
    margin: 4,
    fontSize: fontSizes.sm,
    fontWeight: '500',
    backgroundColor: 'transparent',
  },
  wideTab: { width: 'auto', paddingHorizontal: 24 },
  sideDivider: { width: 1, backgroundColor: colors.divider },
  tabBar: { backgroundColor: colors.titleBar, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: colors.white },
});
