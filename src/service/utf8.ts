/**
 * UTF-8 both ways, the same on every platform: Hermes, browsers and Node.
 * Decoding is strict: a malformed sequence, an overlong form, a surrogate or a
 * value above U+10FFFF throws.
 */

export class MalformedTextError extends Error {
  constructor(
    charset: string,
    readonly offset: number,
  ) {
    super(`Invalid ${charset} bytes at offset ${offset}`);
    this.name = 'MalformedTextError';
  }
}

/** Code units to text, a chunk at a time: one call with too many arguments overflows the stack. */
export function textFromCodeUnits(units: Uint8Array | readonly number[]): string {
  const CHUNK = 8192;
  let out = '';
  for (let i = 0; i < units.length; i += CHUNK) {
    const chunk =
      units instanceof Uint8Array ? units.subarray(i, i + CHUNK) : units.slice(i, i + CHUNK);
    out += String.fromCharCode(...chunk);
  }
  return out;
}

function encodeUtf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/** Whether the platform has a TextDecoder whose fatal mode really refuses bad UTF-8. */
function hasStrictPlatformDecoder(): boolean {
  if (typeof TextDecoder !== 'function') return false;
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.of(0xff));
    return false;
  } catch {
    return true;
  }
}

/** The check's answer, for the TextDecoder it was made with. */
let checked: { decoder: unknown; strict: boolean } | undefined;

/**
 * Strict UTF-8 decoding: the platform's TextDecoder in fatal mode where it
 * has one that refuses bad bytes (exact and fast), the decoder below elsewhere.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  const platform = typeof TextDecoder === 'function' ? TextDecoder : undefined;
  if (!checked || checked.decoder !== platform) {
    checked = { decoder: platform, strict: hasStrictPlatformDecoder() };
  }
  if (checked.strict) {
    try {
      return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
    } catch (error) {
      if (error instanceof TypeError) throw new MalformedTextError('UTF-8', firstBadByte(bytes));
      throw error;
    }
  }
  return decodeUtf8Portable(bytes);
}

/** Where decoding fails, for the error's text. */
function firstBadByte(bytes: Uint8Array): number {
  try {
    decodeUtf8Portable(bytes);
  } catch (error) {
    if (error instanceof MalformedTextError) return error.offset;
  }
  return 0;
}

export function decodeUtf8Portable(bytes: Uint8Array): string {
  const units: number[] = [];
  let out = '';
  let i = 0;
  const fail = (): never => {
    throw new MalformedTextError('UTF-8', i);
  };
  const continuation = (at: number): number => {
    const b = bytes[at];
    if (b === undefined || (b & 0xc0) !== 0x80) fail();
    return (b as number) & 0x3f;
  };
  while (i < bytes.length) {
    const b = bytes[i] as number;
    let cp: number;
    let size: number;
    if (b < 0x80) {
      cp = b;
      size = 1;
    } else if (b >= 0xc2 && b <= 0xdf) {
      cp = ((b & 0x1f) << 6) | continuation(i + 1);
      size = 2;
    } else if (b >= 0xe0 && b <= 0xef) {
      cp = ((b & 0x0f) << 12) | (continuation(i + 1) << 6) | continuation(i + 2);
      if (cp < 0x800 || (cp >= 0xd800 && cp <= 0xdfff)) fail();
      size = 3;
    } else if (b >= 0xf0 && b <= 0xf4) {
      cp =
        ((b & 0x07) << 18) |
        (continuation(i + 1) << 12) |
        (continuation(i + 2) << 6) |
        continuation(i + 3);
      if (cp < 0x10000 || cp > 0x10ffff) fail();
      size = 4;
    } else {
      return fail();
    }
    if (cp >= 0x10000) {
      cp -= 0x10000;
      units.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else {
      units.push(cp);
    }
    i += size;
    if (units.length >= 8192) {
      out += textFromCodeUnits(units);
      units.length = 0;
    }
  }
  return out + textFromCodeUnits(units);
}

/** A JSON object's text in UTF-8, members in the given order, non-ASCII written directly. */
export function jsonBodyBytes(members: Record<string, string>): Uint8Array {
  return encodeUtf8(JSON.stringify(members));
}
