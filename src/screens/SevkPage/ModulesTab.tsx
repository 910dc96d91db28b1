/*
 * Draws a loading slip's modules as a scrolling list of cards, each with an initial, a name, a
 * variant and a quantity. The tab takes its rows from the slip screen's shared lists through
 * useSlipList and lets the FlatList draw them with renderModule. Pulling down goes through the
 * refresh callback and refreshing flag handed in as props, so the tab keeps no state of its own.
 */
import { memo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { LoadModul } from '../../service/records';

import { colors } from '../../kit/theme/colors';
import { serverQuantity, serverText } from '../../kit/text/shownText';
import { elevation, primaryDark, theme } from '../../kit/theme/theme';
import { fontSizes, radii } from '../../kit/theme/sizes';
import { Text } from '../../kit/ui/Text';

import { useSlipScreen } from './slipScreen';
import { useSlipList } from './slipLists';
import { Divider, ListStatusView, refreshControl, ScanElsewhere, type TabProps } from './tabParts';

/**
 * Array.from splits by code point, so a name that opens with an emoji gives the whole character,
 * where indexing the string would give half of it. "Gardırop 3 Kapaklı" gives "G", and an empty
 * text gives ''.
 */
const renderModule: ListRenderItem<LoadModul> = ({ item }) => (
  <View style={styles.moduleCard}>
    <View style={styles.moduleEntry}>
      <View style={[styles.moduleAvatar, { backgroundColor: theme.colors.primary }]}>
        <Text style={styles.moduleInitial}>{Array.from(serverText(item.urunadi))[0] ?? ''}</Text>
      </View>
      <View style={styles.moduleText}>
        <Text style={styles.bold}>{serverText(item.urunadi)}</Text>
        <View style={styles.moduleSubtitle}>
          <Text style={styles.variant} numberOfLines={1} ellipsizeMode="tail">
            {serverText(item.variantname)}
          </Text>
          <Text style={styles.quantity}>{`Miktar: ${serverQuantity(item.yuklenecekmiktar)}`}</Text>
        </View>
      </View>
    </View>
  </View>
);

/**
 * Rows are keyed by position, so two modules with equal texts cannot clash.
 */
export const ModulesTab = memo(function ModulesTab({ refreshing, refresh }: TabProps) {
  const list = useSlipList(useSlipScreen().lists, 'moduller');
  return (
    <View style={styles.fill}>
      <ScanElsewhere tab="moduller" />
      <FlatList
        testID="modules-list"
        data={list}
        keyExtractor={(_, index) => String(index)}
        renderItem={renderModule}
        ItemSeparatorComponent={Divider}
        ListEmptyComponent={<ListStatusView name="moduller" />}
        refreshControl={refreshControl('moduller', refreshing, refresh)}
      />
    </View>
  );
});

/**
 * The variant takes the width left over and is cut with an ellipsis, so a long one cannot push the
 * quantity off the card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  moduleCard: {
    marginHorizontal: 10,
    marginVertical: 6,
    backgroundColor: colors.white,
    borderRadius: radii.card,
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
    borderRadius: radii.r20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moduleInitial: { color: colors.white, fontSize: fontSizes.xl },
  moduleText: { flex: 1, marginLeft: 16 },
  moduleSubtitle: { flexDirection: 'row', alignItems: 'center' },
  variant: { flex: 1, fontWeight: '500' },
  quantity: { fontWeight: '700', color: primaryDark, marginLeft: 8 },
  bold: { fontWeight: '700' },
});
