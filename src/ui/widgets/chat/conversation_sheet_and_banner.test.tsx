/*
 * Renders two chat widgets and reads the result from the DOM: the sheet of actions for one
 * conversation, and the banner that asks for notification permission. Each suite has a helper that
 * sets up the widget around a recording array of its own and returns that array with a reader for
 * what is drawn, so cases share no recorded calls. Both helpers pass through one wrapper that
 * supplies the providers and the theme. The toast controller is reached globally rather than
 * through a container, so the banner suite clears it before each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { AppTheme } from '@/core/theme/app_theme.ts';
import { ThemeContext } from '@/core/theme/theme_context.ts';
import { NotificationPermissionService } from '@/modules/notification/services/notification_permission_service.ts';
import { TimConversation } from '@/modules/tim/models/tim_conversation.ts';
import type { NotificationPermissionStatus } from '@/platform/permissions/runtime_permissions.ts';
import { toastController } from '@/utils/toast_helper.ts';
import { notificationPermissionProvider } from '@/state/notification/notification_permission_provider.ts';
import { NotificationPermissionNotifier } from '@/state/notification/notification_permission_notifier.ts';
import { ConversationActionsSheet } from './conversation_actions_sheet.tsx';
import { NotificationPermissionBanner } from './notification_permission_banner.tsx';

/**
 * The default is evaluated on each call, so a caller that passes nothing gets a fresh container.
 * Passing one lets the test go on driving the same providers the widget reads.
 */
function wrap(children: ReactNode, container = new ProviderContainer()) {
  return (
    <ProviderScope container={container}>
      <ThemeContext.Provider value={AppTheme.lightTheme}>{children}</ThemeContext.Provider>
    </ProviderScope>
  );
}

describe('ConversationActionsSheet', () => {
  // Case fields are spread after the fixed id, so a case names only what matters to it.
  const open = (fields: Partial<ConstructorParameters<typeof TimConversation>[0]>) => {
    const calls: string[] = [];
    render(
      wrap(
        <ConversationActionsSheet
          conversation={new TimConversation({ conversationId: 'c2c_1', ...fields })}
          onDismiss={() => calls.push('dismiss')}
          onTogglePin={() => calls.push('pin')}
          onMarkAsRead={() => calls.push('read')}
          onHide={() => calls.push('hide')}
          onDelete={() => calls.push('delete')}
        />,
      ),
    );
    // Queries anew on each call. Text content joins an item's title and subtitle without a space,
    // hence expected strings such as 'Pin ChatKeep at top'.
    const items = () => screen.getAllByRole('button').map((button) => button.textContent);
    return { calls, items };
  };

  // With unreadCount 2 the sheet gains Mark as Read in second place, and isPinned swaps the
  // wording of the first item. Without a showName the title falls back to 'Unknown'.
  it.each([
    [{ showName: 'Bo' }, 'Bo', ['Pin ChatKeep at top', 'Hide ChatHide from list, keep history', 'Delete ChatRemove chat and clear history']],
    [
      { showName: 'Bo', isPinned: true, unreadCount: 2 },
      'Bo',
      ['Unpin ChatRemove from top', 'Mark as ReadClear unread badge', 'Hide ChatHide from list, keep history', 'Delete ChatRemove chat and clear history'],
    ],
    [{}, 'Unknown', ['Pin ChatKeep at top', 'Hide ChatHide from list, keep history', 'Delete ChatRemove chat and clear history']],
  ])('for %j is titled %j and offers %j', (fields, title, items) => {
    const sheet = open(fields);
    expect(screen.getByTestId('conversation-actions-title').textContent).toBe(title);
    expect(sheet.items()).toEqual(items);
  });

  it('runs the item\'s action', () => {
    const sheet = open({ unreadCount: 1 });
    // One unread message is needed here, as the mark-read item is otherwise absent and getByTestId
    // would throw. The exact list expected below also proves that none of these clicks calls
    // onDismiss.
    for (const id of ['sheet-pin', 'sheet-mark-read', 'sheet-hide', 'sheet-delete']) fireEvent.click(screen.getByTestId(id));
    expect(sheet.calls).toEqual(['pin', 'read', 'hide', 'delete']);
  });
});

describe('NotificationPermissionBanner', () => {
  beforeEach(() => {
    toastController().clear();
  });

  // The status answers both the query and the request; settings is what opening the app settings
  // resolves to.
  async function banner(status: NotificationPermissionStatus, settings: boolean) {
    const opened: string[] = [];
    const service = new NotificationPermissionService(() => ({
      status: () => Promise.resolve(status),
      request: () => Promise.resolve(status),
      openAppSettings: () => {
        opened.push('settings');
        return Promise.resolve(settings);
      },
    }));
    // The real notifier runs over the stubbed service, with a store that holds nothing and accepts
    // every write.
    const container = new ProviderContainer({
      overrides: [notificationPermissionProvider.overrideWith(() => new NotificationPermissionNotifier(service, { getBool: () => undefined, setBool: () => Promise.resolve(true) }))],
    });
    render(wrap(<NotificationPermissionBanner />, container));
    // The status arrives through promises, so the check is awaited inside act; otherwise the card
    // could be queried before the banner has drawn the new state.
    await act(() => container.read(notificationPermissionProvider.notifier).checkCurrentPermissionStatus());
    return { opened, card: () => screen.queryByTestId('notification-permission-banner') };
  }

  // Limited and provisional count as permission enough, while restricted hides nothing and shows
  // the banner as a denial does.
  it.each([
    ['denied', true],
    ['restricted', true],
    ['permanentlyDenied', true],
    ['granted', false],
    ['limited', false],
    ['provisional', false],
  ] as const)('with the status %s shows: %s', async (status, shown) => {
    const { card } = await banner(status, true);
    expect(card() !== null).toBe(shown);
    if (shown) expect(card()?.textContent).toBe('To receive notifications, please enable notification permissions in settings.Enable');
  });

  it.each([
    [false, ['Failed to save settings']],
    [true, []],
  ])('a tap opens the settings; a result of %s toasts %j', async (result, toasts) => {
    const { opened, card } = await banner('denied', result);
    // The result of opening the settings comes back through a promise. The two awaited turns let
    // it reach the toast before the snapshot is read.
    await act(async () => {
      fireEvent.click(card() as HTMLElement);
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(opened).toEqual(['settings']);
    const shown = toastController().getSnapshot();
    expect(shown === null || shown === undefined ? [] : [shown.message]).toEqual(toasts);
  });
});
