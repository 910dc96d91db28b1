// "Reddedilen barkodda dur": where it is on, a refusal stops the barcode
// screen until the operator has seen it. While its dialog is up nothing is
// sent: a code scanned meanwhile is kept as a waiting code of the screen's
// place, offered to be sent once the operator has acknowledged the refusal.
import { useCallback, useMemo, useRef, useState } from 'react';

import { switchSetting } from '../../session/switches';
import type { Verdict } from '../sending/sendBarcode';

import { useLatest } from '../../kit/hooks/useLatest';

/** The setting (the drawer's switch is drawn from its row); read from storage once. */
const setting = switchSetting('stopOnRefusal');

/** Turns "Reddedilen barkodda dur" on or off, and remembers it across starts (tests). */
export const setStopOnRefusal = setting.set;

/** What the strip says of a code scanned while a refusal waits to be acknowledged. */
export const HELD_WHILE_STOPPED = 'gönderilmedi: önce reddedilen barkodu onaylayın';

/** A code scanned while the dialog is up: not sent, nothing booked, kept to be sent. */
export const STOPPED_VERDICT: Verdict = {
  kind: 'failed',
  text: HELD_WHILE_STOPPED,
  unsent: 'session',
};

/** A refusal the dialog shows: the code and the verdict's words. */
export type StoppedRefusal = { code: string; text: string };

export type RefusalStop = {
  /** The refusals the dialog shows, oldest first; empty while it is not up. */
  refusals: readonly StoppedRefusal[];
  /** Whether the dialog is up now (the drawn `refusals` may be a redraw behind). */
  isUp: () => boolean;
  /** A code was refused: the dialog comes up for it, where the setting is on. */
  refused: (code: string, text: string) => void;
  /** "Anladım" (or Enter): the dialog goes. */
  acknowledge: () => void;
  /** Its dialog has gone, the focus handed back: the field takes it with the refused code. */
  dialogGone: () => void;
};

/**
 * The stop of one barcode screen. Once its dialog has gone (`dialogGone`),
 * `onAcknowledged` gets the newest refused code (for the field to take the
 * focus with it).
 */
export function useRefusalStop(onAcknowledged: (code: string) => void): RefusalStop {
  const [refusals, setRefusals] = useState<readonly StoppedRefusal[]>([]);
  const up = useRef<readonly StoppedRefusal[]>([]);
  const acknowledged = useRef<string | null>(null);

  const refused = useCallback((code: string, text: string) => {
    if (!setting.get()) return;
    up.current = [...up.current, { code, text }];
    setRefusals(up.current);
  }, []);

  const acknowledge = useCallback(() => {
    const last = up.current[up.current.length - 1];
    if (!last) return;
    acknowledged.current = last.code;
    up.current = [];
    setRefusals(up.current);
  }, []);

  const latest = useLatest(onAcknowledged);
  // called by the dialog once it has gone and handed the focus back: whatever redraws lie
  // between the acknowledgement and that, the field takes the focus after the dialog let it go
  const dialogGone = useCallback(() => {
    const code = acknowledged.current;
    if (code === null || up.current.length > 0) return;
    acknowledged.current = null;
    latest.current(code);
  }, [latest]);

  const isUp = useCallback(() => up.current.length > 0, []);
  return useMemo(
    () => ({ refusals, isUp, refused, acknowledge, dialogGone }),
    [refusals, isUp, refused, acknowledge, dialogGone],
  );
}
