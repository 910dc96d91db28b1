import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../kit/ui/Text';
import { colors } from '../../kit/theme/colors';
import { Icon } from '../../kit/ui/icons';
import { serverQuantity, serverText } from '../../kit/text/shownText';
import { theme } from '../../kit/theme/theme';
import { fontSizes, radii } from '../../kit/theme/sizes';

import { packageProgress, QUANTITY_UNREADABLE } from './packageProgress';
import { useRowLit } from './rowHighlights';
import { useSlipScreen } from './slipScreen';
import { useSlipListRow } from './slipLists';

/** A package row's tint while a refresh has just changed it. */
const LIT = colors.rowLit;
/** A package loaded to plan. */
const DONE = colors.rowDone;

/**
 * One package: the texts of the slip's list, its loaded against planned
 * quantity as a bar, and its state: done (a check), or loaded beyond plan.
 */
export const PackageRow = memo(function PackageRow({ place }: { place: number }) {
  const item = useSlipListRow(useSlipScreen().lists, 'paketler', place);
  const lit = useRowLit(useSlipScreen().highlights, place);
  if (!item) return null;
  const { fraction, state } = packageProgress(item);
  const barColour =
    state === 'over' ? colors.warning : state === 'done' ? colors.success : colors.primary;
  return (
    <View
      style={[styles.row, state === 'done' && styles.done, lit && styles.lit]}
      testID="package-row"
    >
      <View style={styles.texts}>
        <Text selectable={false} style={styles.title}>
          {serverText(item.urunadi)}
        </Text>
        <Text selectable={false} style={styles.description}>
          {`Yüklenecek: ${serverQuantity(item.yuklenecekmiktar)}, Yüklenen: ${serverQuantity(item.yuklenenmiktar)}`}
        </Text>
        {/* the texts above say the same to a screen reader */}
        <View style={styles.track} aria-hidden importantForAccessibility="no-hide-descendants">
          <View
            testID="package-progress"
            style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: barColour }]}
          />
        </View>
        {state === 'over' ? <Text style={styles.over}>Fazla yüklendi</Text> : null}
        {state === 'unknown' ? <Text style={styles.over}>{QUANTITY_UNREADABLE}</Text> : null}
      </View>
      {state === 'done' ? (
        <Icon
          name="check-circle"
          size={28}
          color={colors.success}
          accessibilityLabel="Tamamlandı"
          role="img"
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  // the toolkit's list item spacing, as the other rows
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 14,
    paddingBottom: 14,
    paddingLeft: 16,
    paddingRight: 16,
  },
  done: { backgroundColor: DONE },
  lit: { backgroundColor: LIT },
  texts: { flex: 1, marginRight: 8 },
  title: { fontSize: fontSizes.base, color: theme.colors.onSurface },
  description: { fontSize: fontSizes.sm, color: theme.colors.onSurfaceVariant },
  track: {
    height: 6,
    borderRadius: radii.xs,
    backgroundColor: colors.divider,
    marginTop: 8,
    overflow: 'hidden',
  },
  fill: { height: 6, borderRadius: radii.xs },
  over: { fontSize: fontSizes.sm, fontWeight: '700', color: colors.warningText, marginTop: 4 },
});
