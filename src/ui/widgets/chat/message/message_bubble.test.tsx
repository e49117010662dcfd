/*
 * Renders single chat rows in a DOM and checks what they show, how they answer presses and when
 * they draw again. Each test builds a message, passes it to show, and then finds pieces of the row
 * by their data-part names or reads the mocked handlers that show returns. The clock is faked
 * throughout, so long presses and the menu's closing move only when a test advances the timers.
 * The context menu renders outside the row, which is why it is looked up on the whole screen after
 * the pending promises have been flushed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { AppTheme } from '@/core/theme/app_theme.ts';
import { ThemeContext } from '@/core/theme/theme_context.ts';
import { ChatBubbleDecoration, ChatBubbleExtraConfig } from '@/modules/asset/models/chat_bubble_decoration.ts';
import { sampleBodies } from '@/modules/tim/models/testing/body_fixtures.ts';
import { TimMessageFlashImageData, TimMessageReplyData } from '@/modules/tim/models/tim_message_cloud_custom_data.ts';
import type { TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';
import { TimMessageType } from '@/modules/tim/models/tim_message_type.ts';
import { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import { PremiumUserInfo } from '@/modules/user/models/premium_user_info.ts';
import { UserInfo } from '@/modules/user/models/user_info.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { type UserInfoStateNotifier } from '@/state/user/user_info_state_notifier.ts';
import { FixedUser } from '@/state/user/testing/fixed_user.ts';
import { resetNinePatchRegistryForTests } from '../../nine_patch/nine_patch_registry.ts';
import { loadNinePatch } from '../../nine_patch/nine_patch_source.ts';
import { MessageBubble, type MessageBubbleProps } from './message_bubble.tsx';
import { LONG_PRESS_MS } from '@/ui/widgets/page/use_long_press.ts';
import { rowMessage } from './testing/message_fixture.ts';

// Vitest lifts this call above the imports, so the bubble code receives the stub too and no image
// is loaded. The path has to resolve to the same module that the bubble code imports.
vi.mock('../../nine_patch/nine_patch_source.ts', () => ({ loadNinePatch: vi.fn() }));
const loadPatch = vi.mocked(loadNinePatch);

/**
 * Counted in seconds, like message timestamps; the fake clock takes milliseconds, hence the factor
 * of 1000 in beforeEach.
 */
const NOW = 1_800_000_000;

/**
 * Thirty seconds old by the fake clock unless a test says otherwise: the fields are spread last,
 * so a timestamp among them wins.
 */
const message = (fields: Parameters<typeof rowMessage>[0] = {}) => rowMessage({ timestamp: NOW - 30, ...fields });

/**
 * Premium standing is expressed through premiumState: true becomes VALID and false becomes
 * EXPIRED. The default nickname matters to the quote tests, whose replies name the same sender.
 */
function viewer(vip: boolean | undefined, nickName = 'Ann'): FixedUser {
  if (vip === undefined) return new FixedUser(undefined);
  return new FixedUser(new CombinedUserInfo(new UserInfo({ uid: 1, nickName }), new PremiumUserInfo({ premiumState: vip ? 'VALID' : 'EXPIRED' })));
}

/**
 * Made anew for each show, so call counts start at zero in every test. The type arguments tie the
 * mocks to the props, and a changed handler signature then shows up as a type error here.
 */
function handlers() {
  return {
    onResend: vi.fn<MessageBubbleProps['onResend']>(),
    onMenuAction: vi.fn<MessageBubbleProps['onMenuAction']>(),
    onToggleSelection: vi.fn<MessageBubbleProps['onToggleSelection']>(),
    onQuoteTap: vi.fn<MessageBubbleProps['onQuoteTap']>(),
  };
}

function show(row: TimMessageDetail, options: Partial<MessageBubbleProps> & { vip?: boolean } = {}) {
  const { vip = true, ...rest } = options;
  const calls = handlers();
  const container = new ProviderContainer({ overrides: [userInfoProvider.overrideWith(() => viewer(vip) as unknown as UserInfoStateNotifier)] });
  // Later spreads win: the defaults give way to the mocked handlers, those to the test's options,
  // and those to what a rerender passes. A handler given in the options therefore replaces the
  // mock, and calls no longer records it.
  const props = (next: TimMessageDetail, more: Partial<MessageBubbleProps> = {}): MessageBubbleProps => ({
    message: next,
    isMultiSelectMode: false,
    isSelected: false,
    peerDisplayName: 'Bo',
    peerAvatarUrl: '',
    ...calls,
    ...rest,
    ...more,
  });
  // Each rerender goes through the same container and the same element structure, so React updates
  // the mounted row instead of mounting a new one. The memo test depends on that.
  const tree = (next: TimMessageDetail, more: Partial<MessageBubbleProps> = {}) => (
    <ProviderScope container={container}>
      <ThemeContext.Provider value={AppTheme.lightTheme}>
        <MessageBubble {...props(next, more)} />
      </ThemeContext.Provider>
    </ProviderScope>
  );
  const result = render(tree(row));
  // The row is looked up at each call, so the answer reflects the current DOM. The id is that of
  // the first message; after a rerender with another messageId this lookup would throw.
  const rowElement = () => screen.getByTestId(`message-row-${row.messageId}`);
  const part = (name: string) => rowElement().querySelector<HTMLElement>(`[data-part="${name}"]`);
  return { calls, part, rowElement, rerender: (next: TimMessageDetail, more?: Partial<MessageBubbleProps>) => result.rerender(tree(next, more)) };
}

/**
 * The press is held for exactly LONG_PRESS_MS before the pointer is released. The timer runs
 * inside act so that the state changes it causes are applied before the release. No click event is
 * fired, so a test that counts taps starts from zero afterwards.
 */
function longPress(element: HTMLElement, x = 200, y = 400) {
  fireEvent.pointerDown(element, { button: 0, clientX: x, clientY: y });
  act(() => {
    vi.advanceTimersByTime(LONG_PRESS_MS);
  });
  fireEvent.pointerUp(element);
}

/** The menu's own root renders apart from the row's. */
async function openedMenu(): Promise<HTMLElement> {
  // An empty async act lets pending promises and React work finish, so the menu is in the document
  // when getByTestId looks for it.
  await act(async () => {});
  return screen.getByTestId('message-context-menu');
}

/** The layer is taken down after the event that closed it. */
async function settle(): Promise<void> {
  // One millisecond is enough to run timers set with no delay, and the async form also lets
  // promise callbacks run between them. Without this step the menu would still be found, and its
  // choice might not have reached the handler.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1);
  });
}

// Fake timers have to be installed before the system time is set on them. The stubbed host is the
// one used by the decoration addresses below, and the nine-patch registry is emptied so that an
// image resolved in one test is not remembered in the next.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW * 1000);
  vi.stubEnv('VITE_ASSET_HOSTS', 'cdn.example');
  resetNinePatchRegistryForTests();
  // Drops recorded calls as well as a resolved value set by an earlier test.
  loadPatch.mockReset();
});
afterEach(() => {
  // Menu layers sit outside the container that Testing Library cleans up, so one left open by a
  // failed test would be found by the next.
  document.querySelectorAll('[data-layer]').forEach((layer) => layer.remove());
  vi.useRealTimers();
});

describe('MessageBubble content', () => {
  // The message carries a quote and is marked read, so the missing quote and time column show that
  // revoking overrides both rather than that there was nothing to draw.
  it.each([
    [true, 'You revoked a message'],
    [false, 'The respondent revoked a message'],
  ])('a revoked message (own %s) shows only the tip', (own, tip) => {
    const reply = new TimMessageReplyData({ messageID: 'q', messageSender: 'Ann', messageType: 'text', messageAbstract: 'hi' });
    const { part } = show(message({ status: 6, isFromCurrentUser: own, isRead: true, cloudCustomData: reply }));
    expect(part('revoked')?.textContent).toBe(tip);
    for (const absent of ['bubble', 'time-column', 'footer', 'quote']) expect(part(absent)).toBeNull();
  });

  // The row renders MessageFooter for everything that is not revoked, so the absent footer here is
  // the footer's own decision for tips.
  it('a system tip is centred text without bubble, time or footer', () => {
    const { part } = show(message({ messageBody: sampleBodies.systemTip, messageType: TimMessageType.systemTips }));
    expect(part('system-tip')?.textContent).toBe('Be kind.');
    for (const absent of ['bubble', 'time-column', 'footer']) expect(part(absent)).toBeNull();
  });

  // Unlike a system tip, an unknown body goes the whole way through bodyViewOf, so its notice sits
  // in an ordinary bubble.
  it('an unknown kind reads the upgrade notice in a bubble', () => {
    const { part } = show(message({ messageBody: sampleBodies.unknown, messageType: TimMessageType.unknown }));
    expect(part('unsupported')?.textContent).toBe('[Unsupported message. Please upgrade app]');
    expect(part('bubble')).not.toBeNull();
  });

  // Status 3 draws the error mark on an ordinary own message; on a bottle the footer line remains
  // but stays empty.
  it('a bottle shows without bubble or time, above an empty footer line', () => {
    const { part } = show(message({ messageBody: sampleBodies.bottle, messageType: TimMessageType.bottle, status: 3 }));
    expect(part('bubble')).toBeNull();
    expect(part('time-column')).toBeNull();
    expect(part('footer')?.textContent).toBe('');
    expect(part('status-failed')).toBeNull();
  });

  it.each([
    ['a bottle', sampleBodies.bottle, TimMessageType.bottle, 'bottle-message'],
    ['a game', sampleBodies.dice, TimMessageType.interactiveGame, 'interactive-game'],
  ])('%s draws its own view in place of the placeholder', (_name, body, messageType, view) => {
    const { rowElement } = show(message({ messageBody: body, messageType }));
    expect(rowElement().querySelector('[data-part="pending-kind"]')).toBeNull();
    expect(rowElement().querySelector(`[data-testid="${view}"]`)).not.toBeNull();
  });

  // The expected date is computed from local date parts, so the test holds in any time zone.
  // getMonth counts from 0, hence the added 1: a value of 0 reads 01.
  it('a bottle spans the row on its paper, dated by the bottle', () => {
    const { part, rowElement } = show(message({ messageBody: sampleBodies.bottle, messageType: TimMessageType.bottle }));
    expect(part('content')?.className).toMatch(/contentFull/);
    const date = new Date(1700000000999);
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(rowElement().querySelector('[data-testid="paper-date"]')?.textContent).toBe(`DATE: ${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${date.getFullYear()}`);
  });

  // The time is built from local parts and divided by 1000 to give seconds, so 8 and 7 read 08:07
  // wherever the test runs. Being the first child of the line puts the time before an own
  // message's content.
  it('puts the day header above the row and the time on the sender side of the content', () => {
    const own = show(message({ timestamp: new Date(2026, 5, 1, 8, 7).getTime() / 1000 }), { dayHeader: 'Today' });
    expect(own.part('day-header')?.textContent).toBe('Today');
    expect(own.part('time')?.textContent).toBe('08:07');
    const line = own.part('content')?.parentElement;
    expect(line?.firstElementChild?.getAttribute('data-part')).toBe('time-column');
  });

  it("puts the peer's time after the content", () => {
    const { part } = show(message({ isFromCurrentUser: false }));
    expect(part('content')?.parentElement?.lastElementChild?.getAttribute('data-part')).toBe('time-column');
  });

  it.each([
    ['a VIP viewer', true, true],
    ['a viewer without VIP', false, false],
    ['no viewer loaded', undefined, true],
  ])('"Read" beside an own read message for %s', (_name, vip, shown) => {
    const { part } = show(message({ isRead: true }), { vip });
    expect(part('read') !== null).toBe(shown);
  });

  // Media must ignore the decoration altogether: the bubble reports itself as media, has no
  // background, and the worn image is not even requested.
  it.each([
    ['an image', sampleBodies.image],
    ['a GIF', sampleBodies.gif],
    ['a video', sampleBodies.video],
    ['a game', sampleBodies.dice],
  ])('%s is see-through even with a worn bubble', (_name, body) => {
    const worn = new ChatBubbleDecoration({ resourceUrl: 'https://cdn.example/b.png', config: new ChatBubbleExtraConfig({ padding: 20 }) });
    const { part } = show(message({ messageBody: body }), { ownChatBubble: worn });
    expect(part('bubble')?.getAttribute('data-bubble')).toBe('media');
    expect(part('bubble')?.style.background).toBe('');
    expect(loadPatch).not.toHaveBeenCalled();
  });

  // The dot marks a voice message from the peer only. The same audio body sent by the user has
  // none, which shows that the side decides and not the body.
  it.each([
    ['a received voice message', sampleBodies.audio, false, 'audio', true],
    ['an own voice message', sampleBodies.audio, true, 'audio', false],
    ['a video', sampleBodies.video, false, 'video', false],
  ] as const)('%s draws its own view in place of the placeholder', (_name, body, own, kind, dot) => {
    const { rowElement } = show(message({ messageBody: body, isFromCurrentUser: own }));
    const inside = (id: string) => rowElement().querySelector(`[data-testid="${id}"]`);
    expect(rowElement().querySelector('[data-part="pending-kind"]')).toBeNull();
    if (kind === 'audio') expect(inside('audio-message-player')?.textContent).toBe('12"');
    else expect(inside('video-duration')?.textContent).toBe('0:09');
    expect(inside('audio-unplayed-dot') !== null).toBe(dot);
  });

  // A null from the loader stands for an image without markers. The async act lets that answer
  // arrive before the checks; the configured corner radius of 20 then has to survive on the plain
  // bubble as 20px.
  it('a worn bubble whose image has no nine-patch markers falls back to the plain bubble with its corners', async () => {
    loadPatch.mockResolvedValue(null);
    const worn = new ChatBubbleDecoration({ resourceUrl: 'https://cdn.example/plain.png', config: new ChatBubbleExtraConfig({ cornerRadius: 20 }) });
    const { part } = show(message(), { ownChatBubble: worn });
    await act(async () => {});
    expect(loadPatch).toHaveBeenCalledWith('https://cdn.example/plain.png');
    expect(part('bubble')?.getAttribute('data-bubble')).toBe('plain');
    expect(part('bubble')?.style.borderRadius).toBe('20px');
  });
});

describe('MessageBubble status and quote', () => {
  // The handler must receive the message itself, since the page has no other hint of which row was
  // tapped.
  it('a failed own message shows the error mark, whose tap resends it', () => {
    const failed = message({ status: 3 });
    const { part, calls } = show(failed);
    fireEvent.click(part('status-failed')!);
    expect(calls.onResend).toHaveBeenCalledWith(failed);
  });

  it.each([1, 2])('an own message of status %s shows no mark', (status) => {
    const { part } = show(message({ status }));
    expect(part('status-failed')).toBeNull();
  });

  // No quotedMessage is passed and the reply's sender has the viewer's nickname, which is enough
  // for the label to read You.
  it('a tap on the quote hands its record to the page', () => {
    const reply = new TimMessageReplyData({ messageID: 'q', messageSender: 'Ann', messageType: 'text', messageAbstract: 'earlier words' });
    const { part, calls } = show(message({ cloudCustomData: reply }));
    expect(part('quote-label')?.textContent).toBe('You');
    expect(part('quote-text')?.textContent).toBe('earlier words');
    fireEvent.click(part('quote')!);
    expect(calls.onQuoteTap).toHaveBeenCalledWith(reply);
  });

  // The sender's name still matches the viewer's, but the loaded message says it is not the user's
  // own. The label disappears, so the flag outranks the name.
  it("labels the quote by the loaded quoted message's own flag", () => {
    const reply = new TimMessageReplyData({ messageID: 'q', messageSender: 'Ann', messageType: 'text', messageAbstract: 'x' });
    const { part } = show(message({ cloudCustomData: reply }), { quotedMessage: message({ messageId: 'q', isFromCurrentUser: false }) });
    expect(part('quote-label')).toBeNull();
  });

  // The abstract is empty and supplies no length, yet the player still has to show one: five
  // seconds.
  it('an audio reply without text shows the compact player at five seconds', () => {
    const reply = new TimMessageReplyData({ messageID: 'q', messageSender: 'Bo', messageType: 'audio', messageAbstract: '' });
    show(message({ cloudCustomData: reply }));
    expect(screen.getByTestId('quote-audio').textContent).toContain('5"');
  });

  // The custom data is present, so the row does render MessageQuote; it is the quote that draws
  // nothing for this kind of record.
  it('a view-once record draws no quote', () => {
    const { part } = show(message({ cloudCustomData: new TimMessageFlashImageData({}) }));
    expect(part('quote')).toBeNull();
  });
});

describe('MessageBubble gestures', () => {
  // The labels are compared as an ordered list, so a reordered menu fails too. The choice travels
  // through a promise, which is why the handler is checked only after settle.
  it('a long press opens the menu at the finger and hands the choice on', async () => {
    const row = message();
    const { part, calls } = show(row);
    longPress(part('content')!);
    const menu = await openedMenu();
    const labels = [...menu.querySelectorAll('[data-action]')].map((item) => item.textContent);
    expect(labels).toEqual(['Reply', 'Copy', 'Revoke', 'Delete', 'Select']);
    fireEvent.click(menu.querySelector('[data-action="revoke"]')!);
    await settle();
    expect(screen.queryByTestId('message-context-menu')).toBeNull();
    expect(calls.onMenuAction).toHaveBeenCalledWith(row, 'revoke');
  });

  // Closing without a choice ends in an undefined action, which the row must not pass on to the
  // page.
  it('a tap outside the menu closes it and chooses nothing', async () => {
    const { part, calls } = show(message());
    longPress(part('content')!);
    await openedMenu();
    fireEvent.click(screen.getByTestId('message-context-menu-layer'));
    await settle();
    expect(screen.queryByTestId('message-context-menu')).toBeNull();
    expect(calls.onMenuAction).not.toHaveBeenCalled();
  });

  // The pointer travels 30 pixels down before the press time is up. Waiting twice that time then
  // shows the press was cancelled, not merely delayed.
  it('a press that moves is a scroll, not a long press', () => {
    const { part } = show(message());
    fireEvent.pointerDown(part('content')!, { button: 0, clientX: 10, clientY: 10 });
    fireEvent.pointerMove(part('content')!, { clientX: 10, clientY: 40 });
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS * 2);
    });
    expect(screen.queryByTestId('message-context-menu')).toBeNull();
  });

  // Two taps, one on the content and one on the circle, must give exactly two calls. A third would
  // mean that one tap was counted twice or that the long press selected as well.
  it('in multi-select mode a tap selects, a long press does nothing and a selected row is half transparent', () => {
    const { part, calls } = show(message(), { isMultiSelectMode: true, isSelected: true });
    expect(part('content')?.style.opacity).toBe('0.5');
    longPress(part('content')!);
    expect(screen.queryByTestId('message-context-menu')).toBeNull();
    fireEvent.click(part('content')!);
    fireEvent.click(part('selection')!);
    expect(calls.onToggleSelection).toHaveBeenCalledTimes(2);
  });

  // The quote lies inside the content, so one tap could reach both; it has to count as a single
  // selection and must not jump.
  it('in multi-select mode a tap on the quote selects instead of jumping', () => {
    const reply = new TimMessageReplyData({ messageID: 'q', messageSender: 'Bo', messageType: 'text', messageAbstract: 'x' });
    const { part, calls } = show(message({ cloudCustomData: reply }), { isMultiSelectMode: true });
    fireEvent.click(part('quote')!);
    expect(calls.onQuoteTap).not.toHaveBeenCalled();
    expect(calls.onToggleSelection).toHaveBeenCalledTimes(1);
  });
});

describe('MessageBubble memo', () => {
  // Renders are compared with the count taken after mounting, so the number of initial renders
  // does not matter. Four new handlers with the same message leave the count alone; copyWith makes
  // a new object and adds exactly one.
  it('draws again only for a new message object, selection or header, never for new handlers', () => {
    const probe = { renders: 0, ids: [] as string[] };
    globalThis.__quorletRowRenderProbe = probe;
    try {
      const row = message();
      const { rerender } = show(row);
      const first = probe.renders;
      rerender(row, { onResend: vi.fn(), onMenuAction: vi.fn(), onToggleSelection: vi.fn(), onQuoteTap: vi.fn() });
      expect(probe.renders).toBe(first);
      rerender(row.copyWith({ isRead: true }));
      expect(probe.renders).toBe(first + 1);
    } finally {
      // The probe is global, so it is cleared even when an expectation fails; otherwise rows of
      // later tests would go on reporting to it.
      globalThis.__quorletRowRenderProbe = undefined;
    }
  });
});
