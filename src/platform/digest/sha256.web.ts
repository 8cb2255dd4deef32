import { KLog } from '../../lib/log';
import { timeSlicer, type Pause } from '../../lib/timeSlices';
import { hexOfDigest, ownSha256, utf8Of } from './digestParts';

// The browser's digest runs in a worker of its own, so that the page goes on (reading the
// records of a backup, drawing frames) while the text is encoded and digested. Only a secure
// origin (https, localhost) has it.
const WORKER = `onmessage = async ({ data }) => {
  try {
    const bytes = new TextEncoder().encode(data.pieces.join(''));
    const digest = await crypto.subtle.digest('SHA-256', bytes);
    postMessage({ id: data.id, digest }, [digest]);
  } catch (error) {
    postMessage({ id: data.id, error: String(error) });
  }
};`;

type Answer = (digest: unknown) => void;

/** The worker, once made; null when none can be had here. */
let worker: Worker | null | undefined;
const waiting = new Map<number, Answer>();
let asked = 0;

function digestWorker(): Worker | undefined {
  if (worker !== undefined) return worker ?? undefined;
  worker = null;
  if (typeof Worker === 'undefined' || !globalThis.crypto?.subtle) return undefined;
  try {
    const address = URL.createObjectURL(new Blob([WORKER], { type: 'text/javascript' }));
    const made = new Worker(address);
    made.onmessage = ({ data }: MessageEvent<{ id: number; digest?: unknown; error?: string }>) => {
      if (data.error) KLog.d(`SHA-256 worker: ${data.error}`);
      waiting.get(data.id)?.(data.digest);
      waiting.delete(data.id);
    };
    made.onerror = (event) => {
      event.preventDefault();
      KLog.d(`SHA-256 worker failed: ${event.message}`);
      // Every question waiting is answered here instead, and the next too.
      worker = null;
      for (const answer of waiting.values()) answer(undefined);
      waiting.clear();
    };
    worker = made;
    // A first digest readies the worker's encoder and digest for the first real one.
    void askWorker(made, ['']);
  } catch (error) {
    KLog.d(`no SHA-256 worker: ${String(error)}`);
  }
  return worker ?? undefined;
}

function askWorker(to: Worker, pieces: readonly string[]): Promise<string | undefined> {
  const id = ++asked;
  return new Promise((resolve) => {
    waiting.set(id, (digest) => resolve(hexOfDigest(digest)));
    to.postMessage({ id, pieces });
  });
}

/** Web: the browser's digest on the page where it has one (a secure origin), ours elsewhere. */
export async function sha256Hex(
  pieces: readonly string[],
  pause: Pause = timeSlicer(),
): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (subtle) {
    try {
      const bytes = await utf8Of(pieces, pause);
      const hex = bytes && hexOfDigest(await subtle.digest('SHA-256', bytes));
      if (hex) return hex;
    } catch (error) {
      KLog.d(`browser SHA-256 unavailable: ${String(error)}`);
    }
  }
  return ownSha256(pieces, pause);
}

/**
 * The same, in a worker where the browser has one: slower to answer (the text is copied to it),
 * but the page goes on meanwhile, for a caller with other work to do until the answer comes.
 */
export async function sha256HexAside(
  pieces: readonly string[],
  pause: Pause = timeSlicer(),
): Promise<string> {
  const aside = digestWorker();
  return (aside && (await askWorker(aside, pieces))) || sha256Hex(pieces, pause);
}

/** Starts the worker ahead of its first use (a page that will digest opens): it is then ready. */
export function startDigestAside(): void {
  digestWorker();
}
