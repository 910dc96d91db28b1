// The requests for a slip's three lists, and their first asking: made at the
// tap that opens the slip, so that they are on their way while its screen is
// drawn, and taken by that screen for its first fetch of each.
import { fetchLoadModul, fetchLoadPack, fetchYuklenenBarkodlar } from '../../service/operations';
import { afterDrawn } from '../../service/replyParts';

import { forgetAtRestart } from '../../kit/state/store';

import type { ListName, Lists } from './slipLists';

export const fetchList: {
  [N in ListName]: (oid: string, after?: Promise<unknown>) => Promise<Lists[N]>;
} = {
  moduller: fetchLoadModul,
  paketler: fetchLoadPack,
  okutulan: fetchYuklenenBarkodlar,
};

/** How long an asking waits for its screen: a tapped slip's screen is there well within it. */
const ASKED_FOR_MS = 2000;

/**
 * How long after the modules' reply the other lists wait at most for the
 * modules to be drawn: a page in the background draws no frames.
 */
const DRAWN_WAIT_MS = 500;

/** Once the screen has drawn what it was given, or `DRAWN_WAIT_MS` have passed. */
const drawnOrLate = () =>
  Promise.race([afterDrawn(), new Promise((resolve) => setTimeout(resolve, DRAWN_WAIT_MS))]);

type Replies = { -readonly [N in ListName]?: Promise<Lists[N]> };

/** The lists asked for at a tap, by slip, until the slip's screen takes them. */
const asked = new Map<string, { at: number; replies: Replies }>();

/**
 * Asks for the three lists of slip `oid` now, in the order its screen asks: it
 * is about to open. The modules are what the screen shows first: the other two
 * lists are read once the modules are drawn (or have failed), so that their
 * reading does not hold back that frame.
 */
export function askForSlip(oid: string): void {
  const moduller = fetchList.moduller(oid);
  const modulesDrawn = moduller.then(drawnOrLate, drawnOrLate);
  const replies: Replies = {
    moduller,
    okutulan: fetchList.okutulan(oid, modulesDrawn),
    paketler: fetchList.paketler(oid, modulesDrawn),
  };
  // a failure is the screen's to handle, when it takes the reply; one never taken fails nowhere
  for (const reply of Object.values(replies)) reply.catch(() => undefined);
  asked.set(oid, { at: performance.now(), replies });
}

/** A screen's first fetch of a list: the one asked for at its tap, if recent; else a new one. */
export function firstFetch<N extends ListName>(name: N, oid: string): Promise<Lists[N]> {
  const entry = asked.get(oid);
  const reply = entry?.replies[name] as Promise<Lists[N]> | undefined;
  if (entry) {
    delete entry.replies[name];
    if (Object.keys(entry.replies).length === 0) asked.delete(oid);
  }
  if (reply && entry && performance.now() - entry.at <= ASKED_FOR_MS) return reply;
  return fetchList[name](oid);
}

forgetAtRestart(() => asked.clear());
