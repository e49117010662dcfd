import type { ImResult } from '../im_sdk.ts';
import { RelayClientCode, type RelayAnswer, type RelayEvent, type RelayOpName } from './relay_protocol.ts';
import { frameText, type RelaySocket, type RelaySocketFactory } from './relay_socket.ts';

export interface RelayConnectionHandlers {
  onConnecting(): void;
  /** The socket is open; requests sent from here go out before any that waited for it. */
  onConnected(): void;
  onFailed(code: number, desc: string): void;
  onEvent(event: RelayEvent): void;
}

export interface RelayConnectionOptions {
  /** Waits before each new try after the socket closed, the last one repeated. */
  readonly reconnectDelaysMs?: readonly number[];
  readonly requestTimeoutMs?: number;
}

const OPEN = 1;
const DEFAULT_RECONNECT_DELAYS_MS = [500, 1000, 2000, 5000];
const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

interface Pending {
  readonly resolve: (answer: ImResult<unknown>) => void;
  readonly timer: ReturnType<typeof setTimeout>;
}

function isAnswer(frame: Record<string, unknown>): frame is Record<string, unknown> & RelayAnswer {
  return typeof frame.id === 'number' && typeof frame.code === 'number';
}

/**
 * One WebSocket to the relay, opened again after it closes (until `stop`): it matches each
 * answer to its request by id, answers requests the socket cannot carry with a failure code, and
 * hands pushed events on.
 */
export class RelayConnection {
  private socket: RelaySocket | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private waiting: (() => void)[] = [];
  private attempts = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private running = false;
  private readonly reconnectDelaysMs: readonly number[];
  private readonly requestTimeoutMs: number;

  constructor(
    private readonly url: string,
    private readonly openSocket: RelaySocketFactory,
    private readonly handlers: RelayConnectionHandlers,
    options: RelayConnectionOptions = {},
  ) {
    this.reconnectDelaysMs = options.reconnectDelaysMs ?? DEFAULT_RECONNECT_DELAYS_MS;
    this.requestTimeoutMs = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  }

  get isOpen(): boolean {
    return this.socket?.readyState === OPEN;
  }

  /** Opens the socket (once; later calls do nothing while it runs). */
  start(): void {
    if (this.running) return;
    this.running = true;
    this.connect();
  }

  /** Closes the socket for good; every request waiting answers the disconnected code. */
  stop(): void {
    this.running = false;
    clearTimeout(this.reconnectTimer);
    const socket = this.socket;
    this.socket = undefined;
    if (socket !== undefined) {
      socket.onclose = null;
      socket.close();
    }
    this.failAll('the connection to the relay was closed');
  }

  /**
   * Sends a request and answers the relay's answer. While the socket is (re)opening the request
   * waits for it; without a running connection it answers the disconnected code at once.
   */
  request<T>(op: RelayOpName, args?: Readonly<Record<string, unknown>>): Promise<ImResult<T>> {
    if (!this.running) return Promise.resolve({ code: RelayClientCode.disconnected, desc: 'not connected to the relay' });
    return new Promise<ImResult<unknown>>((resolve) => {
      const id = this.nextId++;
      // The request time runs from the call, so a request waiting for the socket times out too.
      const timer = setTimeout(() => {
        this.pending.delete(id);
        this.waiting = this.waiting.filter((waiting) => waiting !== send);
        resolve({ code: RelayClientCode.timeout, desc: `no answer to ${op}` });
      }, this.requestTimeoutMs);
      const send = () => {
        this.pending.set(id, { resolve, timer });
        this.socket?.send(JSON.stringify({ id, op, ...(args === undefined ? {} : { args }) }));
      };
      if (this.isOpen) send();
      else this.waiting.push(send);
    }) as Promise<ImResult<T>>;
  }

  private connect(): void {
    this.handlers.onConnecting();
    let socket: RelaySocket;
    try {
      socket = this.openSocket(this.url);
    } catch (error) {
      this.handlers.onFailed(RelayClientCode.disconnected, error instanceof Error ? error.message : String(error));
      this.scheduleReconnect();
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      this.attempts = 0;
      this.handlers.onConnected();
      const waiting = this.waiting;
      this.waiting = [];
      for (const send of waiting) send();
    };
    socket.onmessage = (event) => this.receive(frameText(event.data));
    socket.onerror = () => undefined;
    socket.onclose = (event) => {
      if (this.socket !== socket) return;
      this.socket = undefined;
      this.failInFlight('the connection to the relay closed');
      this.handlers.onFailed(RelayClientCode.disconnected, event.reason || `closed (${event.code ?? 0})`);
      this.scheduleReconnect();
    };
  }

  private scheduleReconnect(): void {
    if (!this.running) return;
    const delays = this.reconnectDelaysMs;
    const delay = delays[Math.min(this.attempts, delays.length - 1)] ?? 1000;
    this.attempts++;
    this.reconnectTimer = setTimeout(() => {
      if (this.running) this.connect();
    }, delay);
  }

  private receive(text: string): void {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    if (frame === null || typeof frame !== 'object') return;
    const record = frame as Record<string, unknown>;
    if (typeof record.event === 'string') {
      this.handlers.onEvent(record as unknown as RelayEvent);
      return;
    }
    if (!isAnswer(record)) return;
    const pending = this.pending.get(record.id);
    if (pending === undefined) return;
    this.pending.delete(record.id);
    clearTimeout(pending.timer);
    pending.resolve({
      code: record.code,
      desc: typeof record.desc === 'string' ? record.desc : '',
      ...(record.value === undefined ? {} : { value: record.value }),
    });
  }

  /** Answers the requests already sent: their answers cannot come on another socket. */
  private failInFlight(desc: string): void {
    for (const [id, pending] of this.pending) {
      clearTimeout(pending.timer);
      pending.resolve({ code: RelayClientCode.disconnected, desc });
      this.pending.delete(id);
    }
  }

  private failAll(desc: string): void {
    this.failInFlight(desc);
    const waiting = this.waiting;
    this.waiting = [];
    // Each waiting request sends when called; with no socket it lands in `pending`, answered here.
    for (const send of waiting) send();
    this.failInFlight(desc);
  }
}
