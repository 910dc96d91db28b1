import { memo, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Attempt, StripState } from '../sending/verdictJournal';

import { Text } from '../../kit/ui/Text';
import { colors, verdictColours } from '../../kit/theme/colors';
import { Icon } from '../../kit/ui/icons';
import {
  clockTime,
  serverCode,
  serverMessage,
  serverText,
  visibleControls,
} from '../../kit/text/shownText';
import { fontSizes, radii } from '../../kit/theme/sizes';
import { Button } from '../../kit/ui/Button';

import { countsText, VERDICT_LABELS, type VerdictCounts } from './verdictLabels';

/** A code as the strip and the recent verdicts show it: controls visible, at most two lines. */
const shownCode = (barcode: string) => serverCode(barcode, CODE_MAX);

/** So many characters of a code fit two lines of the strip on the narrowest handheld. */
export const CODE_MAX = 28;

/**
 * The newest code at once, large: while it is being sent, "gönderiliyor…"
 * with a progress sign; then its verdict, until the next code, with what the
 * screen adds under it (`note`).
 */
/** Drawn again only when the strip or the note changes, not with each key typed into the field. */
export const VerdictStrip = memo(function VerdictStrip({
  strip,
  note,
}: {
  strip: StripState;
  /** What the screen shows under a verdict (the package a code counted to); null: nothing. */
  note: ReactNode;
}) {
  if (strip === null) return null;
  if (strip.state === 'pending') {
    return (
      <View testID="pending-strip" style={[styles.strip, styles.stripRow, styles.stripPending]}>
        <ActivityIndicator color={colors.white} accessibilityLabel="Gönderiliyor" />
        <Text style={[styles.stripText, styles.stripTextBeside]}>
          <Text plain testID="strip-code">
            {shownCode(strip.barcode)}
          </Text>
          {' — gönderiliyor…'}
        </Text>
      </View>
    );
  }
  return (
    <>
      <StripVerdict strip={strip} />
      {note}
    </>
  );
});

/** A line under the strip's verdict, in the strip's look. */
export function StripNote({ text }: { text: string }) {
  return (
    <Text testID="strip-note" style={styles.stripNote}>
      {text}
    </Text>
  );
}

/** A verdict in the strip: drawn again with the next verdict, not when the note under it comes. */
const StripVerdict = memo(function StripVerdict({
  strip,
}: {
  strip: Extract<StripState, { state: 'verdict' }>;
}) {
  return (
    <View
      testID="verdict-strip"
      style={[styles.strip, { backgroundColor: verdictColours[strip.verdict.kind].strip }]}
    >
      <Text style={styles.stripText}>
        <Text plain testID="strip-code">
          {shownCode(strip.barcode)}
        </Text>
        {` — ${serverMessage(strip.verdict.text, CODE_MAX)}`}
      </Text>
    </View>
  );
});

/** The last verdicts of this screen, newest first, and its counters since it opened. */
export const RecentVerdicts = memo(function RecentVerdicts({
  recent,
  counts,
  fold,
}: {
  recent: readonly Attempt[];
  counts: VerdictCounts;
  /** On a short screen: whether the verdicts are open, and the press that opens or folds them. */
  fold: { open: boolean; toggle: () => void } | null;
}) {
  return (
    <View style={styles.recent}>
      <View style={styles.countsRow}>
        <Text
          testID="verdict-counts"
          style={[styles.counts, styles.fill, fold && styles.countsTight]}
        >
          {countsText(counts)}
        </Text>
        {fold ? (
          <Button
            variant="bare"
            accessibilityLabel="Son 5 okutma"
            aria-expanded={fold.open}
            accessibilityState={{ expanded: fold.open }}
            onPress={fold.toggle}
            hitSlop={8}
            style={styles.foldButton}
          >
            <Text style={styles.foldText}>Son 5</Text>
            <Icon
              name={fold.open ? 'expand-less' : 'expand-more'}
              size={20}
              color={colors.titleBar}
            />
          </Button>
        ) : null}
      </View>
      <View role="list" aria-label="Son okutmalar" testID="recent-verdicts">
        {recent.map((attempt) => (
          <RecentRow key={attempt.id} attempt={attempt} />
        ))}
      </View>
    </View>
  );
});

/** One of the recent verdicts: drawn once, not again as newer ones come. */
const RecentRow = memo(function RecentRow({ attempt }: { attempt: Attempt }) {
  const kind = VERDICT_LABELS[attempt.verdict.kind];
  const accepted = attempt.verdict.kind === 'accepted';
  const time = clockTime(attempt.at);
  return (
    <View
      role="listitem"
      style={styles.recentRow}
      accessibilityLabel={`${visibleControls(attempt.barcode)}, ${kind.label}: ${serverText(attempt.verdict.text)}, ${time}`}
    >
      <Icon name={kind.icon} size={18} color={kind.colour} />
      <Text style={styles.recentCode} numberOfLines={2}>
        {shownCode(attempt.barcode)}
      </Text>
      <Text style={[styles.recentKind, { color: kind.colour }, !accepted && styles.bold]}>
        {kind.label}
      </Text>
      <Text style={styles.recentTime}>{time}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { marginTop: 16, borderRadius: radii.card, paddingHorizontal: 16, paddingVertical: 12 },
  stripRow: { flexDirection: 'row', alignItems: 'center' },
  stripNote: {
    marginTop: 2,
    borderRadius: radii.card,
    paddingHorizontal: 16,
    paddingVertical: 4,
    backgroundColor: colors.success,
    color: colors.white,
    fontSize: fontSizes.base,
    fontWeight: '700',
  },
  stripPending: { backgroundColor: colors.muted },
  stripText: { color: colors.white, fontSize: fontSizes.title, fontWeight: '700' },
  stripTextBeside: { flex: 1, marginLeft: 12 },
  recent: { marginTop: 8 },
  counts: { fontSize: fontSizes.sm, color: colors.muted, marginBottom: 2 },
  // beside "Son 5", on one line from 360 wide
  countsTight: { fontSize: fontSizes.xs },
  countsRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  foldButton: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  foldText: { fontSize: fontSizes.sm, fontWeight: '700', color: colors.titleBar },
  recentRow: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 1 },
  recentCode: { flex: 1, fontSize: fontSizes.sm },
  recentKind: { fontSize: fontSizes.sm },
  recentTime: { fontSize: fontSizes.sm, color: colors.muted },
  bold: { fontWeight: '700' },
});
