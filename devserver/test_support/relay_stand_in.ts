// A listening in-memory stand-in for each test of a relay test file, its clients closed after each.
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach } from 'vitest';
import { buildServer } from '../app.ts';
import { imUser, relayClient, type RelayTestClient } from './relay_calls.ts';
import { TEST_SIGNING_TEXT } from './signed_calls.ts';

export interface RelayStandIn {
  /** The running server of the current test. */
  readonly app: FastifyInstance;
  /** Its HTTP origin, as "http://127.0.0.1:<port>". */
  readonly origin: string;
  /** A client connected to the relay, not logged in. */
  connect(): Promise<RelayTestClient>;
  /** A client logged in as the user; a refused login throws. */
  loggedIn(user: { uid: string; userSig: string }): Promise<RelayTestClient>;
}

/** Registers the set-up and tear-down hooks of the calling test file. */
export function relayStandInPerTest(): RelayStandIn {
  let running: { app: FastifyInstance; origin: string } | undefined;
  const clients: RelayTestClient[] = [];

  beforeEach(async () => {
    const app = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT });
    running = { app, origin: await app.listen({ host: '127.0.0.1', port: 0 }) };
  });

  afterEach(async () => {
    for (const client of clients.splice(0)) client.close();
    await running?.app.close();
    running = undefined;
  });

  const current = () => {
    if (running === undefined) throw new Error('The stand-in runs only inside a test');
    return running;
  };
  const connect = async () => {
    const client = await relayClient(current().origin);
    clients.push(client);
    return client;
  };

  return {
    get app() {
      return current().app;
    },
    get origin() {
      return current().origin;
    },
    connect,
    async loggedIn(user) {
      const client = await connect();
      const answer = await client.request('login', { userID: user.uid, userSig: user.userSig });
      if (answer.code !== 0) throw new Error(`login refused: ${answer.code} ${answer.desc}`);
      return client;
    },
  };
}

/** Two users, Ann and Bob, each with a phone logged into the relay of the current test. */
export async function relayPair(relay: RelayStandIn) {
  const ann = await imUser(relay.app, 'Ann');
  const bob = await imUser(relay.app, 'Bob');
  return { ann, bob, annPhone: await relay.loggedIn(ann), bobPhone: await relay.loggedIn(bob) };
}

/** What the relay keeps of the messages a user sent, in the fields `T` names. */
export async function sentByUser<T>(relay: RelayStandIn, uid: string): Promise<T[]> {
  return (await relay.app.inject({ method: 'GET', url: `/_control/im/sent?uid=${uid}` })).json<{ messages: T[] }>().messages;
}
