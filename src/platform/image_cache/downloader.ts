/** What one download of an address came to. */
export type Download =
  | { readonly kind: 'ok'; readonly bytes: Uint8Array; readonly type: string }
  /** The host answered, but not with a file to keep: another status, or no bytes. */
  | { readonly kind: 'refused'; readonly reason: string }
  /** No answer could be read: the host refuses CORS, or the network failed. */
  | { readonly kind: 'unreachable'; readonly error: unknown };

export type Downloader = (url: string) => Promise<Download>;

/** The content type without its parameters, in lower case ("image/png"). */
function mediaTypeOf(response: Response): string {
  return (response.headers.get('content-type') ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
}

/** Downloads with CORS (so the bytes can be read and kept) and without credentials. */
export const fetchDownloader: Downloader = async (url) => {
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
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    return { kind: 'refused', reason: `the body could not be read: ${String(error)}` };
  }
  if (bytes.length === 0) return { kind: 'refused', reason: 'an empty body' };
  return { kind: 'ok', bytes, type: mediaTypeOf(response) };
};
