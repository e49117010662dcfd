// The page side of the conversation list benchmark: a list state of many conversations over the
// in-memory IM SDK, the all-conversations list rendered from it, and one incoming message to a row
// in the middle. The Node side (main.ts) drives it in headless Chromium and prints the figures.
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { createRoot } from 'react-dom/client';
import { RouterContext, type AppRouter } from '../../src/core/router/index.ts';
import { ProviderContainer, ProviderScope, StateNotifier, stateNotifierProvider } from '../../src/core/providers/index.ts';
import { applyTheme } from '../../src/core/theme/apply_theme.ts';
import { AppTheme } from '../../src/core/theme/app_theme.ts';
import { ThemeContext } from '../../src/core/theme/theme_context.ts';
import { TimLoginStatus } from '../../src/modules/tim/models/tim_login_status.ts';
import { timHarness } from '../../src/modules/tim/testing/tim_service_harness.ts';
import type { ImConversation } from '../../src/platform/im/index.ts';
import { ImElemType } from '../../src/platform/im/index.ts';
import { ConversationListScaffold } from '../../src/ui/pages/chat/conversation_list_scaffold.tsx';
import { chatProvider } from '../../src/state/chat/chat_provider.ts';
import { timServiceProvider } from '../../src/state/tim/tim_providers.ts';
import { timLoginStatusProvider } from '../../src/state/tim/tim_state_providers.ts';
import { currentUserIdProvider } from '../../src/state/user/user_info_provider.ts';

/**
 * Both sides share this shape: `run` fills it in the page, and `page.evaluate` carries it to Node
 * as plain data. `rows` counts conversations in the list state, not rows in the document.
 */
export interface ConversationBenchFigures {
  readonly rows: number;
  readonly firstRowsMs: number;
  readonly updateRenderMs: number;
  readonly updateCommitMs: number;
  readonly rowsRendered: number;
  readonly movedRowFirst: boolean;
}

declare global {
  interface Window {
    __conversationBench?: { run(total: number): Promise<ConversationBenchFigures> };
  }
}

/**
 * Stands in for the signed-in user: `run` overrides `currentUserIdProvider` to watch this fixed
 * id.
 */
class UserId extends StateNotifier<string | undefined> {
  constructor() {
    super('10001');
  }
}
const userIdProvider = stateNotifierProvider((_ref) => new UserId());

/**
 * By default each index is ten minutes older than the one before, so index order is also
 * newest-first order. Indexes 0 to 2 are pinned. For example, i = 1000 gives user 21000, unread
 * count 6 (1000 % 7), `recvOpt` 0 and no pin.
 */
function conversation(i: number, nowSeconds: number, text = `message ${i}`, timestamp = nowSeconds - i * 600): ImConversation {
  const userID = String(20000 + i);
  return {
    conversationID: `c2c_${userID}`,
    type: 1,
    userID,
    showName: `User ${i}`,
    unreadCount: i % 7,
    recvOpt: i % 11 === 0 ? 2 : 0,
    isPinned: i < 3,
    lastMessage: { msgID: `m${i}`, sender: userID, userID, timestamp, elemType: ImElemType.text, textElem: { text }, isSelf: false, status: 2 },
  };
}

/** The list only navigates on taps, which the benchmark makes none of. */
const benchRouter = { push: () => Promise.resolve(undefined), pop: () => undefined } as unknown as AppRouter;

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

async function run(total: number): Promise<ConversationBenchFigures> {
  const { sdk, service } = timHarness();
  await service.initTimSDK(1);
  const nowSeconds = Math.floor(Date.now() / 1000);
  for (let i = 0; i < total; i++) sdk.putConversation(conversation(i, nowSeconds));
  const container = new ProviderContainer({
    overrides: [timServiceProvider.overrideWithValue(service), currentUserIdProvider.overrideWith((ref) => ref.watch(userIdProvider))],
  });
  container.read(timLoginStatusProvider.notifier).state = TimLoginStatus.login;
  const keep = container.listen(chatProvider, () => {});
  const notifier = container.read(chatProvider.notifier);
  await notifier.loadInitialData();
  // Every page is loaded before rendering, so the update is measured against the whole list and no
  // paging falls inside the timings.
  while (notifier.state.hasMoreData) await notifier.loadMoreData();
  const rows = notifier.state.conversations.length;

  const theme = AppTheme.lightTheme;
  applyTheme(document.documentElement, theme, { animate: false });
  const commits: number[] = [];
  // React calls this only in a development or profiling build. That is why main.ts aliases
  // `react-dom/client`; with the plain production build the array would stay empty and the sum
  // would be 0.
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    commits.push(actualDuration);
  };
  const root = createRoot(document.getElementById('root') as HTMLElement);
  const started = performance.now();
  root.render(
    <ProviderScope container={container}>
      <ThemeContext.Provider value={theme}>
        <RouterContext.Provider value={benchRouter}>
          <Profiler id="list" onRender={onRender}>
            <ConversationListScaffold variant="all" testId="bench-list" />
          </Profiler>
        </RouterContext.Provider>
      </ThemeContext.Provider>
    </ProviderScope>,
  );
  while (document.querySelector('[data-testid^="conversation-row-"]') === null) await frame();
  const firstRowsMs = performance.now() - started;
  // Two more frames let commits that follow the first rows finish before the counters are reset.
  await frame();
  await frame();

  // One incoming message to a conversation in the middle: it moves to the front below the pinned rows.
  const middle = Math.floor(total / 2);
  const probe = { renders: 0, ids: [] as string[] };
  globalThis.__quorletRowRenderProbe = probe;
  // Emptied in place because `onRender` holds this same array; from here it collects only the
  // update's commits.
  commits.length = 0;
  const movedId = `conversation-row-c2c_${20000 + middle}`;
  // The three pinned rows take positions 0 to 2, so position 3 is the first unpinned one. With a
  // total of 2,000 the awaited row is `conversation-row-c2c_21000`. The total must be at least 8,
  // or the middle row is pinned or already there.
  const moved = () => document.querySelectorAll('[data-testid^="conversation-row-"]')[3]?.getAttribute('data-testid') === movedId;
  const emitted = performance.now();
  // Five seconds past `nowSeconds` is newer than every seeded message, and 9 lies outside the
  // seeded unread counts of 0 to 6, so both order and badge data change.
  sdk.emitConversationChanged([{ ...conversation(middle, nowSeconds, 'fresh news', nowSeconds + 5), unreadCount: 9 }]);
  let waited = 0;
  // Polls by timer rather than by frame, so the wait isn't rounded up to the next frame. After 500
  // tries it gives up, and `movedRowFirst` reports false instead of the run hanging.
  while (!moved() && waited++ < 500) await new Promise((resolve) => setTimeout(resolve, 0));
  const updateCommitMs = performance.now() - emitted;
  // Adds up every commit since the reset, as one message may cause several.
  const updateRenderMs = commits.reduce((sum, value) => sum + value, 0);
  // Row renders that come slightly late still reach the probe before it is removed.
  await frame();
  await frame();
  globalThis.__quorletRowRenderProbe = undefined;
  keep();
  return {
    rows,
    firstRowsMs,
    updateRenderMs,
    updateCommitMs,
    rowsRendered: probe.renders,
    movedRowFirst: moved(),
  };
}

// Set last, once the module has loaded; main.ts waits for this property before calling `run`.
window.__conversationBench = { run };
