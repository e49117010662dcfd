/*
 * Renders the thread's app bar with a chosen conversation state and checks what it shows and which
 * handler each control calls. A shared helper mounts the bar under its providers and returns the
 * handler spies with a record of router pops. The status text function is also tested directly,
 * without rendering. The system time is fixed for each test, so relative times come out the same
 * on every run.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ImageCache, setImageCacheForTests } from '@/platform/image_cache/index.ts';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { RouterContext, type AppRouter } from '@/core/router/index.ts';
import { AppTheme } from '@/core/theme/app_theme.ts';
import { ThemeContext } from '@/core/theme/theme_context.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { IntimacySummary } from '@/modules/intimacy/models/intimacy_summary.ts';
import { TimConversation } from '@/modules/tim/models/tim_conversation.ts';
import { UserProfileInfo } from '@/modules/user/models/user_profile_info.ts';
import { ConversationDetailState, type ConversationDetailFields } from '@/state/chat/conversation_detail_state.ts';
import { onlineStatusText, ThreadAppBar, type ThreadAppBarHandlers } from './thread_app_bar.tsx';

/**
 * The fixed present from which the last-seen cases subtract their offsets.
 */
const NOW = 1_700_000_000_000;
const strings = new Strings();
/**
 * Type 1 is the one-to-one case in these tests; the group case is made by copying this record with
 * type 2.
 */
const c2c = new TimConversation({ conversationId: 'c2c_42', type: 1, userId: '42', showName: 'Bea' });

beforeEach(() => {
  // Only Date is replaced. Intervals and animation frames stay real, so the spark icon's timers
  // are not driven by the tests.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Mapping over the keys of ThreadAppBarHandlers makes a newly added handler a type error here
 * until it gets a spy.
 */
function handlers(): { [K in keyof ThreadAppBarHandlers]: ReturnType<typeof vi.fn<() => void>> } {
  return {
    exitMultiSelectMode: vi.fn<() => void>(),
    deleteSelectedMessages: vi.fn<() => void>(),
    onAddFriendPressed: vi.fn<() => void>(),
    showConversationOptions: vi.fn<() => void>(),
    navigateToUserProfile: vi.fn<() => void>(),
    openIntimacyPage: vi.fn<() => void>(),
  };
}

/**
 * The fields are spread after the default targetUserId, so a test can override it. Each call
 * builds its own container, spies and pop list, which keeps two bars rendered in one test apart.
 */
function bar(fields: Partial<ConversationDetailFields>, displayName?: string, onBack?: () => void) {
  const spies = handlers();
  const popped: unknown[] = [];
  // A pop without a result is recorded as 'popped', so a plain back press can be told from no
  // press at all. Only pop and push exist on this stub, hence the cast.
  const router = { pop: (result?: unknown) => void popped.push(result ?? 'popped'), push: () => Promise.resolve(undefined) } as unknown as AppRouter;
  render(
    <ProviderScope container={new ProviderContainer()}>
      <ThemeContext.Provider value={AppTheme.lightTheme}>
        <RouterContext.Provider value={router}>
          <ThreadAppBar state={new ConversationDetailState({ targetUserId: '42', ...fields })} displayName={displayName} handlers={spies} onBack={onBack} />
        </RouterContext.Provider>
      </ThemeContext.Provider>
    </ProviderScope>,
  );
  return { spies, popped };
}

describe('ThreadAppBar in multi-select mode', () => {
  it('shows "Selected 0 items" with delete disabled; close leaves the mode', () => {
    const { spies } = bar({ conversation: c2c, isMultiSelectMode: true });
    expect(screen.getByTestId('thread-select-title').textContent).toBe('Selected 0 items');
    const remove = screen.getByTestId<HTMLButtonElement>('thread-select-delete');
    expect(remove.disabled).toBe(true);
    // The click lands on a disabled button, so React does not run its handler; the test covers the
    // behaviour as well as the attribute.
    fireEvent.click(remove);
    expect(spies.deleteSelectedMessages).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('thread-select-close'));
    expect(spies.exitMultiSelectMode).toHaveBeenCalledTimes(1);
    // The normal mode's actions must be gone, not merely joined by the selection controls.
    expect(screen.queryByTestId('thread-more')).toBeNull();
  });

  it('with two selected, delete is enabled and runs the selection delete', () => {
    // The count in the title is the size of this set, here 2.
    const { spies } = bar({ conversation: c2c, isMultiSelectMode: true, selectedMessageIds: new Set(['a', 'b']) });
    expect(screen.getByTestId('thread-select-title').textContent).toBe('Selected 2 items');
    fireEvent.click(screen.getByTestId('thread-select-delete'));
    expect(spies.deleteSelectedMessages).toHaveBeenCalledTimes(1);
  });
});

describe('ThreadAppBar leading area and title', () => {
  it.each([
    [150, '99+'],
    [7, '7'],
    [0, null],
  ])('%s unread elsewhere shows %s on the back badge', (count, label) => {
    bar({ conversation: c2c, totalUnreadCount: count });
    // A missing badge becomes null, which lets the 0 case share this assertion with the two that
    // expect text.
    expect(screen.queryByTestId('thread-unread-badge')?.textContent ?? null).toBe(label);
  });

  it('back pops the page unless the page hands its own back', () => {
    const { popped } = bar({ conversation: c2c });
    fireEvent.click(screen.getByTestId('thread-back'));
    expect(popped).toEqual(['popped']);
    // Removes the first bar's elements before the second render, since getByTestId throws when
    // more than one element matches.
    document.body.innerHTML = '';
    const own = vi.fn<() => void>();
    const second = bar({ conversation: c2c }, undefined, own);
    fireEvent.click(screen.getByTestId('thread-back'));
    expect(own).toHaveBeenCalledTimes(1);
    // The page's own back replaces the router's pop instead of running before it.
    expect(second.popped).toEqual([]);
  });

  // The cases step down the order of names. An undefined conversation name gives way to the
  // opening name, and an empty one with no opening name ends at the default title.
  it.each([
    ['the conversation name first', { conversation: c2c }, 'Ann', 'Bea'],
    ['the opening name without a conversation name', { conversation: c2c.copyWith({ showName: undefined }) }, 'Ann', 'Ann'],
    ['"Chat" with neither', { conversation: c2c.copyWith({ showName: '' }) }, undefined, 'Chat'],
  ] as const)('the title takes %s', (_, fields, displayName, title) => {
    bar(fields, displayName);
    expect(screen.getByTestId('thread-title').textContent).toBe(title);
  });

  it('a one-to-one title opens the profile; a group, or a thread whose record has not arrived, shows the name alone', () => {
    const { spies } = bar({ conversation: c2c });
    expect(screen.getByTestId('thread-peer-avatar')).toBeTruthy();
    fireEvent.click(screen.getByTestId('thread-peer-title'));
    expect(spies.navigateToUserProfile).toHaveBeenCalledTimes(1);
    // Neither entry counts as one-to-one. The group still has its record, so it shows "Bea" over
    // the opening name, while the thread without a record has only the opening name "Group".
    for (const conversation of [c2c.copyWith({ type: 2 }), undefined]) {
      document.body.innerHTML = '';
      bar({ conversation }, 'Group');
      expect(screen.queryByTestId('thread-peer-avatar')).toBeNull();
      expect(screen.queryByTestId('thread-online-status')).toBeNull();
      expect(screen.getByTestId('thread-title').textContent).toBe(conversation === undefined ? 'Group' : 'Bea');
    }
  });

  it('the avatar is the intro card\'s picture before the conversation\'s', () => {
    // Pictures held in memory show their own address at once.
    setImageCacheForTests({ peek: (url: string) => url, load: () => new Promise(() => {}) } as unknown as ImageCache);
    // Registered before the assertions, so the replaced cache is put back even when one of them
    // fails.
    onTestFinished(() => setImageCacheForTests(undefined));
    bar({ conversation: c2c, userAvatarUrl: 'http://127.0.0.1/u.webp', profileIntroUser: new UserProfileInfo({ avatarUrl: 'http://127.0.0.1/card.webp' }) });
    expect(screen.getByTestId<HTMLImageElement>('thread-peer-avatar-image').getAttribute('src')).toBe('http://127.0.0.1/card.webp');
  });
});

describe('the online line', () => {
  // 7,200,000 ms is two hours. The first case sets a last-online time as well, showing that status
  // 1 wins over it; the last two show that 0 and undefined both count as unknown.
  it.each([
    ['online', 'Online now', { userOnlineStatus: 1, userLastOnlineTimeInMills: NOW - 7_200_000 }],
    ['last seen two hours ago', 'Last seen 2 hours ago', { userOnlineStatus: 0, userLastOnlineTimeInMills: NOW - 7_200_000 }],
    ['a time of 0', '--', { userOnlineStatus: 0, userLastOnlineTimeInMills: 0 }],
    ['no time', '--', { userOnlineStatus: 0, userLastOnlineTimeInMills: undefined }],
  ] as const)('%s reads "%s"', (_, text, fields) => {
    expect(onlineStatusText(fields, strings)).toBe(text);
  });

  it('is drawn under the name', () => {
    bar({ conversation: c2c, userOnlineStatus: 1 });
    expect(screen.getByTestId('thread-online-status').textContent).toBe('Online now');
  });
});

describe('ThreadAppBar actions', () => {
  // An undefined relation is treated like a friend: only a peer known to be a stranger gets "Add".
  it.each([
    ['a friend', true],
    ['a peer whose relation is unknown', undefined],
  ] as const)('%s gets the spark, never "Add"', (_, isFriend) => {
    const { spies } = bar({ conversation: c2c, isFriend });
    expect(screen.queryByTestId('thread-add-friend')).toBeNull();
    fireEvent.click(screen.getByTestId('chat-spark-icon'));
    expect(spies.openIntimacyPage).toHaveBeenCalledTimes(1);
  });

  it('"Add" for a stranger is greyed until the peer replied, and pressable either way', () => {
    const { spies } = bar({ conversation: c2c, isFriend: false, hasPeerReplied: false });
    const add = screen.getByTestId('thread-add-friend');
    expect(add.textContent).toBe('Add');
    // The grey state is carried by a data attribute and not by disabled, which is why the click
    // below still reaches the handler.
    expect(add.dataset.greyed).toBe('true');
    fireEvent.click(add);
    expect(spies.onAddFriendPressed).toHaveBeenCalledTimes(1);
    document.body.innerHTML = '';
    bar({ conversation: c2c, isFriend: false, hasPeerReplied: true });
    expect(screen.getByTestId('thread-add-friend').dataset.greyed).toBe('false');
  });

  // Loading needs both the summary and the error to be missing. Once either arrives, only an
  // active summary lights the flame, and the other outcomes are grey.
  it.each([
    ['loading while neither summary nor failure has come', {}, 'loading'],
    ['grey after a failure', { intimacyError: 'down' }, 'grey'],
    ['active with an active summary', { intimacySummary: new IntimacySummary({ sparkActive: true }) }, 'active'],
    ['grey with an inactive summary', { intimacySummary: new IntimacySummary({ sparkActive: false }) }, 'grey'],
  ] as const)('the spark is %s', (_, fields, look) => {
    bar({ conversation: c2c, isFriend: true, ...fields });
    expect(screen.getByTestId('chat-spark-icon').dataset.look).toBe(look);
  });

  it('more opens the conversation options', () => {
    const { spies } = bar({ conversation: c2c });
    fireEvent.click(screen.getByTestId('thread-more'));
    expect(spies.showConversationOptions).toHaveBeenCalledTimes(1);
  });
});
