import type { RelaySocket } from '../relay_socket.ts';

/** For tests: a socket the test opens, answers and closes by hand; `sent` holds each request. */
export class FakeSocket implements RelaySocket {
  readyState = 0;
  onopen: RelaySocket['onopen'] = null;
  onclose: RelaySocket['onclose'] = null;
  onerror: RelaySocket['onerror'] = null;
  onmessage: RelaySocket['onmessage'] = null;
  readonly sent: { id: number; op: string; args?: Record<string, unknown> }[] = [];

  constructor(readonly url: string) {}

  send(data: string): void {
    this.sent.push(JSON.parse(data) as FakeSocket['sent'][number]);
  }

  close(): void {
    this.readyState = 3;
  }

  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }

  /** Pushes a frame from the relay. */
  push(frame: unknown): void {
    this.onmessage?.({ data: JSON.stringify(frame) });
  }

  /** Answers the last request of that op. */
  answer(op: string, code = 0, value?: unknown): void {
    const request = this.sent.filter((r) => r.op === op).at(-1);
    if (request === undefined) throw new Error(`no ${op} request`);
    this.push({ id: request.id, code, desc: code === 0 ? '' : `refused ${code}`, ...(value === undefined ? {} : { value }) });
  }

  /** The relay closed the socket. */
  drop(code = 1006): void {
    this.readyState = 3;
    this.onclose?.({ code, reason: '' });
  }
}
