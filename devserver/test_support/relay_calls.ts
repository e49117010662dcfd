// Helpers for the stand-in's own tests of the IM relay: a bare client of its WebSocket protocol.
import type { FastifyInstance } from 'fastify';
import WebSocket from 'ws';
import { call, seedUser } from './user_calls.ts';
import { openSession } from './signed_calls.ts';

export interface RelayTestClient {
  request(op: string, args?: Record<string, unknown>): Promise<{ code: number; desc: string; value?: unknown }>;
  /** Every event pushed so far, oldest first. */
  readonly events: Record<string, unknown>[];
  /** Resolves once an event with that name has come (at once when one came before). */
  nextEvent(name: string): Promise<Record<string, unknown>>;
  readonly closed: Promise<number>;
  close(): void;
}

/** Opens a WebSocket to the relay of a listening stand-in. */
export async function relayClient(origin: string): Promise<RelayTestClient> {
  const socket = new WebSocket(`${origin.replace(/^http/, 'ws')}/im`);
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  let nextId = 1;
  const pending = new Map<number, (answer: { code: number; desc: string; value?: unknown }) => void>();
  const events: Record<string, unknown>[] = [];
  const waiters: { name: string; seen: number; resolve: (event: Record<string, unknown>) => void }[] = [];
  const closed = new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));
  socket.on('message', (data: Buffer) => {
    const frame = JSON.parse(data.toString('utf8')) as Record<string, unknown>;
    if (typeof frame.event === 'string') {
      events.push(frame);
      for (const waiter of [...waiters]) {
        if (waiter.name === frame.event) {
          waiters.splice(waiters.indexOf(waiter), 1);
          waiter.resolve(frame);
        }
      }
      return;
    }
    pending.get(frame.id as number)?.(frame as { code: number; desc: string });
    pending.delete(frame.id as number);
  });
  return {
    events,
    closed,
    request(op, args) {
      const id = nextId++;
      socket.send(JSON.stringify({ id, op, args }));
      return new Promise((resolve) => pending.set(id, resolve));
    },
    nextEvent(name) {
      const seen = events.find((event) => event.event === name);
      if (seen !== undefined) {
        events.splice(events.indexOf(seen), 1);
        return Promise.resolve(seen);
      }
      return new Promise((resolve) => waiters.push({ name, seen: 0, resolve }));
    },
    close: () => socket.close(),
  };
}

/** A new user with a nickname and a fresh IM signature from the login route. */
export async function imUser(app: FastifyInstance, nickName: string): Promise<{ uid: string; userSig: string }> {
  const uid = await seedUser(app, { nickName, profileUrl: `https://img.example/${nickName}.png` });
  const session = await openSession(app, uid);
  const answer = await call<string>(app, session, '/auth/chat/tencent/login.do');
  if (answer.code !== 0) throw new Error(`no IM signature: ${answer.code}`);
  return { uid: String(uid), userSig: answer.data };
}
