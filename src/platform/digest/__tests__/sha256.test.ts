import { createHash } from 'node:crypto';
import * as Crypto from 'expo-crypto';

import { sha256Hex } from '../sha256';

const noPause = () => undefined;
const reference = (text: string) =>
  createHash('sha256').update(new TextEncoder().encode(text)).digest('hex');

const TEXTS = {
  // A surrogate pair cut between pieces, a lone half at the end, Chinese and ASCII.
  'mixed pieces': ['{"title":"纪念日', '\ud83d', '\ude00"}', 'x'.repeat(70_000), '\ud800'],
  // Three bytes to every character: more than the bytes first set aside.
  'Chinese only': ['纪念日'.repeat(3000), '倒数'.repeat(5)],
  nothing: [],
};

// Node's digest, as jest.setup.js puts it behind expo-crypto.
const systemDigest = jest.mocked(Crypto.digest).getMockImplementation();

describe('sha256Hex', () => {
  afterEach(() => jest.mocked(Crypto.digest).mockImplementation(systemDigest));

  it.each([
    ['the system digest', () => undefined],
    [
      'our own, where the system has none',
      () => jest.mocked(Crypto.digest).mockRejectedValue(new Error('insecure origin')),
    ],
    [
      'our own, where the system answers nonsense',
      () => jest.mocked(Crypto.digest).mockResolvedValue(new ArrayBuffer(0)),
    ],
  ])('by %s, is the digest of the pieces joined', async (_case, arrange) => {
    arrange();
    for (const [name, pieces] of Object.entries(TEXTS))
      expect([name, await sha256Hex(pieces, noPause)]).toEqual([name, reference(pieces.join(''))]);
  });
});
