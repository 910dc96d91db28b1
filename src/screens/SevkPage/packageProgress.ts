// Where a slip's load stands, package by package, from the same quantities
// as the totals under the packages.
import type { ShownVerdict } from '../../barcode/sending/verdictJournal';
import type { LoadPack } from '../../service/records';
import { knownQuantity, readQuantity } from '../../service/quantities';

import { serverQuantity, serverText } from '../../kit/text/shownText';

/** So much of a package's name the strip's note shows: the note stays a line or two. */
const NOTE_NAME_MAX = 60;

export type PackageState = 'open' | 'done' | 'over' | 'unknown';

export type PackageProgress = {
  /** Loaded against planned, 0 to 1 (1 once reached, also beyond plan). */
  fraction: number;
  /**
   * "done": the planned quantity is loaded; "over": more than planned;
   * "unknown": a quantity that is no number ("12,5"), never done or over.
   */
  state: PackageState;
};

/** What a package row says of a quantity it cannot read. */
export const QUANTITY_UNREADABLE = 'Miktar okunamadı';

export function packageProgress(pack: LoadPack): PackageProgress {
  const planned = knownQuantity(pack.yuklenecekmiktar);
  const loaded = knownQuantity(pack.yuklenenmiktar);
  if (planned === null || loaded === null) return { fraction: 0, state: 'unknown' };
  if (!(planned > 0)) return { fraction: loaded > 0 ? 1 : 0, state: loaded > 0 ? 'over' : 'open' };
  const state = loaded > planned ? 'over' : loaded === planned ? 'done' : 'open';
  return { fraction: Math.min(1, Math.max(0, loaded / planned)), state };
}

/**
 * Said when the last package reaches its planned quantity (the bar and the
 * tone once per opening), and over the scan tab while the slip stays complete.
 */
export const SLIP_COMPLETE = 'Sevkiyat tamamlandı: tüm paketler yüklendi.';

export type SlipProgress = {
  /** Packages whose planned quantity is loaded (or more). */
  done: number;
  count: number;
  /** Loaded of planned, over all packages, in whole percent, rounded down. */
  percent: number;
  /** Every package has its planned quantity (and there is at least one); never while one is unknown. */
  complete: boolean;
};

export function slipProgress(packs: readonly LoadPack[]): SlipProgress {
  let planned = 0;
  let loaded = 0;
  let done = 0;
  for (const pack of packs) {
    const { state } = packageProgress(pack);
    // a package whose quantities cannot be read counts in no total
    if (state === 'unknown') continue;
    planned += readQuantity(pack.yuklenecekmiktar);
    loaded += readQuantity(pack.yuklenenmiktar);
    if (state !== 'open') done += 1;
  }
  const share = planned > 0 ? loaded / planned : 0;
  const percent = Number.isFinite(share) ? Math.floor(Math.max(0, share) * 100 + 1e-9) : 0;
  return {
    done,
    count: packs.length,
    percent,
    complete: packs.length > 0 && done === packs.length,
  };
}

/** "3 / 5 paket · %62". */
export function slipProgressText({ done, count, percent }: SlipProgress): string {
  return `${done} / ${count} paket · %${percent}`;
}

/** The package a scanned code counted to, as the strip's note says it. */
export type CountedPackage = { barcode: string; text: string };

/** The note under the strip: the package the newest code counted to, while that code's acceptance shows. */
export function countedNoteOf(
  counted: CountedPackage | null,
  newest: ShownVerdict | undefined,
): string | null {
  return counted && newest?.barcode === counted.barcode && newest.verdict.kind === 'accepted'
    ? counted.text
    : null;
}

/** What the strip adds after a scan counted to a package: "→ Çelik Kapı 3 / 10". */
export function countedText(pack: LoadPack): string {
  return `→ ${serverText(pack.urunadi, NOTE_NAME_MAX)} ${serverQuantity(pack.yuklenenmiktar)} / ${serverQuantity(pack.yuklenecekmiktar)}`;
}
