/*
 * Renders the chat tab over a scripted SDK and checks two paths: an empty recent list that leads
 * to the full one, and a return to the foreground after notifications were granted. The helper
 * fills the SDK, overrides the providers with fakes, renders the page and waits until it is quiet.
 * It returns the handles a test needs: the pushed paths and SDK calls to inspect, the lifecycle
 * events and permission answer to drive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { RouterContext, type AppRouter } from '@/core/router/index.ts';
import { AppTheme } from '@/core/theme/app_theme.ts';
import { ThemeContext } from '@/core/theme/theme_context.ts';
import { NotificationPermissionService } from '@/modules/notification/services/notification_permission_service.ts';
import { TimLoginStatus } from '@/modules/tim/models/tim_login_status.ts';
import { settle, timHarness } from '@/modules/tim/testing/tim_service_harness.ts';
import { ScriptedLifecycleEvents } from '@/platform/lifecycle/index.ts';
import { appLifecycleProvider } from '@/state/app/app_lifecycle_provider.ts';
import { signedOutAccount } from '@/state/app/app_lifecycle_account.ts';
import { AppLifecycleNotifier } from '@/state/app/app_lifecycle_notifier.ts';
import { imConversation, NOW_MS } from '@/state/chat/testing/conversation_fixtures.ts';
import { notificationPermissionProvider } from '@/state/notification/notification_permission_provider.ts';
import { NotificationPermissionNotifier } from '@/state/notification/notification_permission_notifier.ts';
import { timServiceProvider } from '@/state/tim/tim_providers.ts';
import { timLoginStatusProvider } from '@/state/tim/tim_state_providers.ts';
import { currentUserIdProvider } from '@/state/user/user_info_provider.ts';
import { notificationProvider } from '@/state/notification/notification_provider.ts';
import { NotificationNotifier } from '@/state/notification/notification_notifier.ts';
import { UnReadNotifyInfo } from '@/modules/notification/models/unread_notify_info.ts';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ChatPage } from './chat_page.tsx';

// Pins the clock, so whether a row falls inside the 72-hour window does not depend on when the
// test runs. Only `Date` is faked: timers and animation frames stay real, and the helper waits for
// a real frame.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW_MS);
});
afterEach(() => {
  vi.useRealTimers();
});

async function chatTab(rows: ReturnType<typeof imConversation>[]) {
  const { sdk, service } = timHarness();
  await service.initTimSDK(1);
  for (const row of rows) sdk.putConversation(row);
  const lifecycle = new ScriptedLifecycleEvents();
  // An object rather than a plain value, because the service reads `now` on every status call and
  // a test changes it after the page is up.
  const status = { now: 'denied' as 'denied' | 'granted' };
  const permissions = new NotificationPermissionService(() => ({
    status: () => Promise.resolve(status.now),
    request: () => Promise.resolve('denied' as const),
    openAppSettings: () => Promise.resolve(true),
  }));
  // The unread call succeeds with an empty info, and the permission notifier's store answers
  // undefined, as if nothing had been saved.
  const container = new ProviderContainer({
    overrides: [
      timServiceProvider.overrideWithValue(service),
      currentUserIdProvider.overrideWithValue('1'),
      notificationProvider.overrideWith(() => new NotificationNotifier(() => Promise.resolve(new ApiResponse({ code: 0, data: new UnReadNotifyInfo() })))),
      appLifecycleProvider.overrideWith(() => new AppLifecycleNotifier(lifecycle, signedOutAccount)),
      notificationPermissionProvider.overrideWith(() => new NotificationPermissionNotifier(permissions, { getBool: () => undefined, setBool: () => Promise.resolve(true) })),
    ],
  });
  // Set before the render, so the page mounts with the user already logged in.
  container.read(timLoginStatusProvider.notifier).state = TimLoginStatus.login;
  const pushed: string[] = [];
  // `push` returns the new array length; `void` drops it so the promise resolves with undefined.
  const router = { push: (path: string) => Promise.resolve(void pushed.push(path)), pop: () => undefined } as unknown as AppRouter;
  render(
    <ProviderScope container={container}>
      <ThemeContext.Provider value={AppTheme.lightTheme}>
        <RouterContext.Provider value={router}>
          <ChatPage />
        </RouterContext.Provider>
      </ThemeContext.Provider>
    </ProviderScope>,
  );
  // The page puts off its permission check to an animation frame. The first settle lets the load
  // finish, the frame lets that check start, and the second settle lets its answer reach the
  // banner.
  await act(async () => {
    await settle();
    await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
    await settle();
  });
  return { pushed, sdk, lifecycle, status };
}

describe('ChatPage', () => {
  it('with only old rows shows the empty state, the recent-only hint and "View All", which opens the full list', async () => {
    // At 80 and 100 hours both rows are past the 72-hour limit, so the recent list is empty while
    // two conversations are loaded. That is why the edit button stays enabled; the 5 unread
    // messages do not make a row recent.
    const { pushed } = await chatTab([imConversation('1', { ageHours: 80, unread: 5 }), imConversation('2', { ageHours: 100 })]);
    expect(screen.getByText('No conversations yet')).toBeTruthy();
    expect(screen.getByText('Start chatting with friends')).toBeTruthy();
    expect(screen.getByText('Only showing conversations from the last 3 days')).toBeTruthy();
    expect(screen.getByTestId<HTMLButtonElement>('selection-enter').disabled).toBe(false);
    fireEvent.click(screen.getByTestId('chat-view-all'));
    expect(pushed).toEqual(['/all-conversations']);
  });

  it('asks for notifications while denied; returning to the foreground reloads the first page and hides it once granted', async () => {
    const { sdk, lifecycle, status } = await chatTab([]);
    expect(screen.getByTestId('notification-permission-banner').textContent).toContain('Enable');
    expect(screen.getByTestId<HTMLButtonElement>('selection-enter').disabled).toBe(true);
    // Counted after the first load, so the check below sees only the reload caused by the resume.
    const loads = sdk.callsOf('getConversationList').length;
    status.now = 'granted';
    await act(async () => {
      // Goes through hidden first because the page ignores a resumed status that follows another
      // resumed one.
      lifecycle.emit('hidden', 'resumed');
      await settle();
    });
    expect(sdk.callsOf('getConversationList').length).toBe(loads + 1);
    expect(screen.queryByTestId('notification-permission-banner')).toBeNull();
  });
});
