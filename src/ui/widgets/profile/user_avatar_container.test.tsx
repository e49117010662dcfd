/*
 * Checks where a profile avatar gets its pendant and what a tap reports about it. A real
 * worn-decorations notifier runs over a fake source, inside a container whose signed-in user is
 * '7'. The avatar helper renders the component and hands back the tap spy and a rerender. Tests
 * then flush pending promises and compare the look-ups the fake recorded with the flag the tap
 * passed on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { AppTheme } from '@/core/theme/app_theme.ts';
import { ThemeContext } from '@/core/theme/theme_context.ts';
import { ItemType } from '@/modules/asset/models/asset_enums.ts';
import type { UserInventory } from '@/modules/asset/models/user_inventory.ts';
import { FakeUserSource, wornItem } from '@/state/asset/testing/worn_fixtures.ts';
import { wornDecorationsRemoteCacheProvider } from '@/state/asset/worn_decorations_providers.ts';
import { WornDecorationsRemoteNotifier } from '@/state/asset/worn_decorations_remote_notifier.ts';
import { currentUserWornDecorationsProvider } from '@/state/user/current_user_worn_decorations_provider.ts';
import { currentUserIdProvider } from '@/state/user/user_info_provider.ts';
import { UserAvatarContainer } from './user_avatar_container.tsx';
import { profileOf } from './testing/user_info_card_fixtures.tsx';

let worn: FakeUserSource;
const myPendant = wornItem(ItemType.AVATAR_PENDANT, 'my-halo');
const theirPendant = wornItem(ItemType.AVATAR_PENDANT, 'their-crown');

beforeEach(() => {
  worn = new FakeUserSource();
  // The default answer is a success carrying a pendant, so a test that wants a bare avatar
  // replaces it before rendering, because the look-up starts from an effect of the first render.
  worn.answer = () => new ApiResponse({ code: 0, data: [theirPendant] });
});

function avatar(uid: string, ownWorn: readonly UserInventory[] = [myPendant]) {
  const onTap = vi.fn();
  // Built once per helper call and closed over by the view, so a rerender with another id keeps
  // the same cache and the same mounted component, which remembers the last user it asked for.
  const container = new ProviderContainer({
    overrides: [
      currentUserIdProvider.overrideWithValue('7'),
      currentUserWornDecorationsProvider.overrideWithValue(ownWorn),
      wornDecorationsRemoteCacheProvider.overrideWith(() => new WornDecorationsRemoteNotifier(() => worn)),
    ],
  });
  const view = (id: string) => (
    <ProviderScope container={container}>
      <ThemeContext.Provider value={AppTheme.lightTheme}>
        <UserAvatarContainer userProfile={profileOf({ uid: id, avatarUrl: 'https://img.example/a.png' })} onTap={onTap} isOnline showOnlineIndicator />
      </ThemeContext.Provider>
    </ProviderScope>
  );
  const rendered = render(view(uid));
  return { onTap, rerender: (id: string) => rendered.rerender(view(id)) };
}

/**
 * The avatar picture is excluded by its test id, which leaves the decoration image; without one
 * the result is undefined.
 */
const pendantAddress = () => document.querySelector('[data-testid="profile-avatar"] img:not([data-testid="profile-avatar-image"])')?.getAttribute('src');

describe('UserAvatarContainer', () => {
  it('the signed-in user\'s avatar wears the own pendant and asks the per-user look-up nothing', async () => {
    const { onTap } = avatar('7');
    await act(() => Promise.resolve());
    expect(worn.calls).toEqual([]);
    fireEvent.click(screen.getByTestId('profile-avatar'));
    // The source was asked nothing, so the true can come only from the overridden own list.
    expect(onTap).toHaveBeenCalledWith(true);
    expect(document.querySelector('[data-part="online-dot"]')).not.toBeNull();
  });

  it('another user\'s avatar asks once for that user, wears the answer, and asks again for a new user', async () => {
    // The id is trimmed before use: ' 12 ' and '12' count as one user and cause one look-up, while
    // '13' causes a second.
    const { onTap, rerender } = avatar(' 12 ');
    await act(() => Promise.resolve());
    rerender('12');
    rerender('13');
    await act(() => Promise.resolve());
    expect(worn.calls.map((call) => call.uid)).toEqual([12, 13]);
    fireEvent.click(screen.getByTestId('profile-avatar'));
    expect(onTap).toHaveBeenCalledWith(true);
  });

  it('without a pendant a tap says none is worn', async () => {
    worn.answer = () => new ApiResponse({ code: 0, data: [] });
    const { onTap } = avatar('12', []);
    await act(() => Promise.resolve());
    fireEvent.click(screen.getByTestId('profile-avatar'));
    expect(onTap).toHaveBeenCalledWith(false);
    expect(pendantAddress()).toBeUndefined();
  });
});
