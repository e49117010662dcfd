/*
 * Drives the settings page through its rendered rows and dialogs and checks what reaches the
 * services, the toasts and the router. `page` builds a fresh setup for each test: a real settings
 * notifier over the harness's IM service, a fake for the relation calls, and a router that only
 * records. Answers are scripted before the tap that uses them, and `tap` lets the promise work
 * settle before anything is asserted. Gates hold an answer back where a test needs to see the
 * state in between. The toast list is shared by the tests and emptied before each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { RouterContext, type AppRouter } from '@/core/router/index.ts';
import { ConversationDetailProviderArgs } from '@/modules/chat/models/conversation_detail_provider_args.ts';
import { CheckFriendInfo } from '@/modules/social/models/check_friend_info.ts';
import type { FriendOperationRequest } from '@/modules/social/models/friend_operation_request.ts';
import type { UpdatePeerAliasRequest } from '@/modules/user/models/update_peer_alias_request.ts';
import { settle, timHarness } from '@/modules/tim/testing/tim_service_harness.ts';
import { imConversation } from '@/state/chat/testing/conversation_fixtures.ts';
import {
  ConversationSettingsNotifier,
  type ConversationSettingsSocial,
  type ConversationSettingsTim,
} from '@/state/chat/conversation_settings/conversation_settings_notifier.ts';
import { conversationSettingsProvider } from '@/state/chat/conversation_settings/conversation_settings_provider.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { ConversationSettingsPage, type ConversationSettingsPageServices } from './conversation_settings_page.tsx';
import { CONVERSATION_DELETED } from './conversation_settings_result.ts';

/**
 * Only the response's code and message matter to these calls, so the data type is `undefined`.
 */
type Answer = ApiResponse<undefined>;

/** The relation calls, answered from queues (accepted by default) and recorded. */
class FakeSocial implements ConversationSettingsSocial {
  /**
   * One line for each call in the order made, such as "block 42", so a test can compare both the
   * order and the arguments.
   */
  readonly calls: string[] = [];
  /**
   * Read at the moment of `checkFriend`, so the answer follows whatever the field holds then.
   */
  blacklisted = false;
  /**
   * One queue for each operation; the first answer pushed is the first used.
   */
  readonly next: Record<'alias' | 'block' | 'unblock', Answer[]> = { alias: [], block: [], unblock: [] };
  /** Holds every block or unblock answer back until it is let go. */
  blockGate: Promise<void> = Promise.resolve();

  private answer(kind: 'alias' | 'block' | 'unblock'): Answer {
    // Takes the next scripted answer out of the queue. An empty queue gives code 0, so a test that
    // pushes one refusal gets a refusal first and success from then on.
    return this.next[kind].shift() ?? new ApiResponse<undefined>({ code: 0 });
  }
  checkFriend(request: FriendOperationRequest) {
    this.calls.push(`check ${request.peerUid}`);
    return Promise.resolve(new ApiResponse({ code: 0, data: new CheckFriendInfo({ isBlackList: this.blacklisted }) }));
  }
  updatePeerAlias(request: UpdatePeerAliasRequest) {
    // The alias is written as JSON so that an empty or padded text stays visible: an empty one is
    // recorded as `alias 42=""`.
    this.calls.push(`alias ${request.peerUid}=${JSON.stringify(request.peerAlias)}`);
    return Promise.resolve(this.answer('alias'));
  }
  async blockUser(request: FriendOperationRequest) {
    this.calls.push(`block ${request.peerUid}`);
    // The call is recorded before this wait and the answer is taken after it, so a test sees the
    // request while the answer is still held.
    await this.blockGate;
    return this.answer('block');
  }
  async unblockUser(request: FriendOperationRequest) {
    this.calls.push(`unblock ${request.peerUid}`);
    await this.blockGate;
    // Shares the gate with `blockUser` but has its own queue, so a refusal scripted for blocking
    // can't be used up by unblocking.
    return this.answer('unblock');
  }
}

/**
 * Gives a promise and the function that resolves it, to hold an answer until the test lets it go.
 * Opening it is final: whatever awaits the same promise later passes straight through.
 */
function gate() {
  // The placeholder satisfies the compiler's check for an assigned variable. The promise
  // constructor runs its callback at once, so `open` is already the real resolver when it is
  // returned.
  let open: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

/**
 * The toasts shown, as "type: message", in order.
 */
const toasts: string[] = [];

beforeEach(() => {
  // Silences the logger, as several tests cause failures that would be logged.
  loggerTestHooks.setSink(() => {});
  // Emptied in place, because the spy and the tests share this one array.
  toasts.length = 0;
  // Records the toast instead of showing it. The helpers for success and error toasts are seen
  // through this one spy, with the type's name as prefix.
  vi.spyOn(ToastHelper, 'show').mockImplementation((message, type) => {
    toasts.push(`${type.name}: ${message}`);
    return Promise.resolve();
  });
});
afterEach(() => {
  // Unmounts the page while the spies are still in place; they are restored after it.
  cleanup();
  vi.restoreAllMocks();
  loggerTestHooks.reset();
  // Dialog layers are looked up in the whole document. One left open by a test would otherwise be
  // found by the next.
  for (const layer of document.querySelectorAll('[data-layer]')) layer.remove();
});

/**
 * Renders the page for one conversation and returns the handles a test checks. `unreadable` makes
 * the conversation read fail, and `pinGate` delays the pin call until the promise resolves. By
 * default the conversation is "c2c_42", is readable and pins without delay.
 */
async function page(options: { conversationId?: string; unreadable?: boolean; pinGate?: Promise<void> } = {}) {
  const conversationId = options.conversationId ?? 'c2c_42';
  const { sdk, service } = timHarness();
  // The SDK is started, logged in and given its conversation before the render, because the page
  // reads the conversation as soon as it is shown.
  await service.initTimSDK(1);
  sdk.setLoggedInUser('7');
  // The fixture is always the one for "42" named Alice and only its id is replaced, so a
  // "group_team" case differs from the default in the id alone.
  sdk.putConversation({ ...imConversation('42', { name: 'Alice' }), conversationID: conversationId });
  // Has to be scripted before the render, or the first read would already have succeeded.
  if (options.unreadable === true) sdk.script('getConversation', { code: 6017, desc: 'conversation not found' });
  const social = new FakeSocial();
  const threadReloads: string[] = [];
  const pinGate = options.pinGate ?? Promise.resolve();
  // Passes each call to the harness's service, so the tests can check what reaches the SDK. Only
  // the pin call is changed, to wait for its gate.
  const tim: ConversationSettingsTim = {
    getConversation: (request) => service.getConversation(request),
    extractUserIdFromC2CConversationId: (id) => service.extractUserIdFromC2CConversationId(id),
    muteConversation: (request) => service.muteConversation(request),
    pinConversation: async (request) => {
      // The wait comes before the service call, so neither success nor refusal can arrive until
      // the gate opens.
      await pinGate;
      return service.pinConversation(request);
    },
    clearChatHistory: (request) => service.clearChatHistory(request),
    deleteConversation: (request) => service.deleteConversation(request),
  };
  // Replaces how the provider builds its notifier, so the page gets the real notifier with the
  // test's own services and needs no changes itself.
  const container = new ProviderContainer({
    overrides: [
      conversationSettingsProvider.overrideWith(
        (_ref, args: ConversationDetailProviderArgs) =>
          new ConversationSettingsNotifier(
            {
              tim,
              social,
              // Does nothing: no test here looks at the profile refresh.
              refreshUserProfile: () => Promise.resolve(),
              // Records the id of the thread asked to reload; `void` drops the new length that
              // `push` returns.
              reloadThread: () => Promise.resolve(void threadReloads.push(args.conversationId)),
            },
            args.conversationId,
          ),
      ),
    ],
  });
  // Each entry is a path with the extra value given to the router.
  const pushed: Array<[string, unknown]> = [];
  const pops: unknown[] = [];
  // Only `push` and `pop` are provided, hence the cast through `unknown`. Neither navigates, so
  // the page stays mounted after a recorded pop.
  const router = {
    push: (path: string, extra: unknown) => Promise.resolve(void pushed.push([path, extra])),
    pop: (result?: unknown) => void pops.push(result),
  } as unknown as AppRouter;
  const reports: string[] = [];
  // Stands in for the default service, so no report sheet is loaded; the peer ids are only
  // collected.
  const services: ConversationSettingsPageServices = { reportUser: (peerId) => void reports.push(peerId) };
  const args = new ConversationDetailProviderArgs({ conversationId, displayName: 'Alice' });
  render(
    <ProviderScope container={container}>
      <RouterContext.Provider value={router}>
        <ConversationSettingsPage args={args} services={services} />
      </RouterContext.Provider>
    </ProviderScope>,
  );
  // Lets the first reads finish and their state updates render. Without it the tests would still
  // find the loading view.
  await act(settle);
  // `pops` is a function so that the count is taken when the test asks, not now. The arrays are
  // live, so they also show what is added later.
  return { sdk, social, pushed, pops: () => pops.length, popResults: pops, reports, threadReloads };
}

/**
 * Throws when the row is absent; tests that expect absence use `queryByTestId` instead.
 */
const row = (name: string) => screen.getByTestId(`settings-${name}`);
const rowSwitch = (name: string) => row(name).querySelector<HTMLInputElement>('input[role="switch"]')!;
/**
 * Gives undefined when the row has no subtitle element and an empty text when it has an empty one,
 * so the two can be told apart.
 */
const subtitle = (name: string) => row(name).querySelector('[data-part="subtitle"]')?.textContent;
/**
 * Clicks and then waits inside `act`, so the state changes made by the promises that follow are
 * rendered before the next assertion.
 */
const tap = async (element: Element) => {
  await act(async () => {
    fireEvent.click(element);
    await settle();
  });
};
/**
 * Gives null for a closed dialog, so a test can assert that it is gone.
 */
const dialog = (name: string) => document.querySelector<HTMLElement>(`[data-testid="${name}"]`);

describe('ConversationSettingsPage', () => {
  // The failed read leaves the notifier without a conversation, so the page stays in its loading
  // view. No rows are drawn, but the back button still works.
  it('shows the title and a progress indicator while the conversation cannot be read; back closes it', async () => {
    const { pops } = await page({ unreadable: true });
    expect(screen.getByText('Chat Settings')).toBeTruthy();
    expect(screen.getByTestId('conversation-settings-loading')).toBeTruthy();
    expect(screen.queryByTestId('settings-remark')).toBeNull();
    fireEvent.click(screen.getByTestId('conversation-settings-back'));
    expect(pops()).toBe(1);
  });

  // Compares the titles as whole lists, so a row that is added, lost or moved fails the test.
  it('lists the rows in their groups with the peer name, the flags and the error colour of the destructive rows', async () => {
    await page();
    const titles = (group: string) =>
      [...screen.getByTestId(`conversation-settings-${group}`).querySelectorAll('[data-part="title"]')].map((title) => title.textContent);
    expect(titles('chat')).toEqual(['Set Remark', 'Pin Chat', 'Do Not Disturb', 'View All Media']);
    expect(titles('privacy')).toEqual(['Block User', 'Report User']);
    expect(titles('danger')).toEqual(['Clear Chat History', 'Delete Chat']);
    // Two matches, because the page title and the header of the first section have the same text.
    expect(screen.getAllByText('Chat Settings')).toHaveLength(2);
    expect(screen.getByText('Privacy')).toBeTruthy();
    expect(subtitle('remark')).toBe('Alice');
    expect(subtitle('mute')).toBe('Receive messages silently');
    expect([rowSwitch('pin').checked, rowSwitch('mute').checked, rowSwitch('block').checked]).toEqual([false, false, false]);
    // The colour is the inline style of the title, compared with the variable's name and not a
    // computed colour. The remark row below serves as the ordinary case.
    for (const name of ['block', 'report', 'clear', 'delete']) {
      expect(row(name).querySelector<HTMLElement>('[data-part="title"]')!.style.color).toBe('var(--scheme-error)');
    }
    expect(row('remark').querySelector<HTMLElement>('[data-part="title"]')!.style.color).toBe('var(--scheme-on-surface)');
  });

  // The second value is the router's extra: the display name from the page's arguments.
  it('opens the media grid of the conversation with the display name', async () => {
    const { pushed } = await page();
    fireEvent.click(row('media'));
    expect(pushed).toEqual([['/conversation-media/c2c_42', 'Alice']]);
  });

  describe('the remark', () => {
    // The length limit, the trimming and the two uses of the typed text are checked in one run
    // through the dialog.
    it('refuses a 21st character, sends the trimmed text and shows the text as typed', async () => {
      const { social } = await page();
      await tap(row('remark'));
      const input = screen.getByTestId<HTMLInputElement>('remark-input');
      expect(input.value).toBe('Alice');
      expect(document.activeElement).toBe(input);
      expect(input.placeholder).toBe('Enter remark name');
      fireEvent.change(input, { target: { value: 'x'.repeat(20) } });
      // The field is controlled and refuses the longer text whole, so it keeps the 20 characters
      // set on the line before and the counter stays at 20/20.
      fireEvent.change(input, { target: { value: 'x'.repeat(21) } });
      expect(input.value).toBe('x'.repeat(20));
      expect(screen.getByTestId('remark-counter').textContent).toBe('20/20');
      fireEvent.change(input, { target: { value: ' Bob ' } });
      await tap(screen.getByTestId('remark-confirm'));
      // What is sent is trimmed: " Bob " becomes "Bob". The toast keeps the text as typed, so it
      // has two spaces after the colon, one of them from the input.
      expect(social.calls).toContain('alias 42="Bob"');
      expect(toasts).toEqual(['success: Remark updated to:  Bob ']);
      expect(subtitle('remark')).toBe('Bob');
      expect(dialog('remark-dialog')).toBeNull();
    });

    // Columns: the test's name, a script for the fake, the element to tap, the expected alias
    // calls and the expected toasts. The element is given as a function because it doesn't exist
    // until the dialog is open.
    it.each<[string, (social: FakeSocial) => void, () => Element, string[], string[]]>([
      ['a refused remark shows the failure', (social) => social.next.alias.push(new ApiResponse({ code: -1, msg: 'no' })), () => screen.getByTestId('remark-confirm'), ['alias 42="Alice"'], ['error: Modify remark failed']],
      ['cancel sends nothing', () => undefined, () => screen.getByTestId('remark-cancel'), [], []],
      ['a tap outside sends nothing', () => undefined, () => document.querySelector('[data-layer="remark-dialog"] [role="presentation"]')!, [], []],
    ])('%s', async (_name, script, button, calls, shown) => {
      const { social } = await page();
      // Can run after the render, as the notifier holds this same fake and takes the answer only
      // when the remark is confirmed.
      script(social);
      await tap(row('remark'));
      await tap(button());
      // The "check" call made by the page itself is filtered out, so only the remark's own calls
      // count.
      expect(social.calls.filter((call) => call.startsWith('alias'))).toEqual(calls);
      expect(toasts).toEqual(shown);
      expect(subtitle('remark')).toBe('Alice');
    });

    // An empty remark is an answer, not a cancel: three spaces trim to an empty text, which is
    // still sent.
    it('a remark of spaces is sent empty and leaves the subtitle empty', async () => {
      const { social } = await page();
      await tap(row('remark'));
      fireEvent.change(screen.getByTestId('remark-input'), { target: { value: '   ' } });
      await tap(screen.getByTestId('remark-confirm'));
      expect(social.calls).toContain('alias 42=""');
      // Four spaces follow the colon: one from the message and the three that were typed.
      expect(toasts).toEqual(['success: Remark updated to:    ']);
      expect(subtitle('remark')).toBe('');
    });
  });

  // The switch moves before the service answers and goes back on a refusal. The gate keeps the two
  // moments apart.
  it('a refused pin shows on at once, then off again', async () => {
    const held = gate();
    const { sdk } = await page({ pinGate: held.promise });
    // Scripted after the render but before the tap, so the refusal meets the pin call and not an
    // earlier one.
    sdk.script('pinConversation', { code: 6097, desc: 'pin failed (scripted)' });
    await act(async () => {
      fireEvent.click(rowSwitch('pin'));
      await settle();
    });
    // The gate is still closed, so this value can't come from the service.
    expect(rowSwitch('pin').checked).toBe(true);
    await act(async () => {
      held.open();
      await settle();
    });
    expect(rowSwitch('pin').checked).toBe(false);
    // A refused pin shows no toast; the switch going back is the only sign of it on the page.
    expect(toasts).toEqual([]);
  });

  // Pinning passes the full conversation id to the SDK, while muting passes a list with the peer's
  // id taken from it.
  it('pin and do not disturb reach the IM service and show the re-read flags', async () => {
    const { sdk } = await page();
    await tap(rowSwitch('pin'));
    await tap(rowSwitch('mute'));
    expect(sdk.callsOf('pinConversation')).toEqual([['c2c_42', true]]);
    expect(sdk.callsOf('setC2CReceiveMessageOpt')).toEqual([[['42'], 2]]);
    expect([rowSwitch('pin').checked, rowSwitch('mute').checked]).toEqual([true, true]);
  });

  // The opposite of the pin switch: the page shows the old value until the server has accepted the
  // change.
  it('the block switch moves only on the server answer: not while it is pending, not on a refusal', async () => {
    const held = gate();
    const { social } = await page();
    social.blockGate = held.promise;
    // Only one refusal is queued. The first tap uses it and the second finds the queue empty, so
    // it is accepted.
    social.next.block.push(new ApiResponse({ code: -1, msg: 'no' }));
    await tap(rowSwitch('block'));
    // The request has been made but the gate is closed, so the switch must still be off.
    expect(rowSwitch('block').checked).toBe(false);
    await act(async () => {
      held.open();
      await settle();
    });
    expect(rowSwitch('block').checked).toBe(false);
    // The gate's promise is already resolved, so this call and the next pass it without waiting.
    await tap(rowSwitch('block'));
    expect(rowSwitch('block').checked).toBe(true);
    await tap(rowSwitch('block'));
    // A refused block leaves the state unblocked, so the second tap blocks again; only the third,
    // after a success, unblocks.
    expect(social.calls.filter((call) => !call.startsWith('check'))).toEqual(['block 42', 'block 42', 'unblock 42']);
    expect(rowSwitch('block').checked).toBe(false);
  });

  describe('clearing the history', () => {
    // The SDK call takes the peer's id "42", while the thread to reload is named by its full id
    // "c2c_42".
    it('asks first, then clears, reloads the thread and says so', async () => {
      const { sdk, threadReloads } = await page();
      await tap(row('clear'));
      const asked = dialog('clear-history-dialog')!;
      expect(asked.textContent).toContain('Clear Chat History?');
      expect(asked.textContent).toContain('This will delete all messages in this conversation. This action cannot be undone.');
      await tap(screen.getByTestId('clear-history-dialog-confirm'));
      expect(sdk.callsOf('clearC2CHistoryMessage')).toEqual([['42']]);
      expect(threadReloads).toEqual(['c2c_42']);
      expect(toasts).toEqual(['success: Chat history cleared successfully']);
    });

    // Both ways out of the dialog must count as a refusal, so neither may reach the SDK.
    it.each([
      ['Cancel', () => screen.getByTestId('clear-history-dialog-cancel')],
      ['a tap outside', () => document.querySelector('[data-layer="clear-history-dialog"] [role="presentation"]')!],
    ])('%s clears nothing', async (_name, button) => {
      const { sdk } = await page();
      await tap(row('clear'));
      await tap(button());
      expect(sdk.callsOf('clearC2CHistoryMessage')).toEqual([]);
      expect(toasts).toEqual([]);
    });

    // The refusal comes from the SDK after the user has confirmed, and the page reports it in an
    // error toast.
    it('a refused clear says it failed', async () => {
      const { sdk } = await page();
      sdk.script('clearC2CHistoryMessage', { code: 6097, desc: 'clearHistory failed (scripted)' });
      await tap(row('clear'));
      await tap(screen.getByTestId('clear-history-dialog-confirm'));
      expect(toasts).toEqual(['error: Failed to clear chat history']);
    });
  });

  describe('deleting the chat', () => {
    // Success shows no toast: the two pops are the only result, the first with the marker and the
    // second without a value.
    it('asks first, then deletes and closes this page and the thread', async () => {
      const { sdk, popResults } = await page();
      await tap(row('delete'));
      expect(dialog('delete-chat-dialog')!.textContent).toContain('This will delete the conversation and chat history. This action cannot be undone.');
      await tap(screen.getByTestId('delete-chat-dialog-confirm'));
      expect(sdk.callsOf('deleteConversation')).toEqual([['c2c_42']]);
      // The thread under this page learns it is gone and closes too.
      expect(popResults).toEqual([CONVERSATION_DELETED, undefined]);
      expect(toasts).toEqual([]);
    });

    // The pops wait for a successful answer, so a refusal has to leave the count at 0.
    it('a refused delete says so and keeps the page', async () => {
      const { sdk, pops } = await page();
      sdk.script('deleteConversation', { code: 6099, desc: 'refused' });
      await tap(row('delete'));
      await tap(screen.getByTestId('delete-chat-dialog-confirm'));
      expect(pops()).toBe(0);
      expect(toasts).toEqual(['error: Failed to delete chat']);
    });

    it('Cancel deletes nothing', async () => {
      const { sdk, pops } = await page();
      await tap(row('delete'));
      await tap(screen.getByTestId('delete-chat-dialog-cancel'));
      expect(sdk.callsOf('deleteConversation')).toEqual([]);
      expect(pops()).toBe(0);
    });
  });

  // The report goes to the peer, not to the conversation: "c2c_42" gives "42", and a group id
  // gives no peer, so the tap does nothing.
  it.each([
    ['c2c_42', ['42']],
    ['group_team', []],
  ])('"Report User" of %s reports the peer %j', async (conversationId, reported) => {
    const { reports } = await page({ conversationId });
    fireEvent.click(row('report'));
    expect(reports).toEqual(reported);
  });

  // Without a peer id no relation call is made at all, not even the check at the start, hence the
  // empty list.
  it('a group id still shows the page; its remark and clear fail as without a peer', async () => {
    const { social } = await page({ conversationId: 'group_team' });
    expect(screen.queryByTestId('settings-block')).toBeTruthy();
    await tap(row('remark'));
    await tap(screen.getByTestId('remark-confirm'));
    await tap(row('clear'));
    await tap(screen.getByTestId('clear-history-dialog-confirm'));
    expect(social.calls).toEqual([]);
    // The toasts stand in the order of the taps: the remark first, then the clearing.
    expect(toasts).toEqual(['error: Modify remark failed', 'error: Failed to clear chat history']);
  });
});
