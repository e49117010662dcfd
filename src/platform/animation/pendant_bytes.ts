/**
 * The bytes of a pendant file. Stands in for the disk cache's `loadCachedBytes` (same signature)
 * until that facility exists; fails for anything but a 200 answer with a body.
 */
export async function loadCachedBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url, { mode: 'cors' });
  if (response.status !== 200) throw new Error(`Pendant download failed: ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (bytes.length === 0) throw new Error('Pendant download was empty');
  return bytes;
}
