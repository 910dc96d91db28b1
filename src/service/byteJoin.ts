/**
 * The pieces of a body as one array, which is kept as the only piece (so that
 * joining again costs nothing). With `ownBuffer`, an array whose buffer holds
 * exactly its bytes, as one moved to another thread must be.
 */
export function joinedBytes(pieces: Uint8Array[], length: number, ownBuffer = false): Uint8Array {
  const [only] = pieces;
  if (pieces.length === 1 && only) {
    if (!ownBuffer || (only.byteOffset === 0 && only.buffer.byteLength === length)) return only;
  }
  const whole = new Uint8Array(length);
  let at = 0;
  for (const piece of pieces) {
    whole.set(piece, at);
    at += piece.length;
  }
  pieces.length = 0;
  if (length > 0) pieces.push(whole);
  return whole;
}
