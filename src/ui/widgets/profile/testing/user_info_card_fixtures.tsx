import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { ProviderContainer, ProviderScope, StateNotifier, type Override } from '@/core/providers/index.ts';
import { AppTheme } from '@/core/theme/app_theme.ts';
import { ThemeContext } from '@/core/theme/theme_context.ts';
import { UserProfileInfo } from '@/modules/user/models/user_profile_info.ts';
import { myProfileProvider } from '@/state/profile/my_profile_provider.ts';
import { type MyProfileNotifier } from '@/state/profile/my_profile_notifier.ts';
import { MyProfileState } from '@/state/profile/my_profile_state.ts';

/** My profile's holder as the views read it: a state a test sets, and a reload it can count. */
export class FakeMyProfile extends StateNotifier<MyProfileState> {
  readonly refreshUserProfile = vi.fn(() => Promise.resolve());

  constructor(state = new MyProfileState()) {
    super(state);
  }

  set(state: MyProfileState): void {
    this.state = state;
  }
}

export const profileOf = (fields: ConstructorParameters<typeof UserProfileInfo>[0] = {}) => new UserProfileInfo({ uid: '42', nickName: 'Bea', ...fields });

/** A container whose my-profile holder is the fake, with any other overrides. */
export function containerWith(myProfile: FakeMyProfile, overrides: readonly Override[] = []): ProviderContainer {
  return new ProviderContainer({
    overrides: [myProfileProvider.overrideWith(() => myProfile as unknown as MyProfileNotifier), ...overrides],
  });
}

/** Renders the view in the light theme over the container; a rerender keeps both. */
export function renderOver(container: ProviderContainer, view: ReactNode) {
  const wrapper = ({ children }: { readonly children: ReactNode }) => (
    <ProviderScope container={container}>
      <ThemeContext.Provider value={AppTheme.lightTheme}>{children}</ThemeContext.Provider>
    </ProviderScope>
  );
  return render(view, { wrapper });
}
