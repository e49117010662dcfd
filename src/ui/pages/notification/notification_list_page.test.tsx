/*
 * Renders the notification list page and the header against a provider container with scripted
 * services, then checks rows, navigation, the support banner and the badges. Each test goes
 * through the mount helper, which builds the container, wraps the view in its provider, theme and
 * router scopes and hands back the recording mocks. The scripted answers arrive through promises,
 * so tests first wait for an element that appears after loading and only then click or check that
 * something is absent.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer, ProviderScope, StateNotifier } from '@/core/providers/index.ts';
import { RouterContext, type AppRouter } from '@/core/router/index.ts';
import { AppTheme } from '@/core/theme/app_theme.ts';
import { ThemeContext } from '@/core/theme/theme_context.ts';
import { NotifyInfo } from '@/modules/notification/models/notify_info.ts';
import { UnReadNotifyInfo } from '@/modules/notification/models/unread_notify_info.ts';
import type { NotificationService } from '@/modules/notification/services/notification_service.ts';
import { SettingsState } from '@/modules/settings/models/settings_state.ts';
import type { SupportService } from '@/modules/settings/services/support_service.ts';
import { NotifyType } from '@/modules/notification/models/notify_type.ts';
import { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import { UserInfo } from '@/modules/user/models/user_info.ts';
import { ScriptedLifecycleEvents } from '@/platform/lifecycle/index.ts';
import { waitFor } from '@/test/wait.ts';
import { appLifecycleProvider } from '@/state/app/app_lifecycle_provider.ts';
import { signedOutAccount } from '@/state/app/app_lifecycle_account.ts';
import { AppLifecycleNotifier } from '@/state/app/app_lifecycle_notifier.ts';
import { notificationProvider, notificationServiceProvider } from '@/state/notification/notification_provider.ts';
import { NotificationNotifier } from '@/state/notification/notification_notifier.ts';
import type { SettingsNotifier } from '@/state/settings/settings_notifier.ts';
import { settingsProvider } from '@/state/settings/settings_provider.ts';
import { supportServiceProvider } from '@/state/settings/support_service_provider.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { type UserInfoStateNotifier } from '@/state/user/user_info_state_notifier.ts';
import { NotificationHeaderView } from '../../widgets/notification/notification_header_view.tsx';
import { NotificationListPage } from './notification_list_page.tsx';

/**
 * Settings state with a support count chosen by the test. The refresh leaves the state alone, so
 * the count stays what the test set.
 */
class HeldSettings extends StateNotifier<SettingsState> {
  constructor(unreadSupportCount: number) {
    super(new SettingsState({ unreadSupportCount }));
  }
  refreshSupportUnreadCount(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * The signed-in user, with the id 5 in two places that must agree: the page takes the viewer from
 * the state, while opening support reads uid from the notifier.
 */
class HeldUser extends StateNotifier<CombinedUserInfo | undefined> {
  constructor() {
    super(new CombinedUserInfo(new UserInfo({ uid: 5, nickName: 'Me' })));
  }
  get uid(): number {
    return 5;
  }
}

/**
 * Holds the container of the latest mount for disposal after the test. Mount once per test: a
 * second call would replace this reference and the first container would not be disposed here.
 */
let container: ProviderContainer | undefined;
afterEach(() => container?.dispose());

/**
 * Builds the container and renders the view. Options left out give an empty list, no support
 * messages, an UnReadNotifyInfo built without arguments and a support call that resolves at once.
 */
function mount(view: ReactNode, options: { items?: NotifyInfo[]; support?: number; unread?: UnReadNotifyInfo; openSupport?: () => Promise<void> } = {}) {
  // The cast hides that just these methods exist; code that starts calling another service method
  // fails here with a TypeError until it is added.
  const service = {
    getNotifyList: () => Promise.resolve(new ApiResponse({ code: 0, data: options.items ?? [] })),
    updateNotifyState: () => Promise.resolve(new ApiResponse<void>({ code: 0 })),
    getUnReadNotifyInfo: () => Promise.resolve(new ApiResponse({ code: 0, data: options.unread ?? new UnReadNotifyInfo() })),
    dispose: () => Promise.resolve(),
  } as unknown as NotificationService;
  const openSupport = vi.fn(options.openSupport ?? (() => Promise.resolve()));
  container = new ProviderContainer({
    overrides: [
      notificationServiceProvider.overrideWithValue(service),
      notificationProvider.overrideWith(() => {
        const counts = new NotificationNotifier(() => service.getUnReadNotifyInfo());
        // The fetch starts when the provider is created and is not awaited, so the counts arrive
        // after the notifier has been handed out. Tests on badges therefore have to wait for them.
        void counts.fetchUnreadInfo();
        return counts;
      }),
      settingsProvider.overrideWith(() => new HeldSettings(options.support ?? 0) as unknown as SettingsNotifier),
      userInfoProvider.overrideWith(() => new HeldUser() as unknown as UserInfoStateNotifier),
      supportServiceProvider.overrideWithValue({ openSupport } as unknown as SupportService),
      appLifecycleProvider.overrideWith(() => new AppLifecycleNotifier(new ScriptedLifecycleEvents(), signedOutAccount)),
    ],
  });
  const push = vi.fn(() => Promise.resolve(undefined));
  const pushPage = vi.fn(() => Promise.resolve(undefined));
  // As canPop answers true, the list page draws its back button in these tests.
  const router = { push, pushPage, pop: () => undefined, canPop: () => true } as unknown as AppRouter;
  render(
    <ProviderScope container={container}>
      <ThemeContext.Provider value={AppTheme.lightTheme}>
        <RouterContext.Provider value={router}>{view}</RouterContext.Provider>
      </ThemeContext.Provider>
    </ProviderScope>,
  );
  return { push, pushPage, openSupport };
}

/**
 * Has post text but the post id 0, so kinds other than gift draw the post box with its button
 * disabled.
 */
const fromAnn = new NotifyInfo({ notifyInfoId: 1, fromUserId: 42, fromUserNickName: 'Ann', postText: 'My post', notifyPostId: 0 });
/**
 * Has neither a sender nor a nickname, so the title falls back to "System" and the avatar button
 * is disabled.
 */
const anonymous = new NotifyInfo({ notifyInfoId: 2, fromUserId: 0, notifyContent: 'Welcome' });

describe('NotificationListPage', () => {
  it('titles a row without a nickname "System" and offers thanks only for a gift with a sender', async () => {
    mount(<NotificationListPage type={NotifyType.gift} title="Gifts" />, { items: [fromAnn, anonymous] });
    // The page shows its skeleton until the list request settles, so the rows have to be awaited.
    const rows = await screen.findAllByTestId('notification-row');
    expect(rows.map((row) => row.querySelector('[data-part="title"]')?.textContent)).toEqual(['Ann', 'System']);
    expect(within(rows[0]).getByTestId('notification-say-thanks').textContent).toBe('Say thanks');
    expect(within(rows[1]).queryByTestId('notification-say-thanks')).toBeNull();
    // Gifts show no post box.
    expect(screen.queryByTestId('notification-post')).toBeNull();
  });

  it.each([
    [NotifyType.like, ['/user-profile/42']],
    [NotifyType.system, []],
  ])('on the %s page an avatar with a sender opens %j, one without a sender nothing; a post box without a post id does nothing', async (type, expected) => {
    const { push } = mount(<NotificationListPage type={type} title="List" />, { items: [fromAnn, anonymous] });
    const avatars = await screen.findAllByTestId('notification-avatar');
    for (const avatar of avatars) fireEvent.click(avatar);
    // Only the first item has post text, so exactly one box exists. Its button is disabled for the
    // post id 0, and the click adds no push to the list checked below.
    fireEvent.click(screen.getByTestId('notification-post'));
    expect(push.mock.calls.map((call: unknown[]) => call[0])).toEqual(expected);
  });

  it.each([
    [NotifyType.system, 1, 'You have 1 unread support message'],
    [NotifyType.system, 3, 'You have 3 unread support messages'],
    [NotifyType.system, 0, undefined],
    [NotifyType.gift, 3, undefined],
  ])('on the %s page with %i unread support messages shows the banner %j', async (type, count, text) => {
    mount(<NotificationListPage type={type} title="List" />, { support: count });
    await screen.findByTestId('notification-list-empty');
    // Without a banner the optional chain gives undefined, which is what the cases without text
    // expect. If a banner did appear there, startsWith('-') would give false and the test would
    // fail. The start is compared because the banner's text goes on with the badge and the arrow.
    expect(screen.queryByTestId('notification-support-banner')?.textContent?.startsWith(text ?? '-')).toBe(text === undefined ? undefined : true);
  });

  it('opens support once for two quick taps, again after the first has finished', async () => {
    // Receives the resolve function of the running support call, so the test decides when that
    // call ends.
    let finish: () => void = () => {};
    const { openSupport } = mount(<NotificationListPage type={NotifyType.system} title="System" />, {
      support: 2,
      openSupport: () => new Promise<void>((resolve) => (finish = resolve)),
    });
    const banner = await screen.findByTestId('notification-support-banner');
    fireEvent.click(banner);
    // This tap comes while the first call is still pending, so the page's busy flag must drop it.
    fireEvent.click(banner);
    expect(openSupport).toHaveBeenCalledTimes(1);
    expect(openSupport).toHaveBeenCalledWith(5, 'Notification List -> Support Overlay');
    // Letting a promise turn pass inside act gives the page time to clear its busy flag and draw
    // the banner again before the next tap.
    await act(() => {
      finish();
      return Promise.resolve();
    });
    fireEvent.click(banner);
    expect(openSupport).toHaveBeenCalledTimes(2);
  });
});

describe('NotificationHeaderView', () => {
  it('badges each kind, 99+ above 99, none at 0, and adds unread support to System', async () => {
    mount(<NotificationHeaderView />, { unread: new UnReadNotifyInfo({ likeUnReadCount: 0, giftUnReadCount: 100 }), support: 2 });
    // Waiting for the gift badge proves that the counts have arrived. Without it, the missing like
    // badge below could just mean that nothing was loaded yet.
    await waitFor(() => expect(screen.getByTestId('notification-badge-gift').textContent).toBe('99+'));
    expect(screen.queryByTestId('notification-badge-like')).toBeNull();
    // The test gives no System count, so the badge shows the 2 support messages alone.
    expect(screen.getByTestId('notification-badge-system').textContent).toBe('2');
  });

  it('opens the kind’s list page with its label', async () => {
    const { pushPage } = mount(<NotificationHeaderView />);
    fireEvent.click(await screen.findByTestId('notification-entry-like'));
    expect(pushPage).toHaveBeenCalledTimes(1);
    // The pushed page carries its view as a React element, so the props can be read from it
    // without rendering the list page.
    const [page] = pushPage.mock.calls[0] as unknown as [{ name: string; view: { props: { type: NotifyType; title: string } } }];
    expect(page.name).toBe('notification-list');
    expect(page.view.props).toEqual({ type: NotifyType.like, title: 'Likes' });
  });
});
