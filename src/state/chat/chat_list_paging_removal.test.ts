/*
 * Runs the chat notifier against the IM service harness to check two things: that paging goes on
 * past an empty page, and that hiding and deleting send different requests to the SDK. A helper
 * fills the fake SDK with conversations and returns the notifier with a reader of its row ids. The
 * clock is fixed, so row ages are the same on every run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle, timHarness } from '@/modules/tim/testing/tim_service_harness.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import type { ChatListLookups } from './chat_list_lookups.ts';
import { ChatNotifier } from './chat_notifier.ts';
import { imConversation, NOW_MS } from './testing/conversation_fixtures.ts';

captureLogLines();

const noLookups: ChatListLookups = { checkPostUpdates: () => undefined, checkWornDecorations: () => undefined };

async function listOf(ids: readonly string[]) {
  const harness = timHarness();
  await harness.service.initTimSDK(1);
  // Each id is an hour older than the one before, so latest-first order equals the given order:
  // '1' is 100 hours old and '2' is 101.
  ids.forEach((id, i) => harness.sdk.putConversation(imConversation(id, { ageHours: 100 + i })));
  const notifier = new ChatNotifier({ service: harness.service, lookups: noLookups, now: () => NOW_MS });
  return { ...harness, notifier, ids: () => notifier.state.conversations.map((row) => row.conversationId) };
}

beforeEach(() => {
  // Only `Date` is faked; timers stay real, so asynchronous work can still settle.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW_MS);
});
afterEach(() => vi.useRealTimers());

describe('ChatNotifier: an empty page that is not the end', () => {
  it('keeps more to load, and the next page starts from its mark', async () => {
    const { notifier, sdk, ids } = await listOf(['1', '2']);
    sdk.script('getConversationList', { code: 0, desc: '', value: { conversationList: [], nextSeq: '0', isFinished: false } });

    await notifier.loadInitialData();
    await settle();
    // An empty page has no last row to judge as recent, so no further page starts by itself,
    // although more is reported.
    expect([ids(), notifier.state.hasMoreData, notifier.state.nextSeq]).toEqual([[], true, '0']);

    await notifier.loadMoreData();
    expect(sdk.callsOf('getConversationList').map(([mark]) => mark)).toEqual(['', '0']);
    expect([ids(), notifier.state.hasMoreData]).toEqual([['c2c_1', 'c2c_2'], false]);
  });
});

describe('ChatNotifier: removing rows', () => {
  it.each([
    { action: 'hiding', run: (n: ChatNotifier) => n.hideConversation('c2c_2'), clearMessages: false },
    { action: 'deleting', run: (n: ChatNotifier) => n.deleteConversation('c2c_2'), clearMessages: true },
  ])('$action a row clears its messages: $clearMessages', async ({ run, clearMessages }) => {
    const { notifier, sdk, ids } = await listOf(['1', '2']);
    await notifier.loadInitialData();

    await run(notifier);

    // Both actions take the row off the list; the flag is what separates them, false keeping the
    // messages and true clearing them.
    expect(sdk.callsOf('deleteConversationList')).toEqual([[['c2c_2'], clearMessages]]);
    expect(ids()).toEqual(['c2c_1']);
  });
});
