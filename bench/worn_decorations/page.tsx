// The page side of the worn-decorations benchmark: the conversation list and the contacts of the
// same 2,000 users side by side, over the in-memory IM SDK, a friend list served from memory and a
// fake asset service that answers every batch at once. The Node side (main.ts) drives it in
// headless Chromium and prints the figures.
import { createRoot } from 'react-dom/client';
import { ApiResponse } from '../../src/core/network/api_response.ts';
import { ProviderContainer, ProviderScope, StateNotifier, stateNotifierProvider } from '../../src/core/providers/index.ts';
import { RouterContext, type AppRouter } from '../../src/core/router/index.ts';
import { applyTheme } from '../../src/core/theme/apply_theme.ts';
import { AppTheme } from '../../src/core/theme/app_theme.ts';
import { ThemeContext } from '../../src/core/theme/theme_context.ts';
import { InventoryStatus, ItemType, RenderType } from '../../src/modules/asset/models/asset_enums.ts';
import { UserInventory } from '../../src/modules/asset/models/user_inventory.ts';
import type { PagingApiRequest } from '../../src/core/network/models/paging_api_request.ts';
import { FriendInfo } from '../../src/modules/social/models/friend_info.ts';
import type { SocialService } from '../../src/modules/social/services/social_service.ts';
import { socialServiceProvider } from '../../src/modules/social/social_providers.ts';
import { TimLoginStatus } from '../../src/modules/tim/models/tim_login_status.ts';
import { timHarness } from '../../src/modules/tim/testing/tim_service_harness.ts';
import { ImElemType, type ImConversation } from '../../src/platform/im/index.ts';
import { wornDecorationsBatchProvider } from '../../src/state/asset/worn_decorations_providers.ts';
import { WornDecorationsBatchNotifier } from '../../src/state/asset/worn_decorations_batch_notifier.ts';
import { chatProvider } from '../../src/state/chat/chat_provider.ts';
import { contactsProvider } from '../../src/state/social/contacts_provider.ts';
import { timServiceProvider } from '../../src/state/tim/tim_providers.ts';
import { timLoginStatusProvider } from '../../src/state/tim/tim_state_providers.ts';
import { currentUserIdProvider } from '../../src/state/user/user_info_provider.ts';
import { ConversationListScaffold } from '../../src/ui/pages/chat/conversation_list_scaffold.tsx';
import { ContactsPage } from '../../src/ui/pages/contacts/contacts_page.tsx';

/** One burst's requests: the users each request named. */
export interface BurstFigures {
  readonly name: string;
  readonly calls: number;
  /**
   * One number per request, in the order sent, so its length equals calls.
   */
  readonly idsPerRequest: readonly number[];
  /**
   * The distinct sets of kinds asked for, each set joined with "+". Two requests for the same
   * kinds in the same order leave one entry here; another order would count as another set.
   */
  readonly kinds: readonly string[];
}

/**
 * These figures travel from the page to Node as the result of page.evaluate, so they must stay
 * plain numbers, strings, arrays and objects; a Map or a class instance would not arrive as such.
 */
export interface WornBenchFigures {
  readonly users: number;
  readonly bursts: readonly BurstFigures[];
  readonly answerUsers: number;
  readonly answerRequests: number;
  readonly entrySelectorsRun: number;
  readonly readersRecomputed: number;
  readonly rowsRenderedAgain: number;
  readonly rowsOnScreen: number;
  readonly contactRowsOnScreen: number;
  /**
   * The yardstick for rowsRenderedAgain: rows beyond those of users named in the answer should not
   * render again.
   */
  readonly rowsOfAnsweredUsersOnScreen: number;
}

declare global {
  interface Window {
    /**
     * Optional because it is undefined until this module has run to its end; the Node side polls
     * for it before it calls run.
     */
    __wornBench?: { run(total: number): Promise<WornBenchFigures> };
  }
}

/**
 * Both lists derive a uid as FIRST_UID plus the index, so index 5 is user 20005 in the
 * conversations and in the contacts alike. The signed-in user, 10001, lies outside this range.
 */
const FIRST_UID = 20000;

class UserId extends StateNotifier<string | undefined> {
  constructor() {
    super('10001');
  }
}
const userIdProvider = stateNotifierProvider((_ref) => new UserId());

/**
 * Without an explicit timestamp each user's last message is ten minutes older than the one before:
 * index 3 gets nowSeconds - 1800. The timestamp is part of msgID, so a later message from the same
 * user counts as a new message and not as a repeat of the old one.
 */
function conversation(i: number, nowSeconds: number, timestamp = nowSeconds - i * 600): ImConversation {
  const userID = String(FIRST_UID + i);
  return {
    conversationID: `c2c_${userID}`,
    type: 1,
    userID,
    showName: `User ${i}`,
    unreadCount: 0,
    recvOpt: 0,
    isPinned: false,
    lastMessage: { msgID: `m${i}-${timestamp}`, sender: userID, userID, timestamp, elemType: ImElemType.text, textElem: { text: `message ${i}` }, isSelf: false, status: 2 },
  };
}

let nextEntry = 1;
/**
 * The entry id is new on every call, even for the same user and kind. The itemId depends on the
 * generation and the kind: in generation 1 a pendant is 11 and any other kind 12, in generation 2
 * they are 21 and 22.
 */
function worn(uid: number, itemType: ItemType, generation: number): UserInventory {
  nextEntry += 1;
  return new UserInventory({
    id: nextEntry,
    itemId: generation * 10 + (itemType === ItemType.AVATAR_PENDANT ? 1 : 2),
    name: `${itemType.name} ${uid}`,
    obtainTime: '2026-01-01 00:00:00',
    status: InventoryStatus.EQUIPPED,
    itemType,
    renderType: RenderType.IMAGE,
    resourceUrl: `https://assets.bench.invalid/${generation}/${uid}.png`,
    extraConfig: '{"backgroundColor":"#FF3A4E7A","primaryTextColor":"#FFFFFF"}',
  });
}

/** Records each batch and answers every user with a pendant and, when asked, a background. */
class FakeAssets {
  /**
   * In order of arrival and never emptied; a step remembers the length before it starts and reads
   * only what was added since.
   */
  readonly calls: { uids: number[]; kinds: string[] }[] = [];
  /** Bumped to make the next answers differ from the stored ones. */
  generation = 1;

  /**
   * The uid and kind lists are copied into the record, so a caller reusing its arrays cannot alter
   * the figures. The generation is read while the call runs, so a change to it affects only later
   * requests.
   */
  getWornDecorationsBatch(uids: readonly number[], kinds: readonly ItemType[]): Promise<ApiResponse<Record<string, readonly UserInventory[]>>> {
    this.calls.push({ uids: [...uids], kinds: kinds.map((kind) => kind.name) });
    const data: Record<string, UserInventory[]> = {};
    for (const uid of uids) data[String(uid)] = kinds.map((kind) => worn(uid, kind, this.generation));
    return Promise.resolve(new ApiResponse({ code: 0, data }));
  }
}

function friendPage(total: number, request: PagingApiRequest): ApiResponse<FriendInfo[]> {
  // Page numbers start at 1: page 3 with a size of 20 starts at index 40 and ends at 59. The last
  // page may be short, and a page past the end is an empty list with code 0.
  const start = (request.mPageIndex - 1) * request.mPageSize;
  const friends: FriendInfo[] = [];
  for (let i = start; i < Math.min(total, start + request.mPageSize); i++) {
    friends.push(new FriendInfo({ peerUserId: String(FIRST_UID + i), peerNickName: `User ${i}`, isOnline: i % 3 === 0 ? 1 : 0, updatedTimeInMills: 0 }));
  }
  return new ApiResponse({ code: 0, data: friends });
}

/**
 * Only these three members exist behind the cast; a row or page that uses another router member
 * while rendering needs it added here.
 */
const benchRouter = { push: () => Promise.resolve(undefined), pop: () => undefined, canPop: () => false } as unknown as AppRouter;
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Waits past the gathering time and two frames, so the answers are in and drawn. */
async function quiet(): Promise<void> {
  // Must stay longer than the 300 ms over which look-ups are gathered. With a shorter pause, the
  // last request of one burst would be counted in the next.
  await pause(400);
  await frame();
  await frame();
}

async function run(total: number): Promise<WornBenchFigures> {
  const { sdk, service } = timHarness();
  await service.initTimSDK(1);
  const nowSeconds = Math.floor(Date.now() / 1000);
  for (let i = 0; i < total; i++) sdk.putConversation(conversation(i, nowSeconds));
  const assets = new FakeAssets();
  const social = {
    getFriendList: (request: PagingApiRequest) => Promise.resolve(friendPage(total, request)),
    getUnReadFriendRequestCount: () => Promise.resolve(new ApiResponse({ code: 0, data: 0 })),
  } as unknown as SocialService;
  const container = new ProviderContainer({
    overrides: [
      timServiceProvider.overrideWithValue(service),
      currentUserIdProvider.overrideWith((ref) => ref.watch(userIdProvider)),
      socialServiceProvider.overrideWithValue(social),
      wornDecorationsBatchProvider.overrideWith(() => new WornDecorationsBatchNotifier(() => assets)),
    ],
  });
  // These empty listeners hold a subscription to both providers from before the first render until
  // the figures have been collected.
  const keepChat = container.listen(chatProvider, () => {});
  const keepContacts = container.listen(contactsProvider, () => {});

  const theme = AppTheme.lightTheme;
  applyTheme(document.documentElement, theme, { animate: false });
  createRoot(document.getElementById('root') as HTMLElement).render(
    <ProviderScope container={container}>
      <ThemeContext.Provider value={theme}>
        <RouterContext.Provider value={benchRouter}>
          <div style={{ display: 'flex', height: '100%' }}>
            <div style={{ flex: 1, minWidth: 0, height: '100%' }}>
              <ConversationListScaffold variant="all" testId="bench-list" />
            </div>
            <div style={{ flex: 1, minWidth: 0, height: '100%', position: 'relative' }}>
              <ContactsPage />
            </div>
          </div>
        </RouterContext.Provider>
      </ThemeContext.Provider>
    </ProviderScope>,
  );

  const bursts: BurstFigures[] = [];
  // Counts only requests made between the start of act and the end of the quiet wait: with 3 calls
  // recorded before and 5 after, the burst has 2. Bursts must therefore run one after another,
  // never side by side.
  const burst = async (name: string, act: () => Promise<void>) => {
    const before = assets.calls.length;
    await act();
    await quiet();
    const calls = assets.calls.slice(before);
    bursts.push({ name, calls: calls.length, idsPerRequest: calls.map((call) => call.uids.length), kinds: [...new Set(calls.map((call) => call.kinds.join('+')))] });
  };

  // The lists open: the conversation rows load (their first rows are asked for, forced), and the
  // contacts are paged in one after another as a fast scroll would, each page asking for pendants.
  const chat = container.read(chatProvider.notifier);
  const contacts = container.read(contactsProvider.notifier);
  await burst('open both lists, all contacts pages', async () => {
    // The login is set inside the burst, so that any look-up it sets off is counted there.
    container.read(timLoginStatusProvider.notifier).state = TimLoginStatus.login;
    await chat.loadInitialData();
    await contacts.loadInitialData();
    // The state is read afresh on each pass, and each page is awaited before the next is asked
    // for. The loop ends only when hasMoreData turns false.
    while (container.read(contactsProvider).hasMoreData) await contacts.loadMoreData();
    while (chat.state.hasMoreData) await chat.loadMoreData();
  });

  // New messages arrive from 300 users in ten quick events: the rows ask, unforced, for their kinds.
  await burst('300 users write, in 10 events 20 ms apart', async () => {
    for (let event = 0; event < 10; event++) {
      // Event 0 changes indexes 100 to 129 and event 9 changes 370 to 399, so no user appears
      // twice. This needs a total of at least 400 users, or some of them were never seeded.
      // Timestamps run from nowSeconds + 1 to nowSeconds + 10, newer than every seeded message.
      const changed = Array.from({ length: 30 }, (_, j) => conversation(100 + event * 30 + j, nowSeconds, nowSeconds + event + 1));
      sdk.emitConversationChanged(changed);
      // Ten pauses add up to about 200 ms, which keeps all ten events inside one 300 ms gathering
      // time.
      await pause(20);
    }
  });

  await burst('the same 300 users write again', () => {
    // Indexes 100 to 399 again, now in a single event. The timestamp of nowSeconds + 20 is later
    // than any in the previous burst, so each message is new although its user has already been
    // looked up.
    sdk.emitConversationChanged(Array.from({ length: 300 }, (_, j) => conversation(100 + j, nowSeconds, nowSeconds + 20)));
    return Promise.resolve();
  });

  // An answer about 300 users that changes what they wear: which readers and rows follow it.
  const answered = Array.from({ length: 300 }, (_, j) => String(FIRST_UID + j));
  // Has to change before the check below, since the answer takes the generation current when the
  // request is made. It gives each item another itemId and picture address.
  assets.generation = 2;
  const rowRenders = { renders: 0, ids: [] as string[] };
  const readerBuilds = { entries: 0, readers: 0 };
  const before = assets.calls.length;
  // The probes are set only now, so rendering during the bursts is not counted, and cleared after
  // the quiet wait, so later work adds nothing. Both objects start at zero and are read after
  // clearing.
  globalThis.__quorletRowRenderProbe = rowRenders;
  globalThis.__quorletWornReaderProbe = readerBuilds;
  // Forced, because many of these users were already answered in the bursts. At a hundred users
  // per request, 300 users take at least three requests.
  container.read(wornDecorationsBatchProvider.notifier).checkWornDecorations(answered, [ItemType.AVATAR_PENDANT, ItemType.CHAT_LIST_BACKGROUND], { force: true });
  await quiet();
  globalThis.__quorletRowRenderProbe = undefined;
  globalThis.__quorletWornReaderProbe = undefined;
  const answeredSet = new Set(answered);
  // This lists rows, not users: someone shown in both lists appears twice. It covers every
  // matching row in the document, including any a list keeps mounted outside the visible area. A
  // contact row without a user id becomes an empty text, which matches no answered user but still
  // counts as a row.
  const shownUsers = [
    ...[...document.querySelectorAll('[data-testid^="conversation-row-c2c_"]')].map((row) => row.getAttribute('data-testid')!.slice('conversation-row-c2c_'.length)),
    ...[...document.querySelectorAll('[data-testid="contacts-friend"]')].map((row) => row.getAttribute('data-user-id') ?? ''),
  ];
  keepChat();
  keepContacts();
  return {
    users: total,
    bursts,
    answerUsers: answered.length,
    answerRequests: assets.calls.length - before,
    entrySelectorsRun: readerBuilds.entries,
    readersRecomputed: readerBuilds.readers,
    rowsRenderedAgain: rowRenders.renders,
    rowsOnScreen: shownUsers.length,
    contactRowsOnScreen: document.querySelectorAll('[data-testid="contacts-friend"]').length,
    rowsOfAnsweredUsersOnScreen: shownUsers.filter((id) => answeredSet.has(id)).length,
  };
}

// Assigned last, so the Node side finds run only once everything it uses is defined.
window.__wornBench = { run };
