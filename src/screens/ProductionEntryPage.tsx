import { FlatList, StyleSheet, View } from 'react-native';

import { BarcodeEntryPanel } from '../barcode/panel/BarcodeEntryPanel';
import { ConnectionBanner } from '../barcode/sending/ConnectionBanner';
import { jsonTextForm } from '../service/jsonText';
import type { ProductionRow } from '../service/records';

import { colors } from '../kit/theme/colors';
import { Icon } from '../kit/ui/icons';
import { ScreenFrame } from '../kit/ui/ScreenFrame';
import { serverCode, serverText } from '../kit/text/shownText';
import { elevation } from '../kit/theme/theme';
import { useFollowNewest } from '../kit/hooks/useFollowNewest';
import { useShortScreen } from '../kit/hooks/useShortScreen';
import { fontSizes, radii } from '../kit/theme/sizes';
import { Text } from '../kit/ui/Text';

import { useProductionEntry } from './useProductionEntry';

/** Production entry: book barcodes into this opening's batch and watch the batch list. */
export function ProductionEntryPage() {
  const { scannedBarcodes, panel } = useProductionEntry();
  // the server lists the batch in booking order: its newest row is the last
  const newestRow = useFollowNewest<ProductionRow>(scannedBarcodes.length);
  const short = useShortScreen();

  return (
    <ScreenFrame title={`Üretimden Giriş - ${scannedBarcodes.length} Adet`} back>
      <ConnectionBanner />
      <View style={styles.body}>
        <BarcodeEntryPanel panel={panel} />
        <View style={short ? styles.space8 : styles.space20} />
        <FlatList
          {...newestRow}
          // a long batch scrolls: by keyboard too (the arrow keys, once it has the focus)
          focusable
          style={styles.list}
          data={scannedBarcodes}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => <ProductionRowCard row={item} short={short} />}
          keyboardShouldPersistTaps="handled"
        />
      </View>
    </ScreenFrame>
  );
}

/** "Name" when it is a text, else "Bilinmeyen Ürün". */
function rowTitle(row: ProductionRow): string {
  const name = row.Name;
  return typeof name === 'string' ? serverText(name) : 'Bilinmeyen Ürün';
}

/** "Scope2" in its text form; nothing when it is absent or null. */
function rowBarcode(row: ProductionRow): string {
  const scope2 = row.Scope2;
  return scope2 === undefined || scope2 === null ? '' : serverCode(jsonTextForm(scope2));
}

function ProductionRowCard({ row, short }: { row: ProductionRow; short: boolean }) {
  return (
    <View style={[styles.card, short && styles.cardShort]} testID="production-row">
      <View style={[styles.entry, short && styles.entryShort]}>
        <View style={styles.avatar}>
          <Icon name="widgets" size={24} color={colors.white} />
        </View>
        <View style={styles.entryText}>
          <Text style={styles.title}>{rowTitle(row)}</Text>
          <Text>{`Barkod :${rowBarcode(row)}`}</Text>
        </View>
        <Icon name="arrow-forward-ios" size={20} color={colors.faint} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 20 },
  space20: { height: 20 },
  space8: { height: 8 },
  list: { flex: 1 },
  card: {
    marginVertical: 10,
    backgroundColor: colors.white,
    borderRadius: radii.card,
    ...elevation(4),
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 15,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: radii.r20,
    backgroundColor: colors.batch,
    alignItems: 'center',
    justifyContent: 'center',
  },
  entryText: { flex: 1, marginHorizontal: 16 },
  // a short screen: more rows in view
  cardShort: { marginVertical: 4 },
  entryShort: { paddingVertical: 6 },
  title: { fontWeight: '700', fontSize: fontSizes.base },
});
