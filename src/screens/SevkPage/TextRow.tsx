import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { YuklenenBarkodlar } from '../../service/records';

import { Text } from '../../kit/ui/Text';
import { serverCode, serverQuantity, serverText } from '../../kit/text/shownText';
import { theme } from '../../kit/theme/theme';
import { useShortScreen } from '../../kit/hooks/useShortScreen';
import { fontSizes } from '../../kit/theme/sizes';

import { useSlipScreen } from './slipScreen';
import { useSlipListRow } from './slipLists';

type TextRowTexts = { title: string; description: string };

/** The texts of a row of the loaded barcodes. */
const ROW_TEXTS = {
  okutulan: (item: YuklenenBarkodlar) => ({
    title: serverText(item.urunadi),
    description: `Barkod: ${serverCode(item.barkod)}, Yüklenen Miktar: ${serverQuantity(item.yuklenenmiktar)}`,
  }),
};

/** One row of the loaded barcodes, drawn again only when its texts change. */
export const TextRow = memo(function TextRow({
  list,
  place,
}: {
  list: keyof typeof ROW_TEXTS;
  place: number;
}) {
  const item = useSlipListRow(useSlipScreen().lists, list, place);
  const short = useShortScreen();
  if (!item) return null;
  // the row is one of `list`'s own
  const { title, description } = (ROW_TEXTS[list] as (row: typeof item) => TextRowTexts)(item);
  // the look of the toolkit's list item (spacing, sizes, colours), without its
  // touch handling: the rows are not pressable, and a scan redraws one
  return (
    <View style={[styles.textRow, short && styles.textRowShort]}>
      <Text selectable={false} style={styles.rowTitle}>
        {title}
      </Text>
      <Text selectable={false} style={styles.rowDescription}>
        {description}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  textRow: { paddingTop: 14, paddingBottom: 14, paddingLeft: 16, paddingRight: 24 },
  // a short screen: more rows in view
  textRowShort: { paddingTop: 5, paddingBottom: 5, paddingRight: 8 },
  rowTitle: { fontSize: fontSizes.base, color: theme.colors.onSurface },
  rowDescription: { fontSize: fontSizes.sm, color: theme.colors.onSurfaceVariant },
});
