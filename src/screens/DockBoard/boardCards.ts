// What the dock board says of each slip, and in which order: the figures of
// its packages as the loading screen reads them, and the stage of its loading
// in words.
import type { LoadPack, SevkFisi } from '../../service/records';
import { knownQuantity } from '../../service/quantities';
import { packageProgress, slipProgress, type SlipProgress } from '../SevkPage/packageProgress';

import type { LoadStageKind } from '../../kit/theme/colors';

export type LoadStage = LoadStageKind;

/** The stage in words, as the card says it. */
export const STAGE_WORDS: Record<LoadStage, string> = {
  notStarted: 'Başlanmadı',
  loading: 'Yükleniyor',
  complete: 'Tamamlandı',
  over: 'Fazla yüklendi',
};

/** Said on a card whose last request failed, beside the figures it had. */
export const NOT_UPDATED = 'Güncellenemedi';

export type SlipFigures = SlipProgress & { stage: LoadStage };

/**
 * A slip's figures from its packages: over plan as soon as one package is
 * (complete or not), complete when every package is done, being loaded when
 * anything is loaded, else not started.
 */
export function slipFigures(packs: readonly LoadPack[]): SlipFigures {
  const progress = slipProgress(packs);
  let over = false;
  let anyLoaded = false;
  for (const pack of packs) {
    const { state } = packageProgress(pack);
    if (state === 'over') over = true;
    const loaded = knownQuantity(pack.yuklenenmiktar);
    if (loaded !== null && loaded > 0) anyLoaded = true;
  }
  const stage: LoadStage = over
    ? 'over'
    : progress.complete
      ? 'complete'
      : anyLoaded
        ? 'loading'
        : 'notStarted';
  return { ...progress, stage };
}

/** Two readings say the same: nothing on the card would change. */
export function sameFigures(a: SlipFigures | null, b: SlipFigures): boolean {
  return (
    a !== null &&
    a.stage === b.stage &&
    a.done === b.done &&
    a.count === b.count &&
    a.percent === b.percent &&
    a.complete === b.complete
  );
}

export type BoardCard = {
  slip: SevkFisi;
  /** Its place in the slip list, which breaks ties. */
  at: number;
  /** null until its packages have been read once. */
  figures: SlipFigures | null;
  /** When the board saw its figures change (ms); null while it has seen none. */
  changedAt: number | null;
  /** Its last request failed: the figures are the last it had. */
  stale: boolean;
};

/**
 * What needs the supervisor first: the slips being loaded, and those loaded
 * over plan, the latest change first; then those not started (and those not
 * read yet); the complete ones last. Within a group, the slip list's order.
 */
export function boardOrder(cards: readonly BoardCard[]): BoardCard[] {
  return [...cards].sort((a, b) => {
    const group = groupOf(a) - groupOf(b);
    if (group !== 0) return group;
    if (groupOf(a) === 0) {
      const changed = (b.changedAt ?? -Infinity) - (a.changedAt ?? -Infinity);
      if (changed !== 0 && !Number.isNaN(changed)) return changed;
    }
    return a.at - b.at;
  });
}

function groupOf(card: BoardCard): number {
  switch (card.figures?.stage) {
    case 'loading':
    case 'over':
      return 0;
    case 'complete':
      return 2;
    default:
      return 1;
  }
}
