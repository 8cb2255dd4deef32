import type { Pause } from '../../lib/timeSlices';

/** The SHA-256 of texts, on a phone and in a browser alike. */
export interface Sha256Module {
  /**
   * The SHA-256 of the pieces joined, as UTF-8, in lowercase hex. The system's digest where
   * there is one, else ours, a slice at a time (`pause` between slices).
   */
  sha256Hex(pieces: readonly string[], pause?: Pause): Promise<string>;
  /**
   * The same, for a caller with other work to do until the answer comes: where there is another
   * thread for it (a browser's worker) it runs there, slower to answer but leaving the page free.
   */
  sha256HexAside(pieces: readonly string[], pause?: Pause): Promise<string>;
  /** Readies what `sha256HexAside` needs, for a page that will digest soon. */
  startDigestAside(): void;
}
