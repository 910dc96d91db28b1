import { useMemo, type ComponentProps } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { useScreenParams } from '../navigation';
import { useTabKeys } from '../useTabKeys';

import { colors } from '../../kit/colors';
import { ScreenFrame } from '../../kit/ScreenFrame';

import { ModulesTab } from './ModulesTab';
import { PackagesTab } from './PackagesTab';
import { ScanTab } from './ScanTab';
import { ListsOfSlip } from './slipListContext';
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
  // the list around them, the bars, the frame or the other tabs.
  const { refresh, refreshing, panel, tabIndex, tabs, setTabIndex } = state;
  const width = layout.width;
  const frame = useMemo(() => {
    const modules = <ModulesTab refreshing={refreshing.moduller} refresh={refresh} />;
    const packages = (
      <PackagesTab refreshing={refreshing.paketler} refresh={refresh} besideField={wide} />
    );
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
  }, [refreshing, refresh, panel, fisno, tabIndex, tabs, setTabIndex, width, wide]);

  return <ListsOfSlip.Provider value={state.lists}>{frame}</ListsOfSlip.Provider>;
}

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

const styles = StyleSheet.create({
  sideBySide: { flex: 1, flexDirection: 'row' },
  sideDivider: { width: 1, backgroundColor: colors.grey300 },
  tabBar: { backgroundColor: colors.darkPurple, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: colors.white },
});
