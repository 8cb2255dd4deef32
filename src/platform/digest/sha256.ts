import { KLog } from '../../lib/log';
import { timeSlicer, type Pause } from '../../lib/timeSlices';
import { hexOfDigest, ownSha256, utf8Of } from './digestParts';

type Crypto = typeof import('expo-crypto');

// Loaded on first use: tools that run the app's modules in Node have no native module to load.
let crypto: Promise<Crypto> | undefined;

/** Android: the platform's digest (expo-crypto), ours where it cannot be had. */
export async function sha256Hex(
  pieces: readonly string[],
  pause: Pause = timeSlicer(),
): Promise<string> {
  try {
    const { digest, CryptoDigestAlgorithm } = await (crypto ??= import('expo-crypto'));
    const bytes = await utf8Of(pieces, pause);
    const hex = bytes && hexOfDigest(await digest(CryptoDigestAlgorithm.SHA256, bytes));
    if (hex) return hex;
  } catch (error) {
    KLog.d(`system SHA-256 unavailable: ${String(error)}`);
  }
  return ownSha256(pieces, pause);
}

/** The same: the phone has no other thread for it. */
export function sha256HexAside(pieces: readonly string[], pause?: Pause): Promise<string> {
  return sha256Hex(pieces, pause);
}

/** Nothing to start on the phone. */
export function startDigestAside(): void {}
