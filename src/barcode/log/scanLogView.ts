// What "Okutma Geçmişi" makes of the log: each scan's outcome and place as
// the filters name them, the filtered scans with the counts of each, and the
// shift's summary. Pure, and quick over 5,000 scans.
import type { Verdict } from '../../service/verdict';

import type { ScanLogEntry } from './scanLogEntry';

export type ScanOutcome = 'accepted' | 'refused' | 'warning' | 'failed' | 'waiting';

export const OUTCOMES: readonly ScanOutcome[] = [
  'accepted',
  'refused',
  'warning',
  'failed',
  'waiting',
];

/** Each outcome's word, in the filters, the rows and the export. */
export const OUTCOME_WORDS: Record<ScanOutcome, string> = {
  accepted: 'Kabul',
  refused: 'Ret',
  warning: 'Uyarı',
  failed: 'Gönderilemedi',
  waiting: 'Bekliyor',
};

/** A code kept to be sent again (the session had ended, no reply, offline) is waiting. */
export function outcomeOf(verdict: Verdict): ScanOutcome {
  return verdict.kind === 'failed' && verdict.unsent !== undefined ? 'waiting' : verdict.kind;
}

/** What the place filter calls production entry (every batch of it). */
export const PRODUCTION_FILTER = 'Üretimden Giriş';

/** The place as the filter names it: the slip's number, or "Üretimden Giriş" for every batch. */
export function placeOf(entry: ScanLogEntry): string {
  return entry.place.startsWith('Sevk ') ? entry.place.slice('Sevk '.length) : PRODUCTION_FILTER;
}

export type ScanFilter = { place: string | null; outcome: ScanOutcome | null };
export const NO_FILTER: ScanFilter = { place: null, outcome: null };

export type FilteredLog = {
  /** The scans that pass both filters, oldest first. */
  entries: ScanLogEntry[];
  /** Scans of each outcome among those of the chosen place (each outcome filter's count). */
  byOutcome: Record<ScanOutcome, number>;
  /** Scans of each place among those of the chosen outcome, in the order first met. */
  byPlace: Map<string, number>;
};

/** One pass over the log: the filtered scans and every filter's count. */
export function filterLog(log: readonly ScanLogEntry[], filter: ScanFilter): FilteredLog {
  const entries: ScanLogEntry[] = [];
  const byOutcome: Record<ScanOutcome, number> = {
    accepted: 0,
    refused: 0,
    warning: 0,
    failed: 0,
    waiting: 0,
  };
  const byPlace = new Map<string, number>();
  for (const entry of log) {
    const outcome = outcomeOf(entry.verdict);
    const place = placeOf(entry);
    const placeFits = filter.place === null || place === filter.place;
    const outcomeFits = filter.outcome === null || outcome === filter.outcome;
    if (placeFits) byOutcome[outcome] += 1;
    if (outcomeFits) byPlace.set(place, (byPlace.get(place) ?? 0) + 1);
    if (placeFits && outcomeFits) entries.push(entry);
  }
  return { entries, byOutcome, byPlace };
}

export type ShiftSummary = {
  scans: number;
  accepted: number;
  refused: number;
  /** No verdict: not sent, or no reply. */
  notSent: number;
  waiting: number;
  /** Codes accepted on each slip, in the order first met. */
  acceptedBySlip: Map<string, number>;
  first: Date | null;
  last: Date | null;
};

/** The shift at a glance: the whole log, whatever the filters. */
export function shiftSummary(log: readonly ScanLogEntry[]): ShiftSummary {
  const summary: ShiftSummary = {
    scans: log.length,
    accepted: 0,
    refused: 0,
    notSent: 0,
    waiting: 0,
    acceptedBySlip: new Map(),
    first: log[0]?.at ?? null,
    last: log.at(-1)?.at ?? null,
  };
  for (const entry of log) {
    const outcome = outcomeOf(entry.verdict);
    if (outcome === 'accepted') {
      summary.accepted += 1;
      if (entry.place.startsWith('Sevk ')) {
        const slip = placeOf(entry);
        summary.acceptedBySlip.set(slip, (summary.acceptedBySlip.get(slip) ?? 0) + 1);
      }
    } else if (outcome === 'refused') summary.refused += 1;
    else if (outcome === 'failed') summary.notSent += 1;
    else if (outcome === 'waiting') summary.waiting += 1;
  }
  return summary;
}
