// One typed client for the stand-in's control routes (`/_control/*`): the routes that seed users,
// script refusals and outcomes and read back what the app did. The real server has none of them.
// The end-to-end roads reach it through Playwright's request context (`controlOf(page.request)`),
// the benchmarks and scripts through fetch (`fetchControl(api)`). Every call fails with the route's
// own answer when the route refuses, so a seeding step never goes wrong unnoticed.

import type { UserPatch } from '../../devserver/features/users/user_store.ts';

/** The API origin of the stand-in the roads run against. */
export const API_BASE = `http://127.0.0.1:${process.env.QUORLET_API_PORT ?? 8080}`;

/** What the client reads of an answer: Playwright's `APIResponse` has it, and `fetchControl` gives it. */
export interface ControlAnswer {
  ok(): boolean;
  status(): number;
  text(): Promise<string>;
  json(): Promise<unknown>;
}

/** What the client needs of an HTTP client: Playwright's `APIRequestContext` (as `page.request`) has it. */
export interface ControlHttp {
  get(url: string): Promise<ControlAnswer>;
  post(url: string, options?: { data?: unknown }): Promise<ControlAnswer>;
}

/** A user id: the control routes of the IM relay also take it as text. */
export type Uid = number | string;

// ---------------------------------------------------------------------------------------------
// The shapes of the routes' bodies and answers

/** The fields `POST /users` sets on the user record, each checked by the stand-in: its own patch type. */
export type UserFields = UserPatch;

/** A VIP membership to seed: every field has a default (type 1, one month from now); null ends it. */
export interface VipMembership {
  readonly premiumType?: number;
  readonly premiumMonth?: number;
  readonly premiumCountTimes?: number;
  /** Epoch milliseconds. */
  readonly startTime?: number;
  /** Epoch milliseconds. */
  readonly endTime?: number;
}

/** The body of `POST /users`: no uid creates a new user. The wire names the membership `premium`. */
export interface UserSeed extends UserFields {
  readonly uid?: number;
  readonly premium?: VipMembership | null;
}

export interface Session {
  readonly uid: number;
  readonly sessionKey: string;
}

/** One call of the app's API as the stand-in's request log keeps it. */
export interface LoggedRequest {
  index: number;
  path: string;
  fields: Record<string, unknown>;
  /** The file parts of a multipart call (never their bytes). */
  files?: LoggedFile[];
  verdict: string;
}

export interface LoggedFile {
  readonly fieldname: string;
  readonly filename: string;
  readonly size: number;
}

/** The next `times` (1) calls of `path` by `uid` answer `code` and `msg` with no data. */
export interface RefusalScript {
  readonly uid: number;
  readonly path: string;
  readonly code: number;
  readonly msg?: string;
  readonly times?: number;
}

export interface AccountStatus {
  readonly uid: number;
  readonly isBanned: boolean;
  readonly isMuted: boolean;
  readonly muteLeftTime: number;
}

export interface DeletionRecord {
  pending: boolean;
  mainReason: string | null;
  subReason: string | null;
  requestedAt: number | null;
  revokedAt: number | null;
}

export interface ReportTicket {
  readonly reporterUid: number;
  readonly targetType: string;
  readonly targetId: string;
  readonly violationCode: string;
  readonly violationDetail: string;
  readonly proofImages: string[];
}

export interface SentAtStandIn {
  readonly msgID: string;
  readonly receiver: string;
  readonly elemType: number;
  readonly text?: string;
  readonly data?: string;
  readonly cloudCustomData?: string;
  readonly offlinePushInfo?: {
    title: string;
    desc: string;
    ext: string;
    androidOPPOChannelID: string;
  };
  readonly status: number;
  readonly timestamp: number;
}

export interface StandInState {
  readonly loggedIn: boolean;
  readonly connections: number;
  readonly conversation: {
    conversationID: string;
    isPinned: boolean;
    draftText: string | null;
    draftTimestamp: number | null;
    recvOpt: number;
    unreadCount: number;
    deleted: boolean;
  } | null;
  readonly messages: {
    msgID: string;
    sender: string;
    status: number;
    isPeerRead: boolean;
    isRead: boolean;
  }[];
}

export interface FlashRead {
  readonly uid: string;
  readonly peerId: string;
  readonly msgId: string;
}

/** A history to seed: `messages` as given, or `generate` alternating texts ("Message 1" oldest). */
export interface HistorySeed {
  readonly uid: Uid;
  readonly peer: Uid;
  readonly messages?: readonly unknown[];
  readonly generate?: { readonly count: number; readonly newestAt: number; readonly stepSeconds: number };
  readonly unread?: number;
}

/** One row of the stand-in's gift ledger. */
export interface LedgerEntry {
  readonly senderUid: number;
  readonly targetUid: number;
  readonly itemId: number;
  readonly kind: string;
  readonly quantity: number;
  readonly unitPrice: number;
}

export interface OrderAtStandIn {
  readonly orderId: string;
  readonly payType: string;
  readonly pageSource: string;
  readonly paid: boolean;
}

export interface PushRegistration {
  readonly report: Record<string, string> | null;
  readonly reportCount: number;
}

/** Numbers of a pair's intimacy (no events, no level-ups). */
export interface IntimacyPairFields {
  readonly score?: number;
  readonly sparkDays?: number;
  readonly sparkActive?: boolean;
  readonly totalRounds?: number;
  readonly daysKnown?: number;
}

type Body = object;

// ---------------------------------------------------------------------------------------------
// The client

/** The control routes of one stand-in, grouped by the stand-in feature that serves them. */
export class ControlClient {
  constructor(
    private readonly http: ControlHttp,
    private readonly base: string = API_BASE,
  ) {}

  private async answerOf<T>(method: string, path: string, answer: ControlAnswer): Promise<T> {
    if (!answer.ok()) throw new Error(`${method} /_control${path} answered ${answer.status()}: ${await answer.text()}`);
    return (await answer.json()) as T;
  }

  /** GETs `/_control{path}` with the query given (undefined values left out) and answers its JSON. */
  async get<T>(path: string, query: Record<string, string | number | undefined> = {}): Promise<T> {
    const params = Object.entries(query)
      .filter((entry): entry is [string, string | number] => entry[1] !== undefined)
      .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`);
    const url = `${this.base}/_control${path}${params.length === 0 ? '' : `?${params.join('&')}`}`;
    return this.answerOf<T>('GET', path, await this.http.get(url));
  }

  /** POSTs `body` as JSON to `/_control{path}` and answers its JSON. */
  async post<T = { ok: true }>(path: string, body: unknown = {}): Promise<T> {
    return this.answerOf<T>('POST', path, await this.http.post(`${this.base}/_control${path}`, { data: body }));
  }

  // The stand-in itself

  health(): Promise<{ ok: boolean; schemaVersion: number }> {
    return this.get('/health');
  }

  /** Forgets every user, session, script and log entry. */
  async reset(): Promise<void> {
    await this.post('/reset');
  }

  /** The logged calls of the app's API (oldest first), of one path when given; `next` is the `since` of newer entries. */
  requests(filter: { path?: string; since?: number } = {}): Promise<{ requests: LoggedRequest[]; next: number }> {
    return this.get('/requests', filter);
  }

  /** Scripts refusals of an API path for one user; `times` 0 removes the script. */
  async refuse(script: RefusalScript): Promise<void> {
    await this.post('/refusals', script);
  }

  readonly sessions = {
    /** A live session, of a new user or of `uid`. */
    create: (uid?: number): Promise<Session> => this.post('/sessions', uid === undefined ? {} : { uid }),
    /** Ends every running session of the user. */
    expire: (uid: number): Promise<{ ok: true; expired: number }> => this.post('/sessions/expire', { uid }),
  };

  readonly users = {
    /** Creates the user when needed and sets the fields and membership given; answers the uid. */
    seed: (seed: UserSeed): Promise<{ ok: true; uid: number }> => this.post('/users', seed),
    /** The user's last online report (null when none). */
    online: (uid: number): Promise<{ uid: number; isOnline: number | null; updatedTimeInMills: number | null }> => this.get('/users/online', { uid }),
  };

  readonly accounts = {
    ban: (uid: number, banned = true): Promise<AccountStatus> => this.post('/users/ban', { uid, banned }),
    mute: (uid: number, seconds: number): Promise<AccountStatus> => this.post('/users/mute', { uid, seconds }),
    unmuteAppeals: async (uid: number): Promise<{ outcome: string }[]> => (await this.get<{ appeals: { outcome: string }[] }>('/accounts/unmute-appeals', { uid })).appeals,
    deletion: (uid: number): Promise<DeletionRecord> => this.get('/accounts/deletion', { uid }),
  };

  readonly codes = {
    /** The verification codes sent to the account, oldest first. */
    sentTo: async (account: string): Promise<string[]> =>
      (await this.get<{ codes: Array<{ code: string } | string> }>('/codes', { account })).codes.map((c) => (typeof c === 'string' ? c : c.code)),
  };

  readonly config = {
    /** Publishes the remote configuration the app reads. */
    set: async (body: Body): Promise<void> => {
      await this.post('/config', body);
    },
  };

  readonly counts = {
    set: async (counts: { uid: number } & Record<string, number>): Promise<void> => {
      await this.post('/counts', counts);
    },
  };

  readonly push = {
    registrationOf: (uid: number): Promise<PushRegistration> => this.get('/push/registrations', { uid }),
  };

  readonly notifications = {
    add: async (notification: Body): Promise<void> => {
      await this.post('/notifications', notification);
    },
  };

  readonly reports = {
    filedBy: async (uid: number): Promise<ReportTicket[]> => (await this.get<{ tickets: ReportTicket[] }>('/reports', { uid })).tickets,
  };

  readonly pictures = {
    /** Whether the picture check refuses the user's next pictures. */
    verdict: async (uid: number, refuse: boolean): Promise<void> => {
      await this.post('/pictures/verdict', { uid, refuse });
    },
  };

  readonly media = {
    /** How often each media file was fetched (in one run, when given). */
    fetches: async (run?: string): Promise<Record<string, number>> => (await this.get<{ fetches: Record<string, number> }>('/media/fetches', { run })).fetches,
  };

  readonly social = {
    friends: async (uid: number, peerUids: readonly number[]): Promise<void> => {
      await this.post('/social/friends', { uid, peerUids });
    },
    visit: async (viewerUid: number, viewedUid: number): Promise<void> => {
      await this.post('/social/visits', { viewerUid, viewedUid });
    },
  };

  readonly im = {
    /** Sends as `from` (another device of it, as far as the relay is concerned). */
    send: (body: Body): Promise<{ msgID: string }> => this.post('/im/send', body),
    sent: async (uid: Uid): Promise<SentAtStandIn[]> => (await this.get<{ messages: SentAtStandIn[] }>('/im/sent', { uid })).messages,
    state: (uid: Uid, peer: Uid): Promise<StandInState> => this.get('/im/state', { uid, peer }),
    /** Stores a history between `uid` and `peer`; answers the message ids in the order given. */
    seedHistory: async (seed: HistorySeed): Promise<string[]> => (await this.post<{ msgIDs: string[] }>('/im/seed-history', seed)).msgIDs,
    /** Moves the user's conversations (or the one with `peer`) and their messages `hours` into the past. */
    backdate: (body: { uid: Uid; hours: number; peer?: Uid }): Promise<unknown> => this.post('/im/backdate', body),
    /** The next `count` calls of the relay operation fail. */
    failOps: async (uid: Uid, op: string, count: number): Promise<void> => {
      await this.post('/im/failures', { uid, op, count });
    },
    failSends: async (uid: Uid, count: number): Promise<void> => {
      await this.post('/im/send-failures', { uid, count });
    },
    /** Deleting these conversations fails (an empty list ends it). */
    failDeletes: async (uid: Uid, conversationIDs: readonly string[]): Promise<void> => {
      await this.post('/im/delete-failures', { uid, conversationIDs });
    },
    flashReads: async (uid: Uid): Promise<FlashRead[]> => (await this.get<{ reads: FlashRead[] }>('/im/flash-reads', { uid })).reads,
    /** Expires the user's IM signature. */
    expireSignature: (uid: Uid): Promise<unknown> => this.post('/im/expire', { uid }),
    kick: (uid: Uid): Promise<unknown> => this.post('/im/kick', { uid }),
    /** The user's next `count` relay logins lose their socket before an answer. */
    dropLogins: (uid: Uid, count: number): Promise<unknown> => this.post('/im/drop-logins', { uid, count }),
    scriptCredentials: (uid: Uid, answers: readonly unknown[]): Promise<unknown> => this.post('/im/credentials', { uid, answers }),
    credentialFetches: async (uid: Uid): Promise<number> => (await this.get<{ count: number }>('/im/credential-fetches', { uid })).count,
  };

  readonly posts = {
    /** Seeds posts by `uid`; answers their ids. */
    seed: async (uid: number, posts: readonly unknown[]): Promise<number[]> => (await this.post<{ postIds: number[] }>('/posts', { uid, posts })).postIds,
    by: async <P = { text: string | null }>(uid: number): Promise<P[]> => (await this.get<{ posts: P[] }>('/posts', { uid })).posts,
    publishOutcome: async (uid: number, outcome: Body): Promise<void> => {
      await this.post('/posts/publish-outcome', { uid, ...outcome });
    },
    messagesLimit: async (uid: number, script: Body): Promise<void> => {
      await this.post('/messages/limit', { uid, ...script });
    },
  };

  readonly gifts = {
    ledgerOf: async (uid: number): Promise<LedgerEntry[]> => (await this.get<{ entries: LedgerEntry[] }>('/gifts/ledger', { uid })).entries,
    /** Adds received gifts to the ledger. */
    addToLedger: async (entries: readonly unknown[]): Promise<void> => {
      await this.post('/gifts/ledger', { entries });
    },
    /** The gifts the gift wall lists. */
    setWall: async (items: readonly unknown[]): Promise<void> => {
      await this.post('/gifts/wall', { items });
    },
    /** The user's weekly ranking is answered as if it were `at` (epoch milliseconds). */
    setRankingClock: async (uid: number, at: number): Promise<void> => {
      await this.post('/gifts/ranking-clock', { uid, at });
    },
    /** The user's next gift send answers this code and msg. */
    failNext: async (uid: number, code: number, msg?: string): Promise<void> => {
      await this.post('/gifts/next-failure', { uid, code, msg });
    },
  };

  readonly assets = {
    /** Adds items to the shop's catalogue. */
    addItems: async (items: readonly unknown[]): Promise<void> => {
      await this.post('/assets/items', { items });
    },
    /** Puts an item into the user's inventory. */
    stock: async (body: { readonly uid: number; readonly itemId: number; readonly quantity: number; readonly [field: string]: unknown }): Promise<void> => {
      await this.post('/inventory', body);
    },
  };

  readonly shells = {
    setBalance: async (uid: number, balance: number): Promise<void> => {
      await this.post('/shells', { uid, balance });
    },
    balanceOf: async (uid: number): Promise<number> => (await this.get<{ balance: number }>('/shells', { uid })).balance,
    /** Seeds the user's shell records (the movements of its balance). */
    seedRecords: async (uid: number, records: readonly unknown[]): Promise<void> => {
      await this.post('/shells/records', { uid, records });
    },
  };

  readonly orders = {
    of: async (uid: number): Promise<OrderAtStandIn[]> => (await this.get<{ orders: OrderAtStandIn[] }>('/orders', { uid })).orders,
    /** The user's next order placing answers this code and msg. */
    refuse: async (uid: number, code: number, msg?: string): Promise<void> => {
      await this.post('/orders/refuse', { uid, code, msg });
    },
    /** The answers of the app store's purchase verification, in turn. */
    scriptVerifications: async (uid: number, answers: readonly unknown[]): Promise<void> => {
      await this.post('/store/verifications', { uid, answers });
    },
  };

  readonly bottles = {
    setRules: async (uid: number, rules: Body): Promise<void> => {
      await this.post('/bottles/rules', { uid, ...rules });
    },
    countsOf: async (uid: number): Promise<{ throws: number; picks: number }> => {
      const { throws, picks } = await this.get<{ throws: number; picks: number }>('/bottles/counts', { uid });
      return { throws, picks };
    },
    setReplyRules: async (uid: number, rules: Body): Promise<void> => {
      await this.post('/bottles/replies', { uid, ...rules });
    },
  };

  readonly experience = {
    /** Seeds the user's growth tasks; answers their ids. */
    seedTasks: async (uid: number, tasks: readonly unknown[]): Promise<number[]> => (await this.post<{ taskIds: number[] }>('/experience/tasks', { uid, tasks })).taskIds,
    setXp: async (uid: number, xp: number, cohort?: string): Promise<void> => {
      await this.post('/experience/xp', { uid, xp, ...(cohort === undefined ? {} : { cohort }) });
    },
  };

  readonly reputation = {
    setConfig: async (uid: number, config: Body): Promise<void> => {
      await this.post('/reputation/config', { uid, config });
    },
    seedLogs: async (uid: number, entries: readonly unknown[]): Promise<void> => {
      await this.post('/reputation/logs', { uid, entries });
    },
  };

  readonly intimacy = {
    setPair: async (uid: number, peer: number, fields: IntimacyPairFields): Promise<void> => {
      await this.post('/intimacy/pair', { uid, peer, ...fields });
    },
    /** Publishes the intimacy rules `uid` is scored by (the given fields over the defaults). */
    setRules: async (uid: number, config: Body): Promise<void> => {
      await this.post('/intimacy/config', { uid, config });
    },
    /** Until rules are set again, the rules' route answers `uid` this refusal. */
    failRules: async (uid: number, code: number, msg: string): Promise<void> => {
      await this.post('/intimacy/config', { uid, code, msg });
    },
    addEvents: async (uid: number, peer: number, events: readonly unknown[]): Promise<void> => {
      await this.post('/intimacy/events', { uid, peer, events });
    },
  };
}

/** The control client over Playwright's request context (a page's `request`, or the test's `request`). */
export function controlOf(http: ControlHttp | { readonly request: ControlHttp }, base: string = API_BASE): ControlClient {
  return new ControlClient('request' in http ? http.request : http, base);
}

/** The control client over fetch, for the benchmarks and scripts, at the stand-in's origin `api`. */
export function fetchControl(api: string): ControlClient {
  const answerOf = (res: Response): ControlAnswer => ({
    ok: () => res.ok,
    status: () => res.status,
    text: () => res.text(),
    json: () => res.json() as Promise<unknown>,
  });
  return new ControlClient(
    {
      get: async (url) => answerOf(await fetch(url)),
      post: async (url, options) =>
        answerOf(await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(options?.data ?? {}) })),
    },
    api,
  );
}
