import { RefreshControl, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../kit/colors';

import { SCAN_ELSEWHERE } from './scanElsewhere';
import type { ListName } from './slipLists';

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
  divider: { height: 1, backgroundColor: colors.grey300 },
  scanElsewhere: {
    backgroundColor: colors.grey200,
    color: colors.greyDark,
    fontSize: 14,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
