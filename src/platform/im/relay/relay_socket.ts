/**
 * The part of a WebSocket the relay client uses: the browser's `WebSocket` and the `ws` package's
 * both have it, so the app passes the one and Node tests the other.
 */
export interface RelaySocket {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onclose: ((event: { readonly code?: number; readonly reason?: string }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onmessage: ((event: { readonly data: unknown }) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

/** Opens a socket to the address. */
export type RelaySocketFactory = (url: string) => RelaySocket;

/** The text of a frame: a text frame in the browser, a Buffer (or its parts) under `ws`. */
export function frameText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer) return new TextDecoder().decode(data);
  if (ArrayBuffer.isView(data)) return new TextDecoder().decode(data);
  if (Array.isArray(data)) return data.map(frameText).join('');
  return '';
}

/**
 * The factory of a WebSocket class: the browser's `WebSocket`, or the `ws` package's under Node.
 * Both carry every member of `RelaySocket`; their own event types are richer than it names.
 */
export function socketFactoryOf(WebSocketClass: new (url: string) => object): RelaySocketFactory {
  return (url) => new WebSocketClass(url) as RelaySocket;
}
