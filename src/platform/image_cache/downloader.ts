/** What one download of an address came to. */
export type Download =
  | { readonly kind: 'ok'; readonly bytes: Uint8Array; readonly type: string }
  /** The host answered, but not with a file to keep: another status, or no bytes. */
  | { readonly kind: 'refused'; readonly reason: string }
  /** No answer could be read: the host refuses CORS, or the network failed. */
  | { readonly kind: 'unreachable'; readonly error: unknown };

/** Downloads the address; with `maxBytes`, a larger file is refused without reading it all. */
export type Downloader = (url: string, maxBytes?: number) => Promise<Download>;

/** The content type without its parameters, in lower case ("image/png"). */
function mediaTypeOf(response: Response): string {
  return (response.headers.get('content-type') ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
}

/** The body's bytes, or undefined as soon as they pass `maxBytes` (the rest is not read). */
async function readCapped(response: Response, maxBytes: number): Promise<Uint8Array | undefined> {
  const declared = Number(response.headers.get('content-length') ?? '');
  if (Number.isFinite(declared) && declared > maxBytes) {
    void response.body?.cancel().catch(() => undefined);
    return undefined;
  }
  const reader = response.body?.getReader();
  if (reader === undefined) return new Uint8Array(0);
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.length;
    if (total > maxBytes) {
      void reader.cancel().catch(() => undefined);
      return undefined;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/** Downloads with CORS (so the bytes can be read and kept) and without credentials. */
export const fetchDownloader: Downloader = async (url, maxBytes) => {
  let response: Response;
  try {
    response = await fetch(url, { mode: 'cors', credentials: 'omit' });
  } catch (error) {
    return { kind: 'unreachable', error };
  }
  if (response.status !== 200) {
    void response.body?.cancel().catch(() => undefined);
    return { kind: 'refused', reason: `HTTP ${response.status}` };
  }
  let bytes: Uint8Array;
  try {
    if (maxBytes === undefined) {
      bytes = new Uint8Array(await response.arrayBuffer());
    } else {
      const capped = await readCapped(response, maxBytes);
      if (capped === undefined) return { kind: 'refused', reason: `larger than ${maxBytes} bytes` };
      bytes = capped;
    }
  } catch (error) {
    return { kind: 'refused', reason: `the body could not be read: ${String(error)}` };
  }
  if (bytes.length === 0) return { kind: 'refused', reason: 'an empty body' };
  return { kind: 'ok', bytes, type: mediaTypeOf(response) };
};
