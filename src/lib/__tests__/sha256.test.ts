/*
 * Checks the incremental SHA-256 against published digests and against Node's own implementation
 * on generated texts. The generator depends on its seed alone, so a failing text can be produced
 * again.
 */
import { createHash } from 'node:crypto';

import { Sha256 } from '../sha256';

/**
 * TextEncoder turns a lone surrogate into U+FFFD, so the hash under test must replace it the same
 * way.
 */
const reference = (text: string) =>
  createHash('sha256').update(new TextEncoder().encode(text)).digest('hex');

/** A text of `length` characters from `alphabet`, the same for the same seed. */
function seeded(seed: number, length: number, alphabet: readonly string[]): string {
  let state = seed;
  let text = '';
  for (let i = 0; i < length; i++) {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    text += alphabet[state % alphabet.length];
  }
  return text;
}

// ASCII, two- and three-byte characters, a pair of surrogates, lone halves of one.
const ALPHABET = ['a', 'Z', '0', '"', '\n', 'é', '纪', '念', '😀', '\ud800', '\udc00'];

describe('SHA-256', () => {
  it.each([
    ['nothing', '', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['"abc"', 'abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'the two-block test text',
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
  ])('of %s is the published digest', (_case, text, digest) => {
    expect(new Sha256().update(text).hex()).toBe(digest);
  });

  it('of any text, fed in any pieces, is the digest of its UTF-8 bytes', () => {
    for (let seed = 1; seed <= 200; seed++) {
      const text = seeded(seed, seed * 7, ALPHABET);
      // The remainder by length + 1 allows a cut at the very end. For seed 1 and a text.length of
      // 7, the cuts 3, 3, 0 and 1 give the bounds 0, 1, 3, 7. A cut may also split a surrogate
      // pair.
      const cuts = [0, ...[3, 11, 64, 65].map((cut) => (cut * seed) % (text.length + 1))];
      const bounds = [...new Set([...cuts, text.length])].sort((a, b) => a - b);
      const hash = new Sha256();
      for (let i = 1; i < bounds.length; i++) hash.update(text, bounds[i - 1], bounds[i]);
      expect(hash.hex()).toBe(reference(text));
    }
  });
});
