// The parts of "Okutma Geçmişi" above its list: the shift's summary, the
// filters with their counts, the export and "Temizle" (which asks first).
import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { clearScanLog } from '../barcode/log/scanLog';
import { csvFileName, scanLogCsv } from '../barcode/log/scanLogCsv';
import { exportCsv } from '../barcode/log/scanLogExport';
import type { ScanLogEntry } from '../barcode/log/scanLogEntry';
import {
  OUTCOME_WORDS,
  OUTCOMES,
  type FilteredLog,
  type ScanFilter,
  type ShiftSummary,
} from '../barcode/log/scanLogView';

import { colors } from '../kit/theme/colors';
import { focusOnWeb } from '../kit/dialog/focusOnWeb';
import { reportUnhandledError } from '../kit/platform/errors';
import { clockTime } from '../kit/text/shownText';
import { fontSizes, radii } from '../kit/theme/sizes';
import { Text } from '../kit/ui/Text';
import { Button } from '../kit/ui/Button';
import { useMessageBar } from '../kit/ui/MessageBar';

/** The shift at a glance, whatever the filters (drawn again only when the log changes). */
export const ScanLogSummary = memo(function ScanLogSummary({ summary }: { summary: ShiftSummary }) {
  // A shift with no scans draws nothing, so the counts, slip lines and times below are built only
  // when there is at least one scan.
  if (summary.scans === 0) return null;
  // Spread into an array of [slip, accepted] pairs because `map` below needs one; the lines keep
  // the order in which `acceptedBySlip` yields its slips.
  const slips = [...summary.acceptedBySlip];
  // Refused, unsent and waiting scans are shown only as totals for the shift, while accepted ones
  // also get a line per slip. The times are left out unless both the first and the last are there,
  // so `clockTime` never gets a missing value.
  return (
    <View style={styles.summary} testID="scan-log-summary" role="region" aria-label="Vardiya özeti">
      <Text style={styles.summaryLine}>
        {`Okutma ${summary.scans} · Kabul ${summary.accepted} · Ret ${summary.refused} · ` +
          `Gönderilemedi ${summary.notSent} · Bekliyor ${summary.waiting}`}
      </Text>
      {slips.map(([slip, accepted]) => (
        <Text key={slip} style={styles.summarySlip}>{`${slip}: ${accepted} kabul`}</Text>
      ))}
      {summary.first && summary.last ? (
        <Text style={styles.summaryTimes}>
          {`İlk okutma ${clockTime(summary.first)} · Son okutma ${clockTime(summary.last)}`}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * Holds no state of its own: the parent decides `chosen` and gets the press. `aria-pressed` tells
 * a screen reader what sighted users see from the colours, and because the label doubles as the
 * accessible name, the count in it is read out too.
 */
function Chip({ label, chosen, onPress }: { label: string; chosen: boolean; onPress: () => void }) {
  return (
    <Button
      variant="bare"
      accessibilityLabel={label}
      aria-pressed={chosen}
      onPress={onPress}
      style={[styles.chip, chosen && styles.chipChosen]}
    >
      <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{label}</Text>
    </Button>
  );
}

/** By place (each slip, "Üretimden Giriş") and by outcome, each with its count. */
export function ScanLogFilters({
  filter,
  onFilter,
  counts,
}: {
  filter: ScanFilter;
  /**
   * Gets a whole new filter, not a change to one: each chip copies the current filter and replaces
   * one field. Choosing a place therefore keeps the chosen outcome, and the other way round; null
   * in a field means no limit on it.
   */
  onFilter: (filter: ScanFilter) => void;
  counts: FilteredLog;
}) {
  const places = [...counts.byPlace];
  // The count on the "Tümü" chip of the places: with 3 scans at one place and 2 at another it
  // reads "Tümü (5)".
  const allPlaces = places.reduce((sum, [, n]) => sum + n, 0);
  // Summed over `OUTCOMES`, so `byOutcome` must hold a number for each of them; a missing one
  // would turn the sum into NaN.
  const allOutcomes = OUTCOMES.reduce((sum, o) => sum + counts.byOutcome[o], 0);
  // Hidden only when there is nothing to count and no filter is set. With a filter set the chips
  // stay even at zero, since "Tümü" is the way back to null.
  if (allPlaces === 0 && filter.place === null && filter.outcome === null) return null;
  return (
    <View style={styles.filters} testID="scan-log-filters">
      <Text style={styles.filterTitle}>Yer</Text>
      <View style={styles.chips}>
        <Chip
          label={`Tümü (${allPlaces})`}
          chosen={filter.place === null}
          onPress={() => onFilter({ ...filter, place: null })}
        />
        {places.map(([place, n]) => (
          <Chip
            key={place}
            label={`${place} (${n})`}
            chosen={filter.place === place}
            onPress={() => onFilter({ ...filter, place })}
          />
        ))}
      </View>
      <Text style={styles.filterTitle}>Sonuç</Text>
      <View style={styles.chips}>
        <Chip
          label={`Tümü (${allOutcomes})`}
          chosen={filter.outcome === null}
          onPress={() => onFilter({ ...filter, outcome: null })}
        />
        {OUTCOMES.map((outcome) => (
          <Chip
            key={outcome}
            label={`${OUTCOME_WORDS[outcome]} (${counts.byOutcome[outcome]})`}
            chosen={filter.outcome === outcome}
            onPress={() => onFilter({ ...filter, outcome })}
          />
        ))}
      </View>
    </View>
  );
}

/** Asked before "Temizle" removes the log. */
export const CLEAR_QUESTION = 'Okutma geçmişi silinsin mi? Bu işlem geri alınamaz.';

/** "Dışa aktar (CSV)" of the scans the filters pass, and "Temizle", which asks first. */
export function ScanLogTools({
  entries,
  empty,
}: {
  entries: readonly ScanLogEntry[];
  /**
   * Kept apart from `entries`, which the filters may have narrowed to nothing while the log still
   * holds scans to clear.
   */
  empty: boolean;
}) {
  const showMessage = useMessageBar();
  const [asking, setAsking] = useState(false);
  // Must stay below the two hooks above: React needs the same hooks in the same order on each
  // render, whether or not the log is empty.
  if (empty) return null;
  const exportNow = () => {
    // Taken at the press, so the file is named for the moment of export and not for the last time
    // the tools were drawn.
    const now = new Date();
    exportCsv(csvFileName(now), scanLogCsv(entries)).then(
      () => undefined,
      (error: unknown) => {
        // A failed export is both told to the user and reported; a successful one shows no message
        // from here.
        showMessage('Dışa aktarılamadı.', colors.messageDanger);
        reportUnhandledError(error);
      },
    );
  };
  return (
    <View style={styles.tools}>
      <View style={styles.toolRow}>
        <Button
          label="Dışa aktar (CSV)"
          icon="file-download"
          size="small"
          fill={colors.primaryDark}
          radius={radii.r20}
          onPress={exportNow}
        />
        <Button
          variant="outlined"
          label="Temizle"
          icon="delete"
          size="small"
          fill={colors.danger}
          radius={radii.r20}
          onPress={() => setAsking(true)}
        />
      </View>
      {asking ? (
        <ClearQuestion
          onClear={() => {
            // Closed before the clearing starts. This component keeps its state while it draws
            // nothing for an empty log, so a question left open would come back with the next
            // scan.
            setAsking(false);
            // Takes no entries: unlike the export, clearing does not follow the filters. A
            // rejection goes to `reportUnhandledError`.
            clearScanLog().catch(reportUnhandledError);
          }}
          onCancel={() => setAsking(false)}
        />
      ) : null}
    </View>
  );
}

/** The focus starts on "Vazgeç": a second Enter removes nothing. */
function ClearQuestion({ onClear, onCancel }: { onClear: () => void; onCancel: () => void }) {
  const cancel = useRef<View>(null);
  // Runs once per mount, and the question is mounted anew each time "Temizle" opens it, so the
  // focus moves to "Vazgeç" every time it is asked.
  useEffect(() => focusOnWeb(cancel), []);
  return (
    <View role="alert" style={styles.question} testID="scan-log-clear-question">
      <Text style={styles.questionText}>{CLEAR_QUESTION}</Text>
      <View style={styles.toolRow}>
        <Button
          ref={cancel}
          variant="outlined"
          label="Vazgeç"
          size="small"
          radius={radii.r20}
          onPress={onCancel}
        />
        <Button
          label="Sil"
          icon="delete"
          size="small"
          fill={colors.danger}
          radius={radii.r20}
          onPress={onClear}
        />
      </View>
    </View>
  );
}

/**
 * `chipChosen` and `chipTextChosen` hold only what differs from the plain chip; they work because
 * they come after the base style in the arrays, where the later value wins.
 */
const styles = StyleSheet.create({
  summary: {
    marginHorizontal: 16,
    marginBottom: 8,
    padding: 12,
    borderRadius: radii.card,
    backgroundColor: colors.surfaceDim,
    gap: 4,
  },
  summaryLine: { fontSize: fontSizes.md, fontWeight: '700' },
  summarySlip: { fontSize: fontSizes.sm },
  summaryTimes: { fontSize: fontSizes.sm, color: colors.muted },
  filters: { paddingHorizontal: 16, gap: 6 },
  filterTitle: { fontSize: fontSizes.sm, fontWeight: '700', color: colors.muted },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: radii.r20,
    borderWidth: 1,
    borderColor: colors.hint,
    backgroundColor: colors.white,
  },
  chipChosen: { backgroundColor: colors.primaryDark, borderColor: colors.primaryDark },
  chipText: { fontSize: fontSizes.sm, color: colors.black },
  chipTextChosen: { color: colors.white, fontWeight: '700' },
  tools: { padding: 16, gap: 8 },
  toolRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  question: {
    padding: 12,
    gap: 8,
    borderRadius: radii.card,
    borderWidth: 2,
    borderColor: colors.danger,
  },
  questionText: { fontSize: fontSizes.md, fontWeight: '700', color: colors.danger },
});
