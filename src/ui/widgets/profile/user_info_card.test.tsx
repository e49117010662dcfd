/*
 * Exercises the whole info card through the page's view of it: a config goes in, and rendered text
 * and reported taps come out. The card helper puts a fake profile holder and a fake decoration
 * source into a container and renders the card over it, filling in whatever the test leaves out of
 * the config. The groups follow the card's rows from top to bottom. The last one covers what the
 * card does besides drawing, namely its pendant look-up and keeping the profile state alive.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeUserSource } from '@/state/asset/testing/worn_fixtures.ts';
import { wornDecorationsRemoteCacheProvider } from '@/state/asset/worn_decorations_providers.ts';
import { WornDecorationsRemoteNotifier } from '@/state/asset/worn_decorations_remote_notifier.ts';
import { ProfileOnlineStatus } from '@/state/profile/my_profile_state.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { UserInfoCard } from './user_info_card.tsx';
import type { UserInfoCardConfig } from './user_info_card_config.ts';
import { containerWith, FakeMyProfile, profileOf, renderOver } from './testing/user_info_card_fixtures.tsx';
import { bubblePosition, NICKNAME_BUBBLE_MS } from './user_info_card_name.tsx';

let worn: FakeUserSource;
let myProfile: FakeMyProfile;

// Fresh fakes per test keep recorded calls and the holder's mounted flag from leaking into the
// next one.
beforeEach(() => {
  worn = new FakeUserSource();
  myProfile = new FakeMyProfile();
});

// One test installs fake timers and another replaces the toast call; undoing both here works even
// when an assertion fails midway.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The changes are spread last, so they win over the defaults. The defaults describe an own profile
 * with no tags and zero gift totals, which hides those optional parts unless a test asks for them.
 */
function configOf(changes: Partial<UserInfoCardConfig> = {}): UserInfoCardConfig {
  return {
    userProfile: profileOf(),
    isMyProfile: true,
    onlineStatus: ProfileOnlineStatus.online,
    identityTags: [],
    interestTags: [],
    isMuted: false,
    receivedGiftCoins: 0,
    sentGiftCoins: 0,
    ...changes,
  };
}

/**
 * The container is created once and survives a rerender, as does the card's memory of the user it
 * asked for. Each rerender starts again from the defaults, not from the previous changes: after a
 * card with tags, an empty change set gives a card without tags.
 */
function card(changes: Partial<UserInfoCardConfig> = {}) {
  const container = containerWith(myProfile, [wornDecorationsRemoteCacheProvider.overrideWith(() => new WornDecorationsRemoteNotifier(() => worn))]);
  const view = renderOver(container, <UserInfoCard config={configOf(changes)} />);
  const rerender = (next: Partial<UserInfoCardConfig>) => view.rerender(<UserInfoCard config={configOf(next)} />);
  return { container, rerender, unmount: view.unmount };
}

/**
 * A missing tag row gives an empty list instead of throwing.
 */
const tagTexts = () => [...(screen.queryByTestId('user-info-tags')?.querySelectorAll('[data-part="tag"]') ?? [])].map((node) => node.textContent);

describe('the name row', () => {
  it.each([
    ['age 0 shows no gender-and-age tag', 0, false],
    ['age 1 shows it', 1, true],
  ] as const)('%s', (_name, age, shown) => {
    // The tag needs an age of at least 1, so 0 and 1 are the two sides of the limit; the gender
    // stays fixed to show that age alone decides.
    card({ userProfile: profileOf({ age, gender: 1 }) });
    expect(screen.queryByTestId('user-info-gender-age') !== null).toBe(shown);
  });

  it('an alias that hides the nickname shows the icon; a tap shows "Original nickname: " with it for 2 s, each tap its own bubble', () => {
    // Fake timers have to be in place before the first tap, since the bubble schedules its removal
    // with setTimeout at that moment.
    vi.useFakeTimers();
    card({ userProfile: profileOf({ nickName: ' Bea ', peerAlias: 'Bestie' }), isMyProfile: false });
    expect(screen.getByTestId('user-info-name').textContent).toBe('Bestie');
    const icon = screen.getByTestId('original-nickname-icon');
    // The nickname was given as ' Bea ', so this also shows that it is trimmed before it is
    // displayed.
    expect(icon.getAttribute('title')).toBe('Original nickname: Bea');

    fireEvent.click(icon);
    expect(screen.getAllByTestId('original-nickname-bubble').map((b) => b.textContent)).toEqual(['Original nickname: Bea']);
    act(() => void vi.advanceTimersByTime(1000));
    fireEvent.click(icon);
    expect(screen.getAllByTestId('original-nickname-bubble')).toHaveLength(2);
    // The clock now stands at 2000 ms. The first bubble, tapped at 0, is due; the second, tapped
    // at 1000, has until 3000, so one remains.
    act(() => void vi.advanceTimersByTime(NICKNAME_BUBBLE_MS - 1000));
    expect(screen.getAllByTestId('original-nickname-bubble')).toHaveLength(1);
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId('original-nickname-bubble')).toBeNull();
  });

  it.each([
    ['an alias equal to the nickname', { nickName: 'Bea', peerAlias: 'Bea' }],
    ['no alias', { nickName: 'Bea' }],
    ['an alias without a nickname', { nickName: '', peerAlias: 'Bestie' }],
  ])('%s shows no nickname icon', (_name, fields) => {
    // The icon needs a name and a nickname that are both non-empty and differ; each case breaks
    // one of those conditions.
    card({ userProfile: profileOf(fields), isMyProfile: false });
    expect(screen.queryByTestId('original-nickname-icon')).toBeNull();
  });

  it.each([
    [100, 100, { left: 76, top: 60 }],
    [10, 20, { left: 8, top: 8 }],
  ])('the bubble of an icon at %i, %i sits at %o', (left, top, expected) => {
    // 100 - 24 = 76 and 100 - 40 = 60 stay as they are, while 10 - 24 = -14 and 20 - 40 = -20 are
    // both raised to the minimum of 8.
    expect(bubblePosition(left, top)).toEqual(expected);
  });

  it.each([
    [ProfileOnlineStatus.online, 'Online'],
    [ProfileOnlineStatus.invisible, 'Invisible'],
  ])('the own profile\'s chip for %s reads %s and reports a tap', (status, text) => {
    const onOnlineStatusTap = vi.fn();
    card({ onlineStatus: status, onOnlineStatusTap });
    const chip = screen.getByTestId('online-status-chip');
    expect(chip.textContent).toBe(text);
    fireEvent.click(chip);
    expect(onOnlineStatusTap).toHaveBeenCalledTimes(1);
  });

  it('another user\'s profile has no online-state chip; a muted user\'s tag tells what it means on a tap', () => {
    // The stub resolves at once, so the message is checked without showing a real toast.
    const info = vi.spyOn(ToastHelper, 'showInfo').mockResolvedValue();
    card({ isMyProfile: false, isMuted: true });
    expect(screen.queryByTestId('online-status-chip')).toBeNull();
    fireEvent.click(screen.getByTestId('user-info-muted'));
    expect(info).toHaveBeenCalledWith('This user has been muted and cannot reply to messages temporarily');
  });
});

describe('the meta row', () => {
  it.each([
    ['everything', { uid: '42', zodiacSign: 7, joinDays: 1 }, [['id', 'ID: 42'], ['zodiac', 'Leo'], ['join', 'Join: 1 days']]],
    ['no zodiac and 0 days', { uid: '42', zodiacSign: 0, joinDays: 0 }, [['id', 'ID: 42']]],
    ['no id', { uid: '', zodiacSign: 1, joinDays: 3 }, [['zodiac', 'Aquarius'], ['join', 'Join: 3 days']]],
  ] as const)('%s', (_name, fields, parts) => {
    card({ userProfile: profileOf(fields) });
    const row = screen.getByTestId('user-info-meta');
    // Gap elements carry no data-part, so the comparison sees just the parts and their order. A
    // zodiac sign of 0, 0 join days or an empty id drops its part altogether.
    expect([...row.querySelectorAll<HTMLElement>('[data-part]')].map((node) => [node.dataset.part, node.textContent])).toEqual(parts);
  });
});

describe('the tag row', () => {
  it('four tags show the first three, identity first, and "+1", which lists all four', async () => {
    // One identity tag and three interest tags make four; with three shown, 4 - 3 = 1 is left for
    // the chip.
    card({ identityTags: ['🎓 Student'], interestTags: ['🏃 Running', '🏊 Swimming', '🧘 Yoga'] });
    expect(tagTexts()).toEqual(['🎓 Student', '🏃 Running', '🏊 Swimming']);
    const more = screen.getByTestId('user-info-more-tags');
    expect(more.textContent).toBe('+1');
    fireEvent.click(more);
    // The sheet is opened by a call rather than rendered by the card, so the test waits for it to
    // appear.
    const sheet = await screen.findByTestId('user-tags-sheet');
    // Only the first child of a row is compared, which leaves anything else in that row out of the
    // check.
    expect([...sheet.querySelectorAll('[data-testid="user-tag-row"]')].map((row) => row.firstChild?.textContent)).toEqual([
      '🎓 Student',
      '🏃 Running',
      '🏊 Swimming',
      '🧘 Yoga',
    ]);
    fireEvent.keyDown(window, { key: 'Escape' });
  });

  it('three tags show no "+" chip; no tags leave the row out', () => {
    const { rerender } = card({ interestTags: ['a', 'b', 'c'] });
    expect(tagTexts()).toEqual(['a', 'b', 'c']);
    expect(screen.queryByTestId('user-info-more-tags')).toBeNull();
    // Back to the default config, whose two tag lists are empty, so the row is not rendered at
    // all.
    rerender({});
    expect(screen.queryByTestId('user-info-tags')).toBeNull();
  });
});

describe('the badge row', () => {
  it('gift totals of 0 hide their capsules; the reputation capsule is always there', () => {
    card({ userProfile: profileOf({ reputationScore: 88 }) });
    expect(screen.queryByTestId('gift-capsule-received')).toBeNull();
    expect(screen.queryByTestId('gift-capsule-sent')).toBeNull();
    expect(screen.getByTestId('user-info-reputation').textContent).toBe('🏅88');
  });

  it('shows each total formatted and reports its tap', () => {
    const onReceivedGiftsTap = vi.fn();
    const onSentGiftsTap = vi.fn();
    // 1500 is shortened to 1.5k, while 20 is shown as it is.
    card({ receivedGiftCoins: 1500, sentGiftCoins: 20, onReceivedGiftsTap, onSentGiftsTap });
    const received = screen.getByTestId('gift-capsule-received');
    const sent = screen.getByTestId('gift-capsule-sent');
    expect([received.textContent, sent.textContent]).toEqual(['💎1.5k', '🎁20']);
    fireEvent.click(received);
    fireEvent.click(sent);
    expect([onReceivedGiftsTap.mock.calls.length, onSentGiftsTap.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    ['own', true, 1],
    ['another user\'s', false, 0],
  ] as const)('on the %s profile a tap on the level badge calls its action %i times', (_name, isMyProfile, calls) => {
    const onLevelBadgeTap = vi.fn();
    card({ isMyProfile, onLevelBadgeTap });
    // The badge is drawn on both kinds of profile, but its handler is attached on the own one
    // alone, so elsewhere the click lands and does nothing.
    fireEvent.click(screen.getByTestId('user-info-level'));
    expect(onLevelBadgeTap).toHaveBeenCalledTimes(calls);
  });

  it('shows the VIP chip for a premium user only', () => {
    const { rerender } = card({ userProfile: profileOf({ isPremium: true }) });
    expect(screen.queryByTestId('user-info-vip')).not.toBeNull();
    rerender({ userProfile: profileOf({ isPremium: false }) });
    expect(screen.queryByTestId('user-info-vip')).toBeNull();
  });
});

describe('the signature row', () => {
  it.each([
    ['the own profile', true, '', 'Say something about yourself'],
    ['another user\'s profile', false, '', 'He/She says nothing'],
    ['a motto', false, 'Sea lover', 'Sea lover'],
  ] as const)('with an empty motto on %s reads %s', (_name, isMyProfile, motto, text) => {
    const onSignatureTap = vi.fn();
    // The placeholder depends on whose profile it is, whereas the tap is passed on in all three
    // cases; what to do with it is left to the page.
    card({ isMyProfile, userProfile: profileOf({ motto }), onSignatureTap });
    const row = screen.getByTestId('user-info-signature');
    expect(row.textContent).toBe(text);
    fireEvent.click(row);
    expect(onSignatureTap).toHaveBeenCalledTimes(1);
  });
});

describe('the pendant look-up', () => {
  it('asks once per other user shown, again for a new user, never on the own profile', async () => {
    // The four renders cover one rule each: ' 12 ' asks for 12, '12' with another motto is the
    // same user and asks nothing, '13' asks again, and '14' asks nothing because the card is
    // marked as the own profile.
    const { rerender } = card({ isMyProfile: false, userProfile: profileOf({ uid: ' 12 ' }) });
    rerender({ isMyProfile: false, userProfile: profileOf({ uid: '12', motto: 'changed' }) });
    rerender({ isMyProfile: false, userProfile: profileOf({ uid: '13' }) });
    rerender({ isMyProfile: true, userProfile: profileOf({ uid: '14' }) });
    await act(() => Promise.resolve());
    expect(worn.calls).toEqual([
      { uid: 12, types: ['AVATAR_PENDANT'] },
      { uid: 13, types: ['AVATAR_PENDANT'] },
    ]);
  });

  it('keeps my profile\'s state holder alive while shown, also on another user\'s card', async () => {
    // The card watches the profile provider whichever user it shows, and that subscription is what
    // keeps the holder mounted.
    const { unmount } = card({ isMyProfile: false, userProfile: profileOf({ uid: '12' }) });
    expect(myProfile.mounted).toBe(true);
    unmount();
    // The holder is not expected to be gone right at unmount; one turn of the timer queue passes
    // before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(myProfile.mounted).toBe(false);
  });
});
