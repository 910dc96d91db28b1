/**
 * From what the camera's detector sees, frame by frame, to the one text that
 * is sent: the same text for a code on every platform, the code the user aims
 * at, and only a read that a second frame confirms.
 */

/** A box in the frame's own pixels (or points): its top left corner and size. */
export type Box = { x: number; y: number; width: number; height: number };

/** One code the detector found in one frame. */
export type Sighting = {
  /** The symbology, as expo-camera names it ("ean13", "upc_a", "qr" …). */
  format: string;
  /** The text as the detector gives it. */
  text: string;
  /** Where it is in the frame, when the detector says. */
  box?: Box;
};

/** The check digit of a UPC-A's first eleven digits. */
function upcCheckDigit(first11: string): string {
  let sum = 0;
  for (let i = 0; i < 11; i++) sum += Number(first11[i]) * (i % 2 === 0 ? 3 : 1);
  return String((10 - (sum % 10)) % 10);
}

/** The UPC-A that a UPC-E's number system, six digits and check digit stand for. */
function upcAOfUpcE(upcE: string): string {
  const ns = upcE[0]!;
  const d = upcE.slice(1, 7);
  const last = Number(d[5]);
  let body: string;
  if (last <= 2) body = `${d[0]}${d[1]}${d[5]}0000${d[2]}${d[3]}${d[4]}`;
  else if (last === 3) body = `${d[0]}${d[1]}${d[2]}00000${d[3]}${d[4]}`;
  else if (last === 4) body = `${d[0]}${d[1]}${d[2]}${d[3]}00000${d[4]}`;
  else body = `${d[0]}${d[1]}${d[2]}${d[3]}${d[4]}0000${d[5]}`;
  return ns + body + upcE[7]!;
}

/**
 * The UPC-E form (8 digits) of a UPC-A, where it has one: the UPC-E whose
 * expansion is exactly this UPC-A.
 */
function upcEOfUpcA(upcA: string): string | null {
  const ns = upcA[0]!;
  if (ns !== '0' && ns !== '1') return null;
  const m = upcA.slice(1, 6);
  const p = upcA.slice(6, 11);
  const check = upcA[11]!;
  const candidates = [
    `${m[0]}${m[1]}${p[2]}${p[3]}${p[4]}${m[2]}`,
    `${m[0]}${m[1]}${m[2]}${p[3]}${p[4]}3`,
    `${m[0]}${m[1]}${m[2]}${m[3]}${p[4]}4`,
    `${m[0]}${m[1]}${m[2]}${m[3]}${m[4]}${p[4]}`,
  ];
  for (const six of candidates) {
    const upcE = ns + six + check;
    if (upcAOfUpcE(upcE) === upcA) return upcE;
  }
  return null;
}

const digits = (text: string, n: number) => text.length === n && /^\d+$/.test(text);

/**
 * The text sent for a code: UPC-A as its 12 digits and UPC-E as its 8, on
 * every platform (a web detector reports a UPC-A as an EAN-13 with a leading
 * "0", and a UPC-E expanded to that form); every other symbology as the
 * detector reads it.
 */
export function sentText(format: string, text: string): string {
  if (format === 'upc_e') {
    if (digits(text, 8)) return text;
    const upcA = digits(text, 13) && text[0] === '0' ? text.slice(1) : text;
    if (digits(upcA, 12) && upcCheckDigit(upcA) === upcA[11]) return upcEOfUpcA(upcA) ?? text;
    return text;
  }
  // an EAN-13 with a leading 0 is a UPC-A: the same bars
  if ((format === 'ean13' || format === 'upc_a') && digits(text, 13) && text[0] === '0') {
    return text.slice(1);
  }
  return text;
}

/** Symbologies whose error correction makes a misread practically impossible: one frame is enough. */
const SELF_CHECKED = new Set(['qr', 'datamatrix']);

/** How close two codes' distances from the aim may be before the choice is left to the user. */
const TIE_SHARE = 0.05;

export type Aim = { x: number; y: number; /** The frame's shorter side. */ scale: number };

/** Receives each analysed frame's codes, with the aim in the same coordinates. */
export type FrameListener = (sightings: Sighting[], aim: Aim) => void;

/**
 * The code the user aims at: of the different texts in view, the one whose
 * box's centre lies nearest the aim. Null when two different codes are about
 * as near (or a box is missing): the user is to aim at one.
 */
export function aimedSighting(sightings: readonly Sighting[], aim: Aim): Sighting | null {
  const byText = new Map<string, Sighting>();
  for (const s of sightings) if (!byText.has(s.text)) byText.set(s.text, s);
  const distinct = [...byText.values()];
  if (distinct.length <= 1) return distinct[0] ?? null;
  const ranked = distinct
    .map((s) => ({ s, d: s.box ? distance(s.box, aim) : Number.NaN }))
    .sort((a, b) => a.d - b.d);
  if (ranked.some((r) => Number.isNaN(r.d))) return null;
  const [first, second] = ranked as [(typeof ranked)[0], (typeof ranked)[0]];
  if (second.d - first.d < TIE_SHARE * aim.scale) return null;
  return first.s;
}

function distance(box: Box, aim: Aim): number {
  return Math.hypot(box.x + box.width / 2 - aim.x, box.y + box.height / 2 - aim.y);
}

/** How long a first read waits for its confirming frame. */
export const CONFIRM_WINDOW_MS = 1000;

/**
 * Frame by frame, the read that counts: a text seen in two frames in a row
 * (the second within CONFIRM_WINDOW_MS of the first), or a QR or Data Matrix
 * code at once. A frame with another code, or with two codes about equally
 * near the aim, starts the count anew; a frame without a code leaves it.
 */
export function createReadConfirmation() {
  let pending: { text: string; at: number } | null = null;
  return {
    /** The confirmed text after this frame's sightings, if any (already in its sent form). */
    frame(sightings: readonly Sighting[], aim: Aim, now: number): string | null {
      if (sightings.length === 0) return null;
      const normalised = sightings.map((s) => ({ ...s, text: sentText(s.format, s.text) }));
      const aimed = aimedSighting(normalised, aim);
      if (!aimed) {
        pending = null;
        return null;
      }
      if (SELF_CHECKED.has(aimed.format)) return aimed.text;
      if (pending && pending.text === aimed.text && now - pending.at <= CONFIRM_WINDOW_MS) {
        return aimed.text;
      }
      pending = { text: aimed.text, at: now };
      return null;
    },
  };
}
