import { RefreshControl, StyleSheet, View } from 'react-native';

import { colors } from '../../kit/colors';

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

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: colors.grey300 },
});
