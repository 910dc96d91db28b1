import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';

import { SCAN_ELSEWHERE } from '../platformFlags';

import { Text } from '../../kit/ui/Text';
import { colors } from '../../kit/theme/colors';
import { clockTime } from '../../kit/text/shownText';
import { fontSizes } from '../../kit/theme/sizes';

import { useSlipScreen } from './slipScreen';
import { useSlipListStatus, type ListName } from './slipLists';

/** What every tab is handed: its pull-to-refresh (its rows come by context). */
export type TabProps = {
  refreshing: boolean;
  refresh: (name: ListName) => Promise<void>;
};

export function refreshControl(
  name: ListName,
  refreshing: boolean,
  refresh: (name: ListName) => Promise<void>,
) {
  // stroke width: Android's indicator has a fixed one
  return <RefreshControl refreshing={refreshing} onRefresh={() => void refresh(name)} />;
}

export const Divider = () => <View style={styles.divider} />;

/** Said in a tab whose list could not be had at all. */
export const LIST_FAILED = 'Liste yüklenemedi. Yenilemek için çekin veya ⟳.';

/**
 * What an empty list shows: a progress sign before its first reply, a plain
 * word when it could not be had; nothing once it has come (and is empty).
 */
export function ListStatusView({ name }: { name: ListName }) {
  const status = useSlipListStatus(useSlipScreen().lists, name);
  if (status === 'loading') {
    return (
      <View style={styles.status} testID={`list-loading-${name}`}>
        <ActivityIndicator accessibilityLabel="Liste yükleniyor" />
      </View>
    );
  }
  if (status === 'failed') {
    return (
      <Text style={styles.failed} testID={`list-failed-${name}`}>
        {LIST_FAILED}
      </Text>
    );
  }
  return null;
}

/** Whether a list has come: until then no totals (they would read as an empty slip). */
export function useListReady(name: ListName): boolean {
  return useSlipListStatus(useSlipScreen().lists, name) === 'ready';
}

/** "Son güncelleme 14:32:05": when the lists were last fetched. */
export function LastFetchedLine() {
  const at = useSlipScreen().lastFetched.use();
  if (!at) return null;
  return (
    <Text style={styles.fetched} testID="last-fetched">
      {`Son güncelleme ${clockTime(at)}`}
    </Text>
  );
}

/** Where a tab has no barcode field: where scans go, if the platform cannot bring them here. */
export function ScanElsewhere({ tab }: { tab: ListName }) {
  if (SCAN_ELSEWHERE === null) return null;
  return (
    <Text style={styles.scanElsewhere} testID={`scan-elsewhere-${tab}`}>
      {SCAN_ELSEWHERE}
    </Text>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: colors.divider },
  status: { padding: 24, alignItems: 'center' },
  failed: { padding: 16, fontSize: fontSizes.base, color: colors.danger },
  fetched: { fontSize: fontSizes.xs, color: colors.muted },
  scanElsewhere: {
    backgroundColor: colors.surfaceDim,
    color: colors.muted,
    fontSize: fontSizes.sm,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
