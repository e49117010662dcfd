/**
 * The message channel between the app and its captcha page in a frame.
 *
 * App to page: `{ channel: "quorlet-captcha", type: "initCaptcha", language }` once the page has
 * loaded. Page to app: `{ channel: "testInterface", message }`, the verification parameter as one
 * text, and `{ channel: "quorlet-captcha", type: "resourceError", description }` when one of the
 * page's resources failed to load. Only messages from that frame's window, with its origin and of that shape, are accepted.
 */

export const APP_CHANNEL = 'quorlet-captcha';
export const PAGE_CHANNEL = 'testInterface';
/** A verification parameter longer than this is not one. */
export const MAX_MESSAGE_LENGTH = 16_384;

export interface CaptchaFrameTarget {
  readonly contentWindow: Pick<Window, 'postMessage'> | null;
}

export interface CaptchaFrameChannelOptions {
  readonly frame: CaptchaFrameTarget;
  readonly expectedOrigin: string;
  readonly targetOrigin: string;
  readonly onMessage: (message: string) => void;
  /** A resource of the page failed to load; the description is cut to a short text. */
  readonly onResourceError?: (description: string) => void;
  /** Where messages are listened for; the app's window unless a test gives one. */
  readonly host?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
}

/** The page's message text, when `data` has the page's shape. */
export function readPageMessage(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const record = data as Record<string, unknown>;
  if (record.channel !== PAGE_CHANNEL) return undefined;
  const message = record.message;
  if (typeof message !== 'string' || message === '' || message.length > MAX_MESSAGE_LENGTH) return undefined;
  return message;
}

/** The longest resource-error description handed on. */
export const MAX_DESCRIPTION_LENGTH = 200;

/** The description of a resource error the page reported, when `data` has that shape. */
export function readResourceError(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const record = data as Record<string, unknown>;
  if (record.channel !== APP_CHANNEL || record.type !== 'resourceError') return undefined;
  const description = typeof record.description === 'string' ? record.description : '';
  return description.slice(0, MAX_DESCRIPTION_LENGTH);
}

export class CaptchaFrameChannel {
  private readonly host: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  private closed = false;

  private readonly listener = (event: MessageEvent): void => {
    if (this.closed) return;
    const frameWindow = this.options.frame.contentWindow;
    if (frameWindow === null || event.source !== frameWindow) return;
    if (event.origin !== this.options.expectedOrigin) return;
    const message = readPageMessage(event.data);
    if (message !== undefined) {
      this.options.onMessage(message);
      return;
    }
    const description = readResourceError(event.data);
    if (description !== undefined) this.options.onResourceError?.(description);
  };

  constructor(private readonly options: CaptchaFrameChannelOptions) {
    this.host = options.host ?? window;
    this.host.addEventListener('message', this.listener);
  }

  /** Starts the captcha in the page, in the given language. */
  startCaptcha(language: string): void {
    if (this.closed) return;
    this.options.frame.contentWindow?.postMessage(
      { channel: APP_CHANNEL, type: 'initCaptcha', language },
      this.options.targetOrigin,
    );
  }

  close(): void {
    this.closed = true;
    this.host.removeEventListener('message', this.listener);
  }
}
