// A data: address (the web's picker gives those) is decoded here; anything else is fetched.
function decodeDataUrl(address: string): Uint8Array {
  const comma = address.indexOf(',');
  if (comma < 0) throw new Error('malformed data address');
  const meta = address.slice(5, comma);
  const payload = address.slice(comma + 1);
  if (!/;base64$/i.test(meta)) return new TextEncoder().encode(decodeURIComponent(payload));
  const binary = atob(payload);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The bytes of a picture the user picked: a file path, or a file:, blob: or data: address
 * (Android's picker gives files, the web's data: or blob: addresses).
 */
export async function readFileBytes(path: string): Promise<Uint8Array> {
  if (/^data:/i.test(path)) return decodeDataUrl(path);
  const address = /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
  const response = await fetch(address);
  // Local files read through XMLHttpRequest report status 0.
  if (!response.ok && response.status !== 0) throw new Error(`cannot read ${address}`);
  return new Uint8Array(await response.arrayBuffer());
}
