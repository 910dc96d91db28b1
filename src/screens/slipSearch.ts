import type { SevkFisi } from '../service/records';

/**
 * Lower case by the simple Unicode mapping, one character to one, and no
 * Turkish rule: "I" and "İ" both become "i". (toLowerCase alone would turn
 * "İ" into "i" plus a combining dot, and a final "Σ" into "ς".)
 */
export function simpleLowerCase(text: string): string {
  let out = '';
  for (const ch of text) {
    if (ch === '\u0130') {
      out += 'i';
      continue;
    }
    const lower = ch.toLowerCase();
    out += [...lower].length === 1 ? lower : ch;
  }
  return out;
}

/**
 * A slip with its search keys lower-cased once, and its place in the whole
 * list (which stays its row key however the search narrows the list).
 */
export type SearchableSlip = { slip: SevkFisi; at: number; fisno: string; customername: string };

export function searchable(slips: readonly SevkFisi[]): SearchableSlip[] {
  return slips.map((slip, at) => ({
    slip,
    at,
    fisno: simpleLowerCase(slip.fisno),
    customername: simpleLowerCase(slip.customername),
  }));
}

/** The entries whose slip number or customer name contains the query, in list order. */
export function matchingEntries(slips: readonly SearchableSlip[], query: string): SearchableSlip[] {
  const q = simpleLowerCase(query);
  const out: SearchableSlip[] = [];
  for (const s of slips) {
    if (s.fisno.includes(q) || s.customername.includes(q)) out.push(s);
  }
  return out;
}

/** The slips whose number or customer name contains the query, in list order. */
export function matchingSlips(slips: readonly SearchableSlip[], query: string): SevkFisi[] {
  return matchingEntries(slips, query).map((s) => s.slip);
}
