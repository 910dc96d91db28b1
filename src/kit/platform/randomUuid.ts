import * as Crypto from 'expo-crypto';

/**
 * A random version-4 UUID in lower case, from `getRandomValues` alone: the
 * browser offers `crypto.randomUUID` only on secure origins (https or
 * localhost), `getRandomValues` everywhere.
 */
export function randomUuid(): string {
  const bytes = Crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] as number) & 0x0f) | 0x40; // version 4
  bytes[8] = ((bytes[8] as number) & 0x3f) | 0x80; // RFC 9562 variant
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
