/*
 * Tests the page for changing an account's phone number or e-mail address with a real
 * AccountUpdateNotifier over faked server calls. The router is a stub with nothing but pop, so
 * closing the page shows as a call to it. Each test calls open first, which refills container, pop
 * and update.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../core/network/api_response.ts';
import { ProviderContainer, ProviderScope } from '../../../core/providers/index.ts';
import type { AppRouter } from '../../../core/router/index.ts';
import { RouterContext } from '../../../core/router/router_context.ts';
import { Strings } from '../../../generated/l10n/strings.ts';
import type { UpdateAccountRequest } from '../../../modules/user/models/update_account_request.ts';
import {
  AccountUpdateNotifier,
  accountUpdateProvider,
  AccountUpdateType,
} from '../../providers/auth/account_update_provider.ts';
import { userInfoRefreshServiceProvider, type UserInfoRefreshService } from '../../providers/user/user_info_provider.ts';
import { UpdateAccountPage } from './update_account_page.tsx';

// Vitest moves this call above the imports, so the page is loaded with a background that draws
// nothing.
vi.mock('../../widgets/home/ocean_bubble_background.tsx', () => ({ OceanBubbleBackground: () => null }));

const s = () => Strings.current;

let container: ProviderContainer;
let pop: ReturnType<typeof vi.fn<(result?: unknown) => void>>;
let update: ReturnType<typeof vi.fn<(r: UpdateAccountRequest) => Promise<ApiResponse<void>>>>;
/**
 * The notifier gets a function that reads this variable, not its value, so a test could move the
 * time after open; beforeEach sets it back.
 */
let clock = 10_000;

async function flush() {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
  }
}

function open(type: AccountUpdateType): void {
  // By default the update succeeds; a test that wants a refusal overrides it after open.
  update = vi.fn(() => Promise.resolve(new ApiResponse<void>({ code: 0 })));
  const send = vi.fn(() => Promise.resolve(new ApiResponse<unknown>({ code: 0 })));
  container = new ProviderContainer({
    overrides: [
      userInfoRefreshServiceProvider.overrideWithValue({
        // Reports a successful refresh, so the refresh that belongs to a change needs no server
        // here.
        refreshUserInfoFromServer: () => Promise.resolve(true),
      } as unknown as UserInfoRefreshService),
      accountUpdateProvider.overrideWith(
        (ref) => new AccountUpdateNotifier(ref, { sendVerificationCode: send }, { updateAccount: update }, type, () => clock),
      ),
    ],
  });
  pop = vi.fn();
  render(
    <ProviderScope container={container}>
      <RouterContext.Provider value={{ pop } as unknown as AppRouter}>
        <UpdateAccountPage />
      </RouterContext.Provider>
    </ProviderScope>,
  );
}

const type = (testId: string, text: string) =>
  fireEvent.change(screen.getByTestId<HTMLInputElement>(testId), { target: { value: text } });

beforeEach(() => {
  vi.useFakeTimers();
  clock = 10_000;
});
afterEach(() => {
  container.dispose();
  vi.useRealTimers();
});

describe('UpdateAccountPage', () => {
  it.each([
    [AccountUpdateType.phone, () => s().updatePhonePageTitle],
    [AccountUpdateType.email, () => s().updateEmailPageTitle],
  ])('the %s change has its own title', (kind, title) => {
    open(kind);
    expect(screen.getByRole('heading').textContent).toBe(title());
  });

  it('a change that succeeds after an earlier error still closes the page', async () => {
    open(AccountUpdateType.email);
    // Applies to the first call only; the second falls back to the code 0 that open set up.
    update.mockResolvedValueOnce(new ApiResponse<void>({ code: -1, msg: 'Wrong code' }));
    type('update-account-input', 'ann@example.com');
    type('update-code-input', '123456');
    fireEvent.click(screen.getByTestId('update-submit'));
    await flush();
    expect(screen.getByTestId('update-code-error').textContent).toContain('Wrong code');
    expect(pop).not.toHaveBeenCalled();
    // Submits again without retyping, so the form has to keep both values after the refusal. The
    // sequence guards against an earlier 'Wrong code' blocking the closing of the page, and pop
    // must be called once, not twice.
    fireEvent.click(screen.getByTestId('update-submit'));
    await flush();
    expect(update).toHaveBeenCalledTimes(2);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('back closes the page without sending anything', () => {
    open(AccountUpdateType.phone);
    fireEvent.click(screen.getByTestId('update-back'));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(update).not.toHaveBeenCalled();
  });
});
