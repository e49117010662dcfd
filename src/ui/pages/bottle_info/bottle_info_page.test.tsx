import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { AppRouter } from '@/core/router/index.ts';
import { blankRoutePages } from '@/core/router/testing/blank_route_pages.ts';
import { bottleServiceProvider } from '@/modules/bottle/bottle_providers.ts';
import { BottleMsgModel } from '@/modules/bottle/models/bottle_msg_model.ts';
import { PopBottleMsgModel } from '@/modules/bottle/models/pop_bottle_msg_model.ts';
import type { BottleService } from '@/modules/bottle/services/bottle_service.ts';
import type { BottleReplyChat } from '@/modules/bottle/services/bottle_reply_endpoints.ts';
import { ChatService } from '@/modules/chat/services/chat_service.ts';
import { BottleInfoPageNotifier } from '@/state/bottle/bottle_info_page_notifier.ts';
import { bottleInfoPageProvider } from '@/state/bottle/bottle_info_page_provider.ts';
import { PhoneBindingGuard } from '../../utils/phone_binding_guard.ts';
import { BottleInfoPage, writerProfileLocation } from './bottle_info_page.tsx';

beforeAll(() => {
  AppRouter.attachPages(blankRoutePages);
});

afterEach(() => {
  vi.restoreAllMocks();
});

function renderPage(bottleFields: Partial<ConstructorParameters<typeof BottleMsgModel>[0]> = {}) {
  let answerCheck: (response: ApiResponse<void>) => void = () => undefined;
  const chat: BottleReplyChat = {
    generateRoomId: (x, y) => ChatService.generateRoomId(x, y),
    checkBottleReplyAvailable: () =>
      new Promise((resolve) => {
        answerCheck = resolve;
      }),
    consumeBottleReply: () => Promise.resolve(new ApiResponse({ code: 0 })),
    saveRoomFirstMessage: () => Promise.resolve(new ApiResponse<void>({ code: 0 })),
    getRoomFirstMessage: () => Promise.resolve(new ApiResponse<BottleMsgModel>({ code: 0 })),
  };
  const votes = { voteBottle: vi.fn(() => Promise.resolve(new ApiResponse<undefined>({ code: 0 }))) };
  const container = new ProviderContainer({
    overrides: [
      bottleInfoPageProvider.overrideWith(() => new BottleInfoPageNotifier({ chat, votes, uid: () => 5, im: () => ({}) as never })),
      bottleServiceProvider.overrideWithValue({ blockUser: vi.fn() } as unknown as BottleService),
    ],
  });
  vi.spyOn(PhoneBindingGuard, 'ensureBound').mockResolvedValue(true);
  const push = vi.spyOn(AppRouter.router, 'push').mockResolvedValue(undefined);
  const callbacks = { onDismiss: vi.fn(), onReply: vi.fn(), onAvatarTap: vi.fn() };
  const bottle = new BottleMsgModel({ userId: '12', messageId: 'b-1', nickName: '  <i>Wren</i>  ', bottleType: 'bottle_normal', timeStamp: Date.now(), ...bottleFields });
  render(
    <ProviderScope container={container}>
      <BottleInfoPage pickResult={new PopBottleMsgModel({ bottleInfo: bottle })} {...callbacks} />
    </ProviderScope>,
  );
  return { callbacks, push, answerCheck: (response: ApiResponse<void>) => answerCheck(response) };
}

describe('BottleInfoPage', () => {
  it('disables Discard and Respond and spins Respond while the reply check runs', async () => {
    const page = renderPage();
    const respond = screen.getByTestId('bottle-info-respond');
    fireEvent.click(respond);
    await waitFor(() => expect(respond.getAttribute('aria-busy')).toBe('true'));
    expect(respond.hasAttribute('disabled')).toBe(true);
    expect(screen.getByTestId('bottle-info-discard').hasAttribute('disabled')).toBe(true);
    await act(async () => {
      page.answerCheck(new ApiResponse<void>({ code: -1099, msg: 'later' }));
      await Promise.resolve();
    });
    await waitFor(() => expect(screen.getByTestId('bottle-info-discard').hasAttribute('disabled')).toBe(false));
  });

  it('shows the nickname as text, trimmed', () => {
    renderPage();
    expect(screen.getByTestId('bottle-info-name').textContent).toBe('<i>Wren</i>');
  });

  it.each([
    { userId: '12', pushed: '/user-profile/12' },
    { userId: ' 12 ', pushed: '/user-profile/12' },
    { userId: '', pushed: undefined },
    { userId: '12/../settings', pushed: undefined },
  ])('an avatar tap for writer "$userId" opens $pushed and always runs the callback', ({ userId, pushed }) => {
    const page = renderPage({ userId });
    fireEvent.click(screen.getByTestId('bottle-info-avatar'));
    expect(writerProfileLocation(userId)).toBe(pushed);
    expect(page.push.mock.calls.map((call) => call[0])).toEqual(pushed === undefined ? [] : [pushed]);
    expect(page.callbacks.onAvatarTap).toHaveBeenCalledTimes(1);
  });
});
