/*
 * Draws one slip of the dock board as a single large button, from a card worked out beforehand. It
 * keeps no state: the stage in the card's figures picks the colour, icon and word, and presses and
 * focus changes go back to the parent through callbacks. A card without figures still shows its
 * slip, with an empty bar and no stage. The large flag changes only sizes, by laying a second
 * style over the base one.
 */
import { forwardRef, memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SevkFisi } from '../../service/records';
import { formatTarih } from '../../service/formatTarih';

import { colors, loadStageColours } from '../../kit/theme/colors';
import { Icon, type IconName } from '../../kit/ui/icons';
import { clockTime, serverCode, serverText } from '../../kit/text/shownText';
import { fontSizes, radii } from '../../kit/theme/sizes';
import { Text } from '../../kit/ui/Text';
import { Button } from '../../kit/ui/Button';

import { NOT_UPDATED, STAGE_WORDS, type BoardCard, type LoadStage } from './boardCards';

/** A slip number fits one line of a card at its size (a longer one wraps, never cut). */
const SLIP_NUMBER_MAX = 40;

/**
 * Typed as a Record over LoadStage, so a new stage does not compile until it has an icon here.
 */
const STAGE_ICONS: Record<LoadStage, IconName> = {
  notStarted: 'schedule',
  loading: 'local-shipping',
  complete: 'check-circle',
  over: 'error',
};

/** "14:05": the local time of a moment. */
export function hourAndMinute(ms: number): string {
  // Keeps the first five characters, so it relies on clockTime starting with two-digit hours and
  // minutes: "14:05:09" becomes "14:05".
  return clockTime(new Date(ms)).slice(0, 5);
}

/**
 * memo compares these props one by one by identity, so a card is skipped on a redraw of the board
 * only if the parent passes the same values again. A callback created anew on each render would
 * redraw every card.
 */
type Props = {
  /**
   * Must be replaced, not changed in place, when its slip or figures change: the same object
   * counts as unchanged and the card would keep its old content.
   */
  card: BoardCard;
  /** The dock's screen: figures to be read from across the dock. */
  large: boolean;
  /**
   * Set by the parent in layout units. The card does not measure itself, and its height follows
   * from its content.
   */
  width: number;
  /**
   * Gets the whole slip, not just its oid, so the parent needs no lookup to open it.
   */
  onOpen: (slip: SevkFisi) => void;
  /**
   * Called with true on focus and false on blur. The oid comes with both, so one handler can serve
   * all the cards and tell a blur of one from the focus of another.
   */
  onFocusChange: (oid: string, focused: boolean) => void;
};

/** One slip of the dock board: its number, customer, date, loading and stage. */
export const DockCard = memo(
  forwardRef<View, Props>(function DockCard({ card, large, width, onOpen, onFocusChange }, ref) {
    // changedAt and stale do not depend on figures, so a card without figures can still show its
    // last change or the not-updated mark.
    const { slip, figures, changedAt, stale } = card;
    // Undefined without figures, which also leaves out the icon and the stage word.
    const stage = figures?.stage;
    // This one colour paints the left edge, icon, stage word, bar and percentage, so they cannot
    // disagree. Without a stage the muted colour marks the edge.
    const colour = stage ? loadStageColours[stage] : colors.muted;
    // Only the bar's width is capped; the text below prints figures.percent as it is. At 120 the
    // bar is full at 100% while the text reads %120, so loading over the count stays visible in
    // figures.
    const percent = figures ? Math.min(100, figures.percent) : 0;
    // The ref goes to the button itself, so a parent holding it reaches the element that takes
    // focus. In each style list the large variant follows the base and the colour comes last, as
    // later entries win. changedAt is tested against null and not for truth, so a moment of 0
    // would still be shown.
    return (
      <Button
        ref={ref}
        variant="bare"
        testID="board-card"
        onPress={() => onOpen(slip)}
        onFocus={() => onFocusChange(slip.oid, true)}
        onBlur={() => onFocusChange(slip.oid, false)}
        style={({ pressed }) => [
          styles.card,
          { width, borderLeftColor: colour },
          pressed && styles.pressed,
        ]}
      >
        <View style={styles.top}>
          <Text style={[styles.number, large && styles.numberLarge]} selectable={false}>
            {serverCode(slip.fisno, SLIP_NUMBER_MAX)}
          </Text>
          {stage ? (
            <View style={styles.stage}>
              <Icon name={STAGE_ICONS[stage]} size={large ? 32 : 22} color={colour} aria-hidden />
              <Text style={[styles.stageWord, large && styles.stageWordLarge, { color: colour }]}>
                {STAGE_WORDS[stage]}
              </Text>
            </View>
          ) : null}
        </View>
        <Text style={[styles.customer, large && styles.customerLarge]} selectable={false}>
          {serverText(slip.customername)}
        </Text>
        <Text style={[styles.date, large && styles.dateLarge]} selectable={false}>
          {serverText(formatTarih(slip.tarih), SLIP_NUMBER_MAX)}
        </Text>
        {/* the figures say it in words; the bar is for the eye */}
        <View style={[styles.track, large && styles.trackLarge]} aria-hidden>
          <View style={[styles.fill, { width: `${percent}%`, backgroundColor: colour }]} />
        </View>
        {figures ? (
          <Text style={[styles.figures, large && styles.figuresLarge]} selectable={false}>
            {`${figures.done} / ${figures.count} paket · `}
            <Text style={[styles.percent, large && styles.percentLarge, { color: colour }]}>
              {`%${figures.percent}`}
            </Text>
          </Text>
        ) : null}
        <View style={styles.bottom}>
          {changedAt !== null ? (
            <Text style={[styles.changed, large && styles.changedLarge]} selectable={false}>
              {`Son değişiklik ${hourAndMinute(changedAt)}`}
            </Text>
          ) : null}
          {stale ? (
            <View style={styles.stale} testID="board-card-stale">
              <Icon name="sync-problem" size={large ? 28 : 20} color={colors.warningText} />
              <Text style={[styles.staleText, large && styles.changedLarge]}>{NOT_UPDATED}</Text>
            </View>
          ) : null}
        </View>
      </Button>
    );
  }),
);

/**
 * The Large entries hold only what differs and are laid over their base entry, so they do not work
 * alone. The card's left edge is 8 wide against 1 elsewhere, and the borderLeftColor given at
 * render wins over borderColor on that side. The track hides its overflow, which clips the
 * square-cornered fill to the rounded ends, and the fill takes its height from the track, 12 or
 * 20. changedLarge also sizes the not-updated text, so changing it moves both.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: colors.divider,
    borderLeftWidth: 8,
    padding: 16,
    gap: 6,
  },
  pressed: { backgroundColor: colors.surfaceDim },
  top: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  number: {
    flexGrow: 1,
    fontSize: fontSizes.title,
    fontWeight: '700',
    color: colors.black,
  },
  numberLarge: { fontSize: fontSizes.board },
  stage: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  stageWord: { fontSize: fontSizes.xl, fontWeight: '700' },
  stageWordLarge: { fontSize: fontSizes.display },
  customer: { fontSize: fontSizes.base, fontWeight: '700', color: colors.titleBar },
  customerLarge: { fontSize: fontSizes.display },
  date: { fontSize: fontSizes.sm, color: colors.muted },
  dateLarge: { fontSize: fontSizes.xl },
  track: {
    height: 12,
    borderRadius: radii.sm,
    backgroundColor: colors.surfaceDim,
    overflow: 'hidden',
    marginTop: 6,
  },
  trackLarge: { height: 20 },
  fill: { height: '100%' },
  figures: { fontSize: fontSizes.xl, color: colors.black },
  figuresLarge: { fontSize: fontSizes.board },
  percent: { fontSize: fontSizes.figure, fontWeight: '700' },
  percentLarge: { fontSize: fontSizes.boardHuge },
  bottom: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  changed: { fontSize: fontSizes.sm, color: colors.muted },
  changedLarge: { fontSize: fontSizes.xl },
  stale: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  staleText: { fontSize: fontSizes.sm, fontWeight: '700', color: colors.warningText },
});
