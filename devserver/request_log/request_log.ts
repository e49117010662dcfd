import type { UploadedFileSummary } from '../api/multipart_form.ts';

/** One request the stand-in answered, as the control routes show it. */
export interface RequestLogEntry {
  /** Position in the log since the server started; never reused, also not after a clear. */
  readonly index: number;
  /** When the answer went out, ISO 8601. */
  readonly time: string;
  readonly method: string;
  /** The request path without its query. */
  readonly path: string;
  /** The HTTP status of the answer. */
  readonly status: number;
  /**
   * The JSON body, or a multipart form's text fields, with their secret fields replaced; null when
   * there was neither.
   */
  readonly fields: unknown;
  /** A multipart form's files: name, file name, type and size, never their bytes. */
  readonly files?: readonly UploadedFileSummary[];
  /** What the stand-in made of the request: "sign ok; session ok", "sign mismatch", "unknown path", ... */
  readonly verdict: string;
}

export interface RequestLogFilter {
  /** Only entries for this path, written in full ("/calvorn/x.do") or below the API prefix ("/x.do"). */
  readonly path?: string;
  /** Only entries whose index is at least this. */
  readonly since?: number;
}

// Room for a whole parallel end-to-end run: tests read their own calls back long after making them.
export const DEFAULT_REQUEST_LOG_CAPACITY = 20_000;

/** The stand-in's bounded request log: once full, the oldest entry makes room for the newest. */
export class RequestLog {
  private entries: RequestLogEntry[] = [];
  private next = 0;

  constructor(
    readonly capacity: number = DEFAULT_REQUEST_LOG_CAPACITY,
    private readonly apiPrefix: string = '',
  ) {
    if (!Number.isInteger(capacity) || capacity < 1) throw new RangeError(`Bad request log capacity: ${capacity}`);
  }

  /** The index the next entry will get; poll with `since` set to it to see only newer entries. */
  get nextIndex(): number {
    return this.next;
  }

  add(entry: Omit<RequestLogEntry, 'index'>): RequestLogEntry {
    const stored: RequestLogEntry = Object.freeze({ index: this.next++, ...entry });
    this.entries.push(stored);
    if (this.entries.length > this.capacity) this.entries.splice(0, this.entries.length - this.capacity);
    return stored;
  }

  /** Matching entries, oldest first. */
  list(filter: RequestLogFilter = {}): readonly RequestLogEntry[] {
    const { path, since } = filter;
    return this.entries.filter(
      (entry) =>
        (since === undefined || entry.index >= since) &&
        (path === undefined || entry.path === path || entry.path === this.apiPrefix + path),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
