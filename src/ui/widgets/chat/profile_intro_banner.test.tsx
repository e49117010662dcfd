/*
 * Checks the peer card in two layers: the tag summary on plain strings, then the rendered card,
 * read through its test ids and `data-part` marks. The card tests share one helper that renders a
 * fixed user with overridden fields. The last test instead renders over a container with a faked
 * own profile, because the tag sheet marks the peer's interest tags by what the user already has.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { AppTheme } from '@/core/theme/app_theme.ts';
import { ThemeContext } from '@/core/theme/theme_context.ts';
import { UserProfileInfo } from '@/modules/user/models/user_profile_info.ts';
import { MyProfileState } from '@/state/profile/my_profile_state.ts';
import { containerWith, FakeMyProfile, profileOf, renderOver } from '../profile/testing/user_info_card_fixtures.tsx';
import { ProfileIntroBanner, tagSummary } from './profile_intro_banner.tsx';

const fiveTags = { identityTags: ['Student', 'Artist'], interestTags: ['Music', 'Hiking', 'Cats'] };

/**
 * The given fields are spread after the default uid and name, so a test can replace those too.
 * Each call builds its own provider container, so no provider state carries over from one card to
 * the next.
 */
function card(fields: ConstructorParameters<typeof UserProfileInfo>[0]) {
  const onTap = vi.fn();
  render(
    <ProviderScope container={new ProviderContainer()}>
      <ThemeContext.Provider value={AppTheme.lightTheme}>
        <ProfileIntroBanner profile={new UserProfileInfo({ uid: '42', nickName: 'Bea', ...fields })} onTap={onTap} />
      </ThemeContext.Provider>
    </ProviderScope>,
  );
  // Needs the tag row to be there, as `getByTestId` throws without it; a part missing from an
  // existing row gives an empty array.
  const parts = (part: string) => [...screen.getByTestId('profile-intro-tags').querySelectorAll(`[data-part="${part}"]`)].map((node) => node.textContent);
  return { onTap, parts };
}

describe('the tag row', () => {
  // With a zodiac 2 of the 5 tags fit and 5 - 2 = 3 are left; without one 3 fit and 2 are left.
  // Exactly 3 tags is the border where nothing is left over.
  it.each([
    ['a zodiac and 5 tags', 'Leo', 5, { zodiac: 'Leo', shown: 2, more: 3 }],
    ['5 tags without a zodiac', '', 5, { zodiac: undefined, shown: 3, more: 2 }],
    ['exactly 3 tags without a zodiac', '', 3, { zodiac: undefined, shown: 3, more: 0 }],
    ['a zodiac alone', 'Leo', 0, { zodiac: 'Leo', shown: 0, more: 0 }],
  ] as const)('%s', (_, zodiac, count, expected) => {
    const tags = ['a', 'b', 'c', 'd', 'e'].slice(0, count);
    // Cutting at 2 spreads the tags over both lists: a count of 3 gives ['a', 'b'] and ['c'], so
    // showing 3 has to reach into the interest tags.
    const summary = tagSummary(zodiac, tags.slice(0, 2), tags.slice(2));
    // Compares how many tags are shown, not which ones; the card tests below check the order. An
    // absent summary gives undefined fields and so fails the comparison instead of throwing.
    expect({ zodiac: summary?.zodiac, shown: summary?.shown.length, more: summary?.more }).toEqual(expected);
  });

  it('takes no space with neither a zodiac nor a tag', () => {
    expect(tagSummary('', [], [])).toBeUndefined();
  });
});

describe('ProfileIntroBanner', () => {
  it('a zodiac sign and 5 tags: the zodiac capsule, the first 2 tags (identity first) and "+3"', () => {
    const { parts } = card({ zodiacSign: 7, ...fiveTags });
    expect(parts('zodiac')).toEqual(['Leo']);
    expect(parts('tag')).toEqual(['Student', 'Artist']);
    expect(parts('more')).toEqual(['+3']);
  });

  // The two values are dropped at different steps: 0 fails the card's own `>= 1` check, while 13
  // passes it and depends on the name helper giving an empty name.
  it.each([
    ['0', 0],
    ['above 12', 13],
  ] as const)('a zodiac sign of %s counts as none', (_, zodiacSign) => {
    const { parts } = card({ zodiacSign, ...fiveTags });
    expect(parts('zodiac')).toEqual([]);
    expect(parts('tag')).toEqual(['Student', 'Artist', 'Music']);
    expect(parts('more')).toEqual(['+2']);
  });

  it('"Joined" with "0 days", "Bio" with "No bio yet" for an empty motto, and the alias as the name', () => {
    card({ joinDays: 0, motto: '', peerAlias: 'Bestie' });
    expect(screen.getByTestId('profile-intro-joined').textContent).toBe('0 days');
    expect(screen.getByTestId('profile-intro-bio').textContent).toBe('No bio yet');
    expect(screen.getByText('Joined')).toBeTruthy();
    expect(screen.getByText('Bio')).toBeTruthy();
    expect(screen.getByTestId('profile-intro-name').textContent).toBe('Bestie');
    // No sign and no tags were given, so the summary is undefined and the whole row is left out.
    expect(screen.queryByTestId('profile-intro-tags')).toBeNull();
  });

  it('shows the motto, the VIP chip for a premium user, and the gender as unknown for 0', () => {
    card({ motto: 'Sea lover', isPremium: true, gender: 0, joinDays: 12 });
    expect(screen.getByTestId('profile-intro-bio').textContent).toBe('Sea lover');
    expect(screen.getByTestId('profile-intro-joined').textContent).toBe('12 days');
    expect(screen.getByTestId('profile-intro-vip')).toBeTruthy();
    expect(screen.getByTestId('profile-intro-gender').dataset.gender).toBe('unknown');
  });

  it('"View", the avatar and the reputation capsule each call onTap', () => {
    const { onTap } = card({ reputationScore: 90 });
    // `isPremium` is not set here, which makes this the counterpart of the VIP check in the test
    // before.
    expect(screen.queryByTestId('profile-intro-vip')).toBeNull();
    fireEvent.click(screen.getByTestId('profile-intro-view'));
    expect(screen.getByTestId('profile-intro-view').textContent).toBe('View');
    fireEvent.click(screen.getByTestId('profile-intro-avatar'));
    fireEvent.click(screen.getByTestId('profile-intro-reputation'));
    // All three clicks land on one mock, so the total would also be off if a click were counted
    // twice, for example by bubbling into another handler.
    expect(onTap).toHaveBeenCalledTimes(3);
  });
});

describe('the "+N" chip', () => {
  it('lists all the peer\'s tags as someone else\'s: identity tags without a slot, interest tags with "Add"', async () => {
    // The own profile has only Music, which is why that row reads 'added' while Hiking and Cats
    // still offer 'add'.
    const myProfile = new FakeMyProfile(new MyProfileState({ userProfile: profileOf({ uid: '7', interestTags: ['Music'] }) }));
    renderOver(containerWith(myProfile), <ProfileIntroBanner profile={new UserProfileInfo({ uid: '42', nickName: 'Bea', ...fiveTags })} onTap={vi.fn()} />);
    fireEvent.click(screen.getByTestId('profile-intro-tags').querySelector('[data-part="more"]') as Element);
    const sheet = await screen.findByTestId('user-tags-sheet');
    const rows = [...sheet.querySelectorAll<HTMLElement>('[data-testid="user-tag-row"]')];
    expect(rows.map((row) => [row.firstChild?.textContent, row.dataset.slot])).toEqual([
      ['Student', 'none'],
      ['Artist', 'none'],
      ['Music', 'added'],
      ['Hiking', 'add'],
      ['Cats', 'add'],
    ]);
    fireEvent.keyDown(window, { key: 'Escape' });
  });
});
