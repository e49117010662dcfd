/*
 * Checks the wiring between the language and my profile through the real `myProfileProvider`, with
 * its services, current user and locale overridden in one container. Changing `language` passes
 * through the overridden locale provider to the profile provider's listener, which asks the server
 * again when the locale differs in value. The faked user service answers with tags for the
 * language in force at that moment and logs it in `asked`, so the log shows both whether a request
 * was made and in which language.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { AppLocale } from '@/core/locale/app_locale.ts';
import { currentLocaleProvider } from '@/core/locale/locale_providers.ts';
import { ProviderContainer, StateNotifier, stateNotifierProvider } from '@/core/providers/index.ts';
import { RecentVisitResp } from '@/modules/social/models/visit_info.ts';
import { visitorServiceProvider } from '@/modules/social/social_providers.ts';
import type { VisitorService } from '@/modules/social/services/visitor_service.ts';
import { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import { UserInfo } from '@/modules/user/models/user_info.ts';
import type { UserProfileInfo } from '@/modules/user/models/user_profile_info.ts';
import type { UserService } from '@/modules/user/services/user_service.ts';
import { currentUserProfileCard } from '../user/current_user_profile_card.ts';
import { userInfoProvider } from '../user/user_info_provider.ts';
import type { UserInfoStateNotifier } from '../user/user_info_state_notifier.ts';
import { userServiceProvider } from '../user/user_service_provider.ts';
import { myProfileProvider } from './my_profile_provider.ts';

/** The current-user holder as my profile uses it. */
class CurrentUser extends StateNotifier<CombinedUserInfo | undefined> {
  constructor(user: CombinedUserInfo) {
    super(user);
  }
  get userInfo(): UserInfo | undefined {
    return this.state?.userInfo;
  }
  convertToUserProfileInfo(): UserProfileInfo | undefined {
    return currentUserProfileCard(this.state, new Date());
  }
  /**
   * A reload stores its answer here before the card is read back, so the new tags reach the
   * profile through this state.
   */
  updateCombinedUserInfo(combined: CombinedUserInfo): Promise<void> {
    this.state = combined;
    return Promise.resolve();
  }
}

class Language extends StateNotifier<AppLocale> {
  constructor() {
    super(new AppLocale('en'));
  }
  set(locale: AppLocale): void {
    this.state = locale;
  }
}
/**
 * Kept at module level because the override below and the test's own `set` calls must refer to the
 * same provider.
 */
const language = stateNotifierProvider(() => new Language());

/** The tags as the server names them in each language. */
const TAGS: Record<string, string[]> = { en: ['Student'], zh_CN: ['学生'] };

let container: ProviderContainer;
/**
 * One entry per profile request, holding the locale it was made in.
 */
let asked: string[];

beforeEach(() => {
  vi.useFakeTimers();
  asked = [];
  const current = new CurrentUser(new CombinedUserInfo(new UserInfo({ uid: 7, nickName: 'Ann', identityTags: TAGS.en })));
  const users = {
    getCombinedUserInfo: () => {
      // The locale is read when the request is made, not when the fake is built. That is also why
      // `container` can be assigned further down: this body runs after it exists.
      const code = container.read(currentLocaleProvider).toString();
      asked.push(code);
      return Promise.resolve(new ApiResponse({ code: 0, data: new CombinedUserInfo(new UserInfo({ uid: 7, nickName: 'Ann', identityTags: TAGS[code] ?? [] })) }));
    },
  };
  const visits = { getRecentVisitors: () => Promise.resolve(new ApiResponse({ code: 0, data: new RecentVisitResp({ visitorCount: 0 }) })) };
  container = new ProviderContainer({
    overrides: [
      userInfoProvider.overrideWith(() => current as unknown as UserInfoStateNotifier),
      userServiceProvider.overrideWithValue(users as unknown as UserService),
      visitorServiceProvider.overrideWithValue(visits as unknown as VisitorService),
      currentLocaleProvider.overrideWith((ref) => ref.watch(language)),
    ],
  });
});

afterEach(() => {
  // Disposed while the fake clock is still installed, so a timer cleared on the way out belongs to
  // the clock that created it.
  container.dispose();
  vi.useRealTimers();
});

describe('my profile and the language', () => {
  it('another language reloads the profile, so the tags come in that language; the same language asks nothing', async () => {
    // An auto-disposed provider lives while something listens. This subscription keeps one
    // notifier across the language changes; a fresh one would load from the stored user instead of
    // reloading.
    container.listen(myProfileProvider, () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(container.read(myProfileProvider).identityTags).toEqual(['Student']);

    // A new object with an equal value: the provider compares with `equals`, so identity alone
    // does not cause a reload.
    container.read(language.notifier).set(new AppLocale('en'));
    await vi.advanceTimersByTimeAsync(0);
    // Still empty, which also shows that creation used the stored user without a profile request.
    expect(asked).toEqual([]);

    // This locale's string form is 'zh_CN', the key under which the Chinese tags are listed.
    container.read(language.notifier).set(new AppLocale('zh', 'CN'));
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual(['zh_CN']);
    expect(container.read(myProfileProvider).identityTags).toEqual(['学生']);
  });
});
