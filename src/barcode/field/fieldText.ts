// What a change typed into the barcode field means, and when its keys came,
// apart from the field's hook (useBarcodeField.ts).
import { END_KEY_GAP_MS } from '../camera/scanner';

/**
 * The text a change leaves where the submitted code was selected: what is
 * typed replaces it. Where the platform had not applied the selection yet,
 * the new characters were appended to it instead: they still start a code of
 * their own.
 */
export function typedOverSubmitted(typed: string, submitted: string | null): string {
  const appended =
    submitted !== null && typed.length > submitted.length && typed.startsWith(submitted);
  return appended ? typed.slice(submitted.length) : typed;
}

/**
 * When the field's last end key and last typed key came: what tells a code's
 * end key from a two-key suffix's second, and a code's start cut off by the
 * sign-in sheet from old text.
 */
export class FieldKeys {
  private lastEndAt = -Infinity;
  private typedSinceEnd = true;
  /** When the last key was typed into the field (the clock of `performance.now()`). */
  private lastTypedAt = -Infinity;

  /** Something was typed (at `at`) or pasted into the field. */
  typed(at?: number): void {
    this.typedSinceEnd = true;
    if (at !== undefined) this.lastTypedAt = at;
  }

  /** Whether the last key was typed into the field at most `ms` ago. */
  typedWithin(ms: number): boolean {
    return performance.now() - this.lastTypedAt <= ms;
  }

  /** An end key at `at`: whether it ends a code (the second key of a two-key suffix ends none). */
  endKey(at: number): boolean {
    const ends = this.typedSinceEnd || at - this.lastEndAt > END_KEY_GAP_MS;
    this.lastEndAt = at;
    this.typedSinceEnd = false;
    return ends;
  }
}
