import { useCallback, useMemo, useState } from 'react';

import { NO_COUNTS, type VerdictCounts } from '../feedback/verdictLabels';

import type { Verdict } from './sendBarcode';

/** The newest verdict and the code it was for. */
export type ShownVerdict = { barcode: string; verdict: Verdict };

/** One submission of this screen that got its verdict. */
export type Attempt = ShownVerdict & {
  /** Submissions are numbered in the order they were sent. */
  id: number;
  /** When its verdict came. */
  at: Date;
};

/** What the strip shows: the newest submission, still in flight or with its verdict. */
export type StripState =
  { state: 'pending'; barcode: string } | ({ state: 'verdict' } & ShownVerdict) | null;

/** The recent verdicts kept under the strip. */
export const RECENT_COUNT = 5;

type Journal = {
  /** Submissions sent and not yet judged, by number. */
  pending: ReadonlyMap<number, string>;
  recent: readonly Attempt[];
  counts: VerdictCounts;
  /** The kept codes counted "Gönderilemedi" here: once sent and judged, counted where they ended. */
  keptFailed: ReadonlySet<string>;
};

const EMPTY_JOURNAL: Journal = {
  pending: new Map(),
  recent: [],
  counts: NO_COUNTS,
  keptFailed: new Set(),
};

const withoutPending = (pending: ReadonlyMap<number, string>, id: number) => {
  const left = new Map(pending);
  left.delete(id);
  return left;
};

/** A screen's submissions: those in flight, the last verdicts, the counts, and the strip they make. */
export type VerdictJournal = {
  /** A submission went out. */
  sent: (id: number, barcode: string) => void;
  /**
   * A submission got its verdict. `kept`: the code was kept unsent, under
   * this id; `resendOf`: it was the kept code of that id, sent again.
   */
  judged: (attempt: Attempt, codes?: { kept?: string; resendOf?: string }) => void;
  /** A judged submission's words change (its kept copy could not be stored). */
  amend: (id: number, text: string) => void;
  /** A submission ended without a verdict (no token): it is pending no more. */
  ended: (id: number) => void;
  lastVerdict: ShownVerdict | null;
  strip: StripState;
  recent: readonly Attempt[];
  counts: VerdictCounts;
  inFlight: number;
};

export function useVerdictJournal(): VerdictJournal {
  const [journal, setJournal] = useState<Journal>(EMPTY_JOURNAL);

  const sent = useCallback(
    (id: number, barcode: string) =>
      setJournal((j) => ({ ...j, pending: new Map(j.pending).set(id, barcode) })),
    [],
  );
  const judged = useCallback(
    (attempt: Attempt, codes: { kept?: string; resendOf?: string } = {}) =>
      setJournal((j) => {
        const counts = { ...j.counts, [attempt.verdict.kind]: j.counts[attempt.verdict.kind] + 1 };
        let keptFailed = j.keptFailed;
        const { kept, resendOf } = codes;
        if (resendOf !== undefined && !attempt.verdict.unsent && keptFailed.has(resendOf)) {
          // a kept code that went at last: no more "Gönderilemedi", counted where it ended
          counts.failed -= 1;
          keptFailed = new Set([...keptFailed].filter((id) => id !== resendOf));
        }
        if (kept !== undefined && attempt.verdict.kind === 'failed') {
          keptFailed = new Set(keptFailed).add(kept);
        }
        return {
          pending: withoutPending(j.pending, attempt.id),
          // by the order the codes were sent: a late verdict never hides a newer one
          recent: [...j.recent, attempt].sort((x, y) => y.id - x.id).slice(0, RECENT_COUNT),
          counts,
          keptFailed,
        };
      }),
    [],
  );
  const amend = useCallback(
    (id: number, text: string) =>
      setJournal((j) =>
        j.recent.some((a) => a.id === id)
          ? {
              ...j,
              recent: j.recent.map((a) =>
                a.id === id ? { ...a, verdict: { ...a.verdict, text } } : a,
              ),
            }
          : j,
      ),
    [],
  );
  const ended = useCallback(
    (id: number) =>
      setJournal((j) => (j.pending.has(id) ? { ...j, pending: withoutPending(j.pending, id) } : j)),
    [],
  );

  const { pending, recent, counts } = journal;
  const inFlight = pending.size;
  const newestPending = Math.max(0, ...pending.keys());
  const newestJudged = recent[0];
  const strip = useMemo<StripState>(() => {
    if (newestPending > (newestJudged?.id ?? 0)) {
      return { state: 'pending', barcode: pending.get(newestPending) ?? '' };
    }
    return newestJudged ? { state: 'verdict', ...newestJudged } : null;
  }, [newestPending, newestJudged, pending]);
  const lastVerdict = useMemo<ShownVerdict | null>(
    () => (newestJudged ? { barcode: newestJudged.barcode, verdict: newestJudged.verdict } : null),
    [newestJudged],
  );
  return { sent, judged, amend, ended, lastVerdict, strip, recent, counts, inFlight };
}
