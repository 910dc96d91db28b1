import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SevkFisi } from '../service/records';
import { formatTarih } from '../service/formatTarih';

import { colors, loadStageColours } from '../kit/theme/colors';
import { serverCode, serverText } from '../kit/text/shownText';
import { theme } from '../kit/theme/theme';
import { fontSizes, radii } from '../kit/theme/sizes';
import { Text } from '../kit/ui/Text';
import { Button } from '../kit/ui/Button';

import { useRowFigures } from './rowProgress';

/** A slip number or a date fits one line of its row. */
const SLIP_NUMBER_MAX = 40;

type Props = {
  slip: SevkFisi;
  onPress: (slip: SevkFisi) => void;
  /** The slip list's look (colours, formatted date); the search shows the plain entry. */
  styled?: boolean;
};

/**
 * How both slip lists (the list and the search) window their rows. The slip
 * list keys a row by its slip's place in the whole list (it never reorders);
 * the search keys a row by its place in the results, and draws each key's
 * slips into the rows already there.
 */
export const SLIP_LIST_PROPS = {
  initialNumToRender: 15,
  windowSize: 7,
} as const;

/** Pressable's state on the web also says whether the pointer is over it. */
type RowState = { pressed: boolean; hovered?: boolean };

/**
 * One slip: number, customer and description, and its date at the end.
 *
 * Drawn as the toolkit's list item is (its spacing, type sizes, theme colours
 * and its hover tint), from plain views: a search over thousands of slips
 * draws dozens of these again a key, and the toolkit's item costs several
 * times as much.
 */
export const SlipEntry = memo(function SlipEntry({ slip, onPress, styled }: Props) {
  const date = serverText(styled ? formatTarih(slip.tarih) : slip.tarih, SLIP_NUMBER_MAX);
  return (
    <Button
      variant="bare"
      onPress={() => onPress(slip)}
      style={(state) => [
        styles.container,
        ((state as RowState).hovered || state.pressed) && styles.hovered,
      ]}
    >
      <View style={styles.row}>
        {/* every text wraps; only a module's variant name is cut */}
        <View style={styles.content}>
          <Text
            selectable={false}
            style={[styles.text, styles.title, styled && styles.styledTitle]}
          >
            {serverCode(slip.fisno, SLIP_NUMBER_MAX)}
          </Text>
          <Text
            selectable={false}
            style={[styles.text, styles.description, styled && styles.styledSubtitle]}
          >
            {`${serverText(slip.customername)} - ${serverText(slip.description)}`}
          </Text>
          <RowProgress oid={slip.oid} />
        </View>
        <Text selectable={false} style={[styles.text, styled ? styles.date : styles.plainDate]}>
          {date}
        </Text>
      </View>
    </Button>
  );
});

/**
 * How far the slip is loaded: a bar and "N / M paket", once read (the line
 * keeps its room meanwhile, so that the rows below stay where they are).
 */
function RowProgress({ oid }: { oid: string }) {
  const figures = useRowFigures(oid);
  // until read, one empty view of the line's height: a search mounts dozens of rows a key
  if (!figures) return <View style={styles.progress} />;
  const colour = loadStageColours[figures.stage];
  return (
    <View style={styles.progress} testID="row-progress">
      <View style={styles.track} aria-hidden>
        <View
          style={[
            styles.fill,
            { width: `${Math.min(100, figures.percent)}%`, backgroundColor: colour },
          ]}
        />
      </View>
      <Text selectable={false} style={[styles.progressText, { color: colour }]}>
        {`${figures.done} / ${figures.count} paket`}
      </Text>
    </View>
  );
}

// the toolkit's hover tint: its ripple colour (on-surface, rgb 28 27 31, at 12 %) faded by half
const hoverTint = colors.hoverTint;

const styles = StyleSheet.create({
  // the toolkit's list item, as its theme draws it
  container: { paddingVertical: 8, paddingRight: 24 },
  hovered: { backgroundColor: hoverTint },
  row: { width: '100%', flexDirection: 'row', marginVertical: 6 },
  content: { paddingLeft: 16, flexShrink: 1, flexGrow: 1, justifyContent: 'center' },
  text: { ...theme.fonts.default, textAlign: 'left' },
  title: { fontSize: fontSizes.base, color: theme.colors.onSurface },
  description: { fontSize: fontSizes.sm, color: theme.colors.onSurfaceVariant },
  // the slip list's own look
  styledTitle: { fontSize: fontSizes.xl, fontWeight: '700', color: colors.slipNumber },
  styledSubtitle: { fontSize: fontSizes.base, fontWeight: '700', color: colors.titleBar },
  date: { fontSize: fontSizes.xxs, fontWeight: '400', color: colors.titleBar, alignSelf: 'center' },
  progress: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4, height: 18 },
  track: {
    flexGrow: 1,
    maxWidth: 160,
    height: 6,
    borderRadius: radii.xs,
    backgroundColor: colors.surfaceDim,
    overflow: 'hidden',
  },
  fill: { height: '100%' },
  progressText: { fontSize: fontSizes.xs, lineHeight: 18, fontWeight: '700', minWidth: 80 },
  plainDate: { fontSize: fontSizes.sm, color: theme.colors.onSurface, alignSelf: 'center' },
});
