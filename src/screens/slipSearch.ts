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

/** The letters a keyboard without Turkish letters (or a Turkish query's "ı") types otherwise. */
const FOLDED: Readonly<Record<string, string>> = {
  ı: 'i',
  ş: 's',
  ğ: 'g',
  ç: 'c',
  ö: 'o',
  ü: 'u',
  â: 'a',
  î: 'i',
  û: 'u',
};
const FOLDABLE = /[ışğçöüâîû]/g;

/**
 * The search's second, coarser fold, on top of the lower-casing: the dotted
 * and the dotless i are one letter, and so is each Turkish letter with its
 * plain one ("ışık" and "isik" both read "isik"). One character to one.
 */
export function searchFold(text: string): string {
  return simpleLowerCase(text).replace(FOLDABLE, (ch) => FOLDED[ch] ?? ch);
}

/**
 * A slip with its search keys folded once, and its place in the whole list
 * (which stays its row key however the search narrows the list).
 */
export type SearchableSlip = { slip: SevkFisi; at: number; fisno: string; customername: string };

export function searchable(slips: readonly SevkFisi[]): SearchableSlip[] {
  return slips.map((slip, at) => ({
    slip,
    at,
    fisno: searchFold(slip.fisno),
    customername: searchFold(slip.customername),
  }));
}

/**
 * The entries whose slip number or customer name contains the query (white
 * space around it left out), in list order. Both sides are folded the same way, character by character, so every
 * slip that the lower-cased texts match is matched, and more.
 */
export function matchingEntries(slips: readonly SearchableSlip[], query: string): SearchableSlip[] {
  // white space around the query is no part of it; inside it is
  const q = searchFold(query.trim());
  if (q === '') return [...slips];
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
