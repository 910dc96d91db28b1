import { memo, useContext, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Text } from 'react-native-paper';

import { fixedTwo, sumQuantities } from '../../service/quantities';

import { colors } from '../../kit/colors';

import { ListsOfSlip, useRowPlaces } from './slipListContext';
import { useSlipList } from './slipLists';
import { Divider, refreshControl, ScanElsewhere, type TabProps } from './tabParts';
import { TextRow } from './TextRow';

const renderPackage: ListRenderItem<number> = ({ item }) => (
  <TextRow list="paketler" place={item} />
);

export const PackagesTab = memo(function PackagesTab({
  refreshing,
  refresh,
  besideField,
}: TabProps & { besideField: boolean }) {
  const places = useRowPlaces('paketler');
  return (
    <View style={styles.fill}>
      {besideField ? null : <ScanElsewhere tab="paketler" />}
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bold: { fontWeight: '700' },
  totalBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: colors.grey200,
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
});
