import CryptoJS from 'crypto-js';

// DES in ECB mode with PKCS#7 padding, ciphertext in base64: what the server sends when it
// encrypts an answer. The devserver encrypts with the same module.

const options = { mode: CryptoJS.mode.ECB, padding: CryptoJS.pad.Pkcs7 };

function keyOf(key: string): CryptoJS.lib.WordArray {
  if (key.length !== 8) throw new Error('DES key must be 8 characters');
  return CryptoJS.enc.Utf8.parse(key);
}

export function desEncrypt(key: string, plainText: string): string {
  return CryptoJS.DES.encrypt(CryptoJS.enc.Utf8.parse(plainText), keyOf(key), options).toString();
}

/** Throws when the text is not a ciphertext of this key. */
export function desDecrypt(key: string, cipherText: string): string {
  const plain = CryptoJS.DES.decrypt(cipherText.trim(), keyOf(key), options);
  // A wrong key or a damaged text leaves bad padding (negative length) or bytes that are not UTF-8.
  if (plain.sigBytes < 0) throw new Error('cannot decrypt: bad padding');
  return plain.toString(CryptoJS.enc.Utf8);
}
