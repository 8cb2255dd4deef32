import { Sha256 } from '../../lib/sha256';
import type { Pause } from '../../lib/timeSlices';

/** Characters hashed between two pauses when the hashing is ours. */
const SLICE = 1 << 16;

/**
 * The pieces joined, as UTF-8 bytes, encoded a piece at a time into one buffer that grows as it
 * must; undefined where there is no TextEncoder. A surrogate pair cut between two pieces is
 * encoded whole, as the text joined has it.
 */
export async function utf8Of(
  pieces: readonly string[],
  pause: Pause,
): Promise<Uint8Array<ArrayBuffer> | undefined> {
  if (typeof TextEncoder === 'undefined') return undefined;
  const encoder = new TextEncoder();
  // Most of a backup is ASCII: a byte a character to start with.
  let bytes = new Uint8Array(pieces.reduce((sum, piece) => sum + piece.length, 0) + 4);
  let at = 0;
  let carried = '';
  for (const [index, piece] of pieces.entries()) {
    let text = carried + piece;
    carried = '';
    const last = text.charCodeAt(text.length - 1);
    if (index < pieces.length - 1 && last >= 0xd800 && last < 0xdc00) {
      carried = text.slice(-1);
      text = text.slice(0, -1);
    }
    for (let from = 0; from < text.length;) {
      const rest = from === 0 ? text : text.slice(from);
      const { read, written } = encoder.encodeInto(rest, bytes.subarray(at));
      at += written;
      from += read;
      if (from < text.length) {
        // Three bytes a character at most for what is left.
        const grown = new Uint8Array(Math.max(bytes.length * 2, at + (text.length - from) * 3));
        grown.set(bytes.subarray(0, at));
        bytes = grown;
      }
    }
    const turn = pause();
    if (turn) await turn;
  }
  return bytes.subarray(0, at);
}

/** A system digest's answer in hex; undefined for anything but the 32 bytes of a SHA-256. */
export function hexOfDigest(digest: unknown): string | undefined {
  if (!(digest instanceof ArrayBuffer) || digest.byteLength !== 32) return undefined;
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The SHA-256 of the pieces joined, computed here, a slice at a time. */
export async function ownSha256(pieces: readonly string[], pause: Pause): Promise<string> {
  const hash = new Sha256();
  for (const piece of pieces) {
    for (let from = 0; from < piece.length; from += SLICE) {
      hash.update(piece, from, Math.min(piece.length, from + SLICE));
      const turn = pause();
      if (turn) await turn;
    }
  }
  return hash.hex();
}
