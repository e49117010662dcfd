import { FromApp } from '@/core/config/app_market.ts';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ChatPeerStatusInfo } from '@/modules/chat/models/chat_peer_status_info.ts';
import type { MessageConfigs } from '@/modules/chat/models/message_configs.ts';
import type { SendGiftRequest } from '@/modules/gift/models/send_gift_request.ts';
import type { IntimacySummary } from '@/modules/intimacy/models/intimacy_summary.ts';
import type { TimService } from '@/modules/tim/services/tim_service.ts';
import { settle, timHarness } from '@/modules/tim/testing/tim_service_harness.ts';
import { imMessage } from '@/modules/tim/testing/im_message_fixtures.ts';
import { OnlineInfoResp } from '@/modules/user/models/online_info_resp.ts';
import { UserInfo } from '@/modules/user/models/user_info.ts';
import type { UserProfileInfo } from '@/modules/user/models/user_profile_info.ts';
import type { ImMessage } from '@/platform/im/index.ts';
import type { ConversationDetailDeps, DecorationGiftScreen, ThreadFile, ThreadFriendRequest } from '../conversation_detail_deps.ts';
import { ConversationDetailNotifier } from '../conversation_detail_notifier.ts';
import { noWornChatBubbles } from '../worn_chat_bubbles.ts';

/** The signed-in user of every harness, and the peer of its default conversation. */
export const ME = '7';
export const PEER = '10001';

export interface ThreadHarnessOptions {
  /** The signed-in user (default 7) and the peer of the conversation (default 10001). */
  readonly uid?: string;
  readonly peerUid?: string;
  /** An IM service of the signed-in user, logged in already; default: one over the fake SDK. */
  readonly service?: TimService;
  readonly conversationId?: string;
  /** The relation check's answer; absent: the check never answers. */
  readonly isFriend?: boolean;
  readonly censorWord?: boolean;
  readonly censorImage?: boolean;
  /** The store's entries at start. */
  readonly stored?: Record<string, number | boolean>;
  /** Files that exist, by path. */
  readonly files?: Record<string, Uint8Array>;
  /** Epoch milliseconds at start. */
  readonly nowMs?: number;
}

/** A message the peer sent, as the SDK gives it. */
export function peerMessage(id: string, timestamp: number, fields: Partial<ImMessage> = {}): ImMessage {
  return imMessage({ msgID: id, sender: PEER, userID: PEER, isSelf: false, timestamp, textElem: { text: `peer ${id}` }, ...fields });
}

/** A message the signed-in user sent, as the SDK gives it. */
export function ownMessage(id: string, timestamp: number, fields: Partial<ImMessage> = {}): ImMessage {
  return imMessage({ msgID: id, sender: ME, userID: PEER, isSelf: true, nickName: 'Me', timestamp, textElem: { text: `own ${id}` }, ...fields });
}

/** A file the thread can read. */
export function threadFile(path: string, bytes: Uint8Array = new Uint8Array([1, 2, 3])): ThreadFile {
  return { path, readBytes: () => Promise.resolve(bytes) };
}

/**
 * A thread state holder of user 7 over the IM service on the fake SDK, with every other service
 * answering what the test sets and recording what it was asked.
 */
export async function threadHarness(options: ThreadHarnessOptions = {}) {
  const me = options.uid ?? ME;
  const tim = timHarness();
  await tim.service.initTimSDK(1400000000);
  tim.sdk.setLoggedInUser(me);
  const service = options.service ?? tim.service;
  const clock = { ms: options.nowMs ?? 1_700_000_000_000 };
  const stored = new Map<string, number | boolean>(Object.entries(options.stored ?? {}));
  const files = new Map(Object.entries(options.files ?? {}));
  const asked = {
    censorWord: [] as string[],
    censorImage: [] as { format: string; fileName: string }[],
    censorVideo: [] as string[],
    friendRequests: [] as ThreadFriendRequest[],
    friendChecks: [] as string[],
    peerStatus: [] as string[],
    online: [] as string[],
    intimacy: [] as [string, string][],
    gifts: [] as SendGiftRequest[],
    /** The decoration gifts charged, with the screen each was asked from. */
    decorations: [] as { request: SendGiftRequest; screen: DecorationGiftScreen }[],
    /** How often the shell balance was to be read again. */
    shellsSpent: 0,
    profiles: [] as string[],
  };
  const answers = {
    censorWordCode: 0,
    censorImageCode: 0,
    censorVideoCode: 0,
    friendRequestCode: 0,
    peerStatus: new ChatPeerStatusInfo(),
    messageConfigs: undefined as MessageConfigs | undefined,
    intimacy: undefined as ApiResponse<IntimacySummary> | Error | undefined,
    /** The gift charge's answer; code 0 by default. */
    gift: new ApiResponse<void>({ code: 0, msg: 'ok' }),
    /** The decoration actions' answer to a gift: true (given), false (the store opened) or the text they raise. */
    decoration: true as boolean | string,
    profile: undefined as UserProfileInfo | undefined,
    isFriend: options.isFriend,
  };
  let user: UserInfo | undefined = new UserInfo({ uid: Number(me), nickName: 'Me', gender: 1, motto: 'hi', profileUrl: 'https://a.example/me.webp' });
  const never = new Promise<never>(() => {});
  const deps: ConversationDetailDeps = {
    tim: service,
    currentUser: () => user,
    currentTimUserId: () => me,
    store: {
      getInt: (key) => stored.get(key) as number | undefined,
      getBool: (key) => stored.get(key) as boolean | undefined,
      setInt: (key, value) => Promise.resolve(Boolean(stored.set(key, value))),
      setBool: (key, value) => Promise.resolve(Boolean(stored.set(key, value))),
    },
    chat: {
      getMessageConfigs: () => Promise.resolve(new ApiResponse({ code: answers.messageConfigs === undefined ? -1 : 0, data: answers.messageConfigs })),
      checkChatUserState: (request) => {
        asked.peerStatus.push(request.peerUid);
        return Promise.resolve(new ApiResponse({ code: 0, data: answers.peerStatus }));
      },
    },
    fromApp: () => FromApp.androidGoogle,
    content: {
      censorWord: (request) => {
        asked.censorWord.push(request.words);
        return Promise.resolve(new ApiResponse<void>({ code: answers.censorWordCode, msg: 'refused' }));
      },
      censorImage: (request) => {
        asked.censorImage.push({ format: request.format, fileName: request.fileName });
        return Promise.resolve(new ApiResponse<void>({ code: answers.censorImageCode, msg: 'refused' }));
      },
      censorVideo: (request) => {
        asked.censorVideo.push(request.fileName);
        return Promise.resolve(new ApiResponse<void>({ code: answers.censorVideoCode, msg: 'refused' }));
      },
    },
    censorFlags: () => ({ word: options.censorWord ?? false, image: options.censorImage ?? false }),
    pushInfo: () => undefined,
    queryOnlineState: (peerId) => {
      asked.online.push(peerId);
      return Promise.resolve(new ApiResponse({ code: 0, data: new OnlineInfoResp({ uid: Number(peerId), isOnline: 1, updatedTimeInMills: 5 }) }));
    },
    friends: {
      checkFriend: (peerUid) => {
        asked.friendChecks.push(peerUid);
        return answers.isFriend === undefined ? never : Promise.resolve(new ApiResponse({ code: 0, data: { isFriend: answers.isFriend } }));
      },
      sendFriendRequest: (request) => {
        asked.friendRequests.push(request);
        return Promise.resolve(new ApiResponse<void>({ code: answers.friendRequestCode, msg: 'answer' }));
      },
    },
    intimacy: {
      getSummary: (peerId, uid) => {
        asked.intimacy.push([peerId, uid]);
        const answer = answers.intimacy;
        if (answer instanceof Error) return Promise.reject(answer);
        return Promise.resolve(answer ?? new ApiResponse<IntimacySummary>({ code: -1 }));
      },
    },
    gifts: {
      giftItem: (request) => {
        asked.gifts.push(request);
        return Promise.resolve(answers.gift);
      },
    },
    shellsSpent: () => {
      asked.shellsSpent += 1;
    },
    decorations: {
      gift: (request, screen) => {
        asked.decorations.push({ request, screen });
        const answer = answers.decoration;
        return typeof answer === 'string' ? Promise.reject(new Error(answer)) : Promise.resolve(answer);
      },
    },
    getUserProfile: (userId) => {
      asked.profiles.push(userId);
      return answers.profile === undefined ? Promise.reject(new Error('no card')) : Promise.resolve(answers.profile);
    },
    bubbles: noWornChatBubbles,
    files: { open: (path) => Promise.resolve(files.has(path) ? threadFile(path, files.get(path)) : undefined) },
    now: () => clock.ms,
  };
  const conversationId = options.conversationId ?? `c2c_${options.peerUid ?? PEER}`;
  const open = () => new ConversationDetailNotifier(deps, { conversationId });
  const notifier = open();
  return {
    ...tim,
    service,
    notifier,
    open,
    deps,
    clock,
    stored,
    files,
    asked,
    answers,
    conversationId,
    signOut: () => {
      user = undefined;
    },
    /** What the fake SDK was asked to send, in order. */
    sentParams: () => tim.sdk.callsOf('sendMessage').map(([params]) => params as { message: ImMessage; cloudCustomData?: string }),
    settle,
  };
}
