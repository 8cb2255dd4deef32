/**
 * The bytes of a picture the user picked: a file path or file:, content:, blob: or data: address
 * (Android gives the first ones, the web the last two). The platform's fetch reads them all.
 */
export async function readFileBytes(path: string): Promise<Uint8Array> {
  const address = /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
  const response = await fetch(address);
  if (!response.ok && response.status !== 0) throw new Error(`cannot read ${address}`);
  return new Uint8Array(await response.arrayBuffer());
}
