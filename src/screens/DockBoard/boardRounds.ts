// The dock board's rounds: the slip list, then each slip's packages, never
// more than two requests in flight; the next round 30 s after the last began
// (or as soon as it ends, if it took longer), and none while the board is out
// of sight. Pure of React: the screen's hook drives it.
import type { ServiceOutcome } from '../../service/requests';
import { endsSession } from '../../service/requests';
import type { LoadPack, SevkFisi } from '../../service/records';

import { createStore, type Store } from '../../kit/state/store';
import { fewAtOnce } from '../../kit/state/fewAtOnce';

import { sameFigures, slipFigures, type BoardCard } from './boardCards';

/** A round starts this long after the one before began. */
export const ROUND_MS = 30_000;
/** Replies' changes are drawn together, at most this long after the first came. */
const DRAW_EVERY_MS = 250;
/** Requests of the board in flight at once, at most. */
export const IN_FLIGHT = 2;

export type BoardRequests = {
  slipList: () => Promise<ServiceOutcome<SevkFisi[]>>;
  packages: (oid: string) => Promise<ServiceOutcome<LoadPack[]>>;
};

export type BoardState = {
  /** In the slip list's order; the screen orders them. */
  cards: readonly BoardCard[];
  /** The slip list has been read once: the board is no longer empty for want of it. */
  listRead: boolean;
  /** The last slip list request failed (the cards are the last known). */
  listFailed: boolean;
};

export type BoardRounds = {
  state: Store<BoardState>;
  /** In sight (rounds run) or not (nothing more is asked; a round starts when it comes back). */
  setActive: (active: boolean) => void;
  /** A round at once ("Yenile"): what the last had still to ask is dropped. */
  refresh: () => void;
  /** The screen has gone: nothing more is asked or told. */
  stop: () => void;
};

type Options = {
  requests: BoardRequests;
  now?: () => number;
  roundMs?: number;
};

export function createBoardRounds({
  requests,
  now = Date.now,
  roundMs = ROUND_MS,
}: Options): BoardRounds {
  const state = createStore<BoardState>({ cards: [], listRead: false, listFailed: false });
  let active = false;
  let stopped = false;
  /** The round under way; a newer one makes the older one's remaining asks moot. */
  let round = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  // the board's requests: never more than two in flight
  const ask = fewAtOnce(IN_FLIGHT);

  const current = (id: number) => !stopped && active && id === round;

  // the replies' changes are drawn together, a quarter of a second at most after the
  // first: a board of hundreds of slips is not drawn anew for every reply
  const pending: { oid: string; change: (card: BoardCard) => BoardCard }[] = [];
  let drawTimer: ReturnType<typeof setTimeout> | undefined;
  const flush = () => {
    clearTimeout(drawTimer);
    drawTimer = undefined;
    if (pending.length === 0) return;
    const changes = pending.splice(0);
    let cards = state.get().cards;
    for (const { oid, change } of changes) {
      cards = cards.map((c) => (c.slip.oid === oid ? change(c) : c));
    }
    state.set({ ...state.get(), cards });
  };
  const setCard = (oid: string, change: (card: BoardCard) => BoardCard) => {
    pending.push({ oid, change });
    drawTimer ??= setTimeout(flush, DRAW_EVERY_MS);
  };

  async function runRound(id: number): Promise<void> {
    const began = now();
    /** The session ended: no next round until the sign-in sheet, over the board, has gone. */
    let ended = false;
    try {
      const list = await ask(requests.slipList);
      if (stopped) return;
      flush();
      if (endsSession(list)) {
        ended = true;
        return;
      }
      if (list.kind !== 'ok') {
        // the cards keep their figures, each said to be out of date
        const { cards } = state.get();
        state.set({ ...state.get(), listFailed: true, cards: cards.map(staleCard) });
        return;
      }
      const known = new Map(state.get().cards.map((c) => [c.slip.oid, c]));
      // a slip that leaves the list leaves the board
      const cards = list.value.map((slip, at): BoardCard => ({
        ...(known.get(slip.oid) ?? NEW_CARD),
        slip,
        at,
      }));
      state.set({ cards, listRead: true, listFailed: false });
      await Promise.all(
        list.value.map(async (slip) => {
          if (!current(id) || ended) return;
          const outcome = await ask(() =>
            current(id) && !ended ? requests.packages(slip.oid) : Promise.resolve(SKIPPED),
          );
          if (outcome === SKIPPED || stopped) return;
          if (endsSession(outcome)) {
            ended = true;
            return;
          }
          if (outcome.kind !== 'ok') {
            setCard(slip.oid, staleCard);
            return;
          }
          const figures = slipFigures(outcome.value);
          setCard(slip.oid, (card) =>
            sameFigures(card.figures, figures)
              ? { ...card, stale: false }
              : {
                  ...card,
                  figures,
                  // the first reading is no change the board saw
                  changedAt: card.figures === null ? card.changedAt : now(),
                  stale: false,
                },
          );
        }),
      );
    } finally {
      if (!stopped) flush();
      if (current(id) && !ended) schedule(Math.max(0, began + roundMs - now()));
    }
  }

  function schedule(delay: number) {
    clearTimeout(timer);
    timer = setTimeout(start, delay);
  }

  function start() {
    clearTimeout(timer);
    timer = undefined;
    if (stopped || !active) return;
    round += 1;
    void runRound(round);
  }

  return {
    state,
    setActive(next) {
      if (next === active) return;
      active = next;
      if (!active) {
        clearTimeout(timer);
        timer = undefined;
        // the round under way asks nothing more
        round += 1;
        return;
      }
      start();
    },
    refresh() {
      start();
    },
    stop() {
      stopped = true;
      clearTimeout(timer);
      clearTimeout(drawTimer);
    },
  };
}

const NEW_CARD: Omit<BoardCard, 'slip' | 'at'> = { figures: null, changedAt: null, stale: false };

/** What a skipped ask gives: nothing was sent. */
const SKIPPED = { kind: 'skipped' } as unknown as ServiceOutcome<never>;

function staleCard(card: BoardCard): BoardCard {
  return card.stale ? card : { ...card, stale: true };
}
