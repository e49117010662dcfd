/*
 * Builds fake message history for tests and serves it page by page, as a remote fetch would.
 * Messages are held oldest first, while pages are answered newest first, so a caller walks back by
 * passing the last id it received.
 */
import type { ImResult } from '../../im_sdk.ts';
import type { ImMessage } from '../../im_message.ts';
import type { RemoteHistoryFetch } from '../im_message_store.ts';

export function message(msgID: string, timestamp: number, extra: Partial<ImMessage> = {}): ImMessage {
  return { msgID, timestamp, sender: '20002', status: 2, elemType: 1, textElem: { text: msgID }, userID: '20002', ...extra };
}

/** Relayed messages r1..rN with times `firstTime`, `firstTime + 1`, ..., oldest first. */
export function relayedRun(n: number, firstTime = 1000, prefix = 'r'): ImMessage[] {
  return Array.from({ length: n }, (_, i) => message(`${prefix}${i + 1}`, firstTime + i));
}

/** The network's side of one conversation: answers history pages and counts the calls. */
export class RemoteHistory {
  readonly calls: { count: number; lastMsgID: string | undefined }[] = [];
  failure: ImResult<readonly ImMessage[]> | undefined;

  constructor(public messages: ImMessage[] = []) {}

  readonly fetch: RemoteHistoryFetch = (count, lastMsgID) => {
    this.calls.push({ count, lastMsgID });
    // The call is counted before this check, so failed fetches show up in `calls` too.
    if (this.failure !== undefined) return Promise.resolve(this.failure);
    const newestFirst = [...this.messages].reverse();
    // With r1..r5, count 2 and lastMsgID r4, `from` is 2 and the page is r3, r2. An unknown id
    // gives 0, which is answered with an empty page, not the newest one.
    const from = lastMsgID === undefined ? 0 : newestFirst.findIndex((m) => m.msgID === lastMsgID) + 1;
    return Promise.resolve({ code: 0, desc: 'ok', value: from === 0 && lastMsgID !== undefined ? [] : newestFirst.slice(from, from + count) });
  };

  add(...messages: ImMessage[]): void {
    this.messages.push(...messages);
  }

  remove(msgID: string): void {
    this.messages = this.messages.filter((m) => m.msgID !== msgID);
  }
}
