import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { List, Text } from 'react-native-paper';

import { colors } from '../app/shared/colors';
import type { SevkFisi } from '../service/records';
import { formatTarih } from './formatTarih';

type Props = {
  slip: SevkFisi;
  onPress: (slip: SevkFisi) => void;
  /** The slip list's look (colours, formatted date); the search shows the plain entry. */
  styled?: boolean;
};

/**
 * How both slip lists (the list and the search) window their rows. A row's key
 * is its slip's place in the whole list: the slip list never reorders, and a
 * search keeps the row of every slip that still matches.
 */
export const SLIP_LIST_PROPS = {
  initialNumToRender: 15,
  windowSize: 7,
} as const;

/** One slip: number, customer and description, and its date at the end. */
export const SlipEntry = memo(function SlipEntry({ slip, onPress, styled }: Props) {
  const date = styled ? formatTarih(slip.tarih) : slip.tarih;
  return (
    <List.Item
      title={slip.fisno}
      // every text wraps; only a module's variant name is cut
      titleNumberOfLines={0}
      descriptionNumberOfLines={0}
      description={`${slip.customername} - ${slip.description}`}
      titleStyle={styled ? styles.title : undefined}
      descriptionStyle={styled ? styles.subtitle : undefined}
      right={() => <Text style={styled ? styles.date : styles.plainDate}>{date}</Text>}
      onPress={() => onPress(slip)}
      role="button"
    />
  );
});

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '700', color: colors.slipNumberBlue },
  subtitle: { fontSize: 16, fontWeight: '700', color: colors.darkPurple },
  date: { fontSize: 12, fontWeight: '400', color: colors.darkPurple, alignSelf: 'center' },
  plainDate: { alignSelf: 'center' },
});
