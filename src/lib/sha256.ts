// SHA-256 (FIPS 180-4) of text, fed in pieces, as UTF-8. Pure JavaScript, for where no native
// digest answers; a lone surrogate counts as U+FFFD, as TextEncoder writes it.

const K = new Int32Array([
  0x428a2f98, 0x71374491, 0xb5c0fbcf, 0xe9b5dba5, 0x3956c25b, 0x59f111f1, 0x923f82a4, 0xab1c5ed5,
  0xd807aa98, 0x12835b01, 0x243185be, 0x550c7dc3, 0x72be5d74, 0x80deb1fe, 0x9bdc06a7, 0xc19bf174,
  0xe49b69c1, 0xefbe4786, 0x0fc19dc6, 0x240ca1cc, 0x2de92c6f, 0x4a7484aa, 0x5cb0a9dc, 0x76f988da,
  0x983e5152, 0xa831c66d, 0xb00327c8, 0xbf597fc7, 0xc6e00bf3, 0xd5a79147, 0x06ca6351, 0x14292967,
  0x27b70a85, 0x2e1b2138, 0x4d2c6dfc, 0x53380d13, 0x650a7354, 0x766a0abb, 0x81c2c92e, 0x92722c85,
  0xa2bfe8a1, 0xa81a664b, 0xc24b8b70, 0xc76c51a3, 0xd192e819, 0xd6990624, 0xf40e3585, 0x106aa070,
  0x19a4c116, 0x1e376c08, 0x2748774c, 0x34b0bcb5, 0x391c0cb3, 0x4ed8aa4a, 0x5b9cca4f, 0x682e6ff3,
  0x748f82ee, 0x78a5636f, 0x84c87814, 0x8cc70208, 0x90befffa, 0xa4506ceb, 0xbef9a3f7, 0xc67178f2,
]);

const REPLACEMENT = 0xfffd;

/** One 64-byte block, its 16 big-endian words in `w[0..15]`, into the state `h`. */
function compress(h: Int32Array, w: Int32Array): void {
  for (let i = 16; i < 64; i++) {
    const x = w[i - 15];
    const y = w[i - 2];
    const s0 = ((x >>> 7) | (x << 25)) ^ ((x >>> 18) | (x << 14)) ^ (x >>> 3);
    const s1 = ((y >>> 17) | (y << 15)) ^ ((y >>> 19) | (y << 13)) ^ (y >>> 10);
    w[i] = (w[i - 16] + s0 + w[i - 7] + s1) | 0;
  }
  let a = h[0];
  let b = h[1];
  let c = h[2];
  let d = h[3];
  let e = h[4];
  let f = h[5];
  let g = h[6];
  let k = h[7];
  for (let i = 0; i < 64; i++) {
    const s1 = ((e >>> 6) | (e << 26)) ^ ((e >>> 11) | (e << 21)) ^ ((e >>> 25) | (e << 7));
    const t1 = (k + s1 + ((e & f) ^ (~e & g)) + K[i] + w[i]) | 0;
    const s0 = ((a >>> 2) | (a << 30)) ^ ((a >>> 13) | (a << 19)) ^ ((a >>> 22) | (a << 10));
    const t2 = (s0 + ((a & b) ^ (a & c) ^ (b & c))) | 0;
    k = g;
    g = f;
    f = e;
    e = (d + t1) | 0;
    d = c;
    c = b;
    b = a;
    a = (t1 + t2) | 0;
  }
  h[0] = (h[0] + a) | 0;
  h[1] = (h[1] + b) | 0;
  h[2] = (h[2] + c) | 0;
  h[3] = (h[3] + d) | 0;
  h[4] = (h[4] + e) | 0;
  h[5] = (h[5] + f) | 0;
  h[6] = (h[6] + g) | 0;
  h[7] = (h[7] + k) | 0;
}

export class Sha256 {
  private readonly h = new Int32Array([
    0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19,
  ]);
  private readonly w = new Int32Array(64);
  /** Bytes in the block being filled. */
  private filled = 0;
  /** Bytes hashed so far. */
  private length = 0;
  /** A high surrogate that ended the last piece, waiting for its pair. */
  private high = 0;

  /** Adds `text` (its characters `from` to `to`) to what is hashed. */
  update(text: string, from = 0, to = text.length): this {
    const { w, h } = this;
    let i = from;
    while (i < to) {
      if ((this.filled & 3) === 0 && this.high === 0) {
        // On a word boundary, four ASCII characters go in as one word: most of a backup's text.
        let word = this.filled >> 2;
        const start = i;
        while (i + 3 < to) {
          const c0 = text.charCodeAt(i);
          const c1 = text.charCodeAt(i + 1);
          const c2 = text.charCodeAt(i + 2);
          const c3 = text.charCodeAt(i + 3);
          if ((c0 | c1 | c2 | c3) >= 0x80) break;
          w[word++] = (c0 << 24) | (c1 << 16) | (c2 << 8) | c3;
          i += 4;
          if (word === 16) {
            compress(h, w);
            word = 0;
          }
        }
        this.filled = word << 2;
        this.length += i - start;
        if (i >= to) break;
      }
      this.char(text.charCodeAt(i++));
    }
    return this;
  }

  /** The digest as 64 lowercase hexadecimal digits; the hash takes no more text after it. */
  hex(): string {
    if (this.high !== 0) {
      this.high = 0;
      this.codePoint(REPLACEMENT);
    }
    const bits = this.length * 8;
    this.byte(0x80);
    while (this.filled !== 56) this.byte(0);
    for (const value of [Math.floor(bits / 0x1_0000_0000), bits >>> 0]) {
      for (let shift = 24; shift >= 0; shift -= 8) this.byte((value >>> shift) & 0xff);
    }
    return Array.from(this.h, (value) => (value >>> 0).toString(16).padStart(8, '0')).join('');
  }

  private char(code: number): void {
    if (this.high !== 0) {
      const high = this.high;
      this.high = 0;
      if (code >= 0xdc00 && code < 0xe000) {
        this.codePoint(0x10000 + ((high - 0xd800) << 10) + (code - 0xdc00));
        return;
      }
      this.codePoint(REPLACEMENT);
    }
    if (code >= 0xd800 && code < 0xdc00) this.high = code;
    else this.codePoint(code >= 0xdc00 && code < 0xe000 ? REPLACEMENT : code);
  }

  private codePoint(code: number): void {
    if (code < 0x80) {
      this.byte(code);
    } else if (code < 0x800) {
      this.byte(0xc0 | (code >> 6));
      this.byte(0x80 | (code & 0x3f));
    } else if (code < 0x10000) {
      this.byte(0xe0 | (code >> 12));
      this.byte(0x80 | ((code >> 6) & 0x3f));
      this.byte(0x80 | (code & 0x3f));
    } else {
      this.byte(0xf0 | (code >> 18));
      this.byte(0x80 | ((code >> 12) & 0x3f));
      this.byte(0x80 | ((code >> 6) & 0x3f));
      this.byte(0x80 | (code & 0x3f));
    }
  }

  private byte(value: number): void {
    const at = this.filled;
    const word = at >> 2;
    this.w[word] = (at & 3) === 0 ? value : (this.w[word] << 8) | value;
    this.length++;
    if (at === 63) {
      compress(this.h, this.w);
      this.filled = 0;
    } else {
      this.filled = at + 1;
    }
  }
}
