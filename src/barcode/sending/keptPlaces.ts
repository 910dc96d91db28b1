// What a kept code is, where it goes and whose it is: the records of
// keptCodes.ts, apart from its storage.
import type { SignedInAccount } from '../../session/sessionRenewal';

export type KeptCode = {
  /** Unique among the kept codes, of every tab. */
  id: string;
  code: string;
  /** Where it goes: `KEPT_PRODUCTION`, or a slip's "sevk:" and its OID. */
  place: string;
  /** The place as the operator knows it: the slip's number, or "Üretimden Giriş". */
  placeName?: string;
  /** When it was scanned (ms since 1970). */
  at: number;
  /** Its request went and no reply came: the server may have booked it. */
  noReply: boolean;
};

/** The place of production entry's codes: each is sent with the batch of the screen that sends it. */
export const KEPT_PRODUCTION = 'uretim';

/** The name of production entry's place. */
export const PRODUCTION_PLACE_NAME = 'Üretimden Giriş';

/** The place of a slip's codes. */
export const keptSlipPlace = (oid: string) => `sevk:${oid}`;

/** The slip's OID of a slip's place; null for another place. */
export const slipOidOf = (place: string): string | null =>
  place.startsWith('sevk:') ? place.slice('sevk:'.length) : null;

/** What a kept code's line calls its place. */
export const placeNameOf = (kept: KeptCode): string =>
  kept.placeName ??
  (kept.place === KEPT_PRODUCTION ? PRODUCTION_PLACE_NAME : `Sevk fişi ${slipOidOf(kept.place)}`);

/**
 * Whose codes: one person (the e-mail, as typed in any case and with the
 * spaces around it) in one firm. The same e-mail in another firm is another
 * account, whose codes never go to this one's stock.
 */
export function accountKey(account: SignedInAccount): string {
  return JSON.stringify([account.email.trim().toLowerCase(), account.taxNo.trim()]);
}
