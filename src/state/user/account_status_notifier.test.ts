/*
 * Runs the account-status notifier through its provider against a mocked user service, then the
 * text a status builds from its own fields. Each notifier case takes a fresh container from
 * `statusHolder`, scripts `getUserStatus`, runs at least one check, compares the resulting state
 * and ends its subscription. Log lines are matched by substring, which also shows which branch of
 * the check ran. The description cases build their states directly and need no container.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { AppException } from '@/core/exceptions/app_exception.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import type { AccountStatusInfo } from '@/modules/user/models/account_status_info.ts';
import { AccountStatusState } from './account_status_state.ts';
import { accountStatusProvider } from './account_status_provider.ts';
import { containerWithStored, statusAnswer } from './testing/current_user_fixture.ts';
import { captureLogLines } from '@/test/log_capture.ts';

const lines = captureLogLines();

async function statusHolder() {
  const fixture = await containerWithStored({});
  // The provider is disposed once nothing watches it, so this empty listener keeps one notifier
  // alive across the awaits. Without it a later read could meet a new notifier back at the initial
  // status.
  const stop = fixture.container.listen(accountStatusProvider, () => {});
  // `status` is a function because the notifier replaces its state object on every change; a value
  // read here would stay the initial one.
  return { ...fixture, stop, status: () => fixture.container.read(accountStatusProvider) };
}

describe('AccountStatusNotifier.checkUserStatus', () => {
  it.each([
    { name: 'banned', info: { isBanned: true }, banned: true, muted: false, left: 0 },
    { name: 'muted for 5400 s', info: { isMuted: true, muteLeftTime: 5400 }, banned: false, muted: true, left: 5400 },
    { name: 'neither', info: {}, banned: false, muted: false, left: 0 },
  ])('takes $name from the server', async ({ info, banned, muted, left }) => {
    const { container, userService, status, stop } = await statusHolder();
    userService.getUserStatus.mockResolvedValue(statusAnswer(info));

    await container.read(accountStatusProvider.notifier).checkUserStatus();

    expect(status()).toMatchObject({ isLoading: false, banned, muted, muteLeftTime: left, errorMessage: undefined });
    expect(lines.some((line) => line.includes(`banned=${banned}, muted=${muted}, muteLeftTime=${left}`))).toBe(true);
    stop();
  });

  // The second and third rows share a branch: a non-zero code and a zero code with no data both
  // count as refusals, and the fallback text stands in for the absent `msg`. Only the exception
  // reaches the catch block, hence its different log prefix. `answer` is a function so that the
  // rejected promise comes into being only when the service is called.
  it.each([
    { name: 'a refusal with a message', answer: () => Promise.resolve(new ApiResponse<AccountStatusInfo>({ code: -1005, msg: 'Session expired' })), message: 'Session expired', log: 'Failed to check user status: Session expired' },
    { name: 'a refusal without a message', answer: () => Promise.resolve(new ApiResponse<AccountStatusInfo>({ code: -1 })), message: Strings.current.checkUserStatusFailed, log: 'Failed to check user status: ' },
    { name: 'success without data', answer: () => Promise.resolve(new ApiResponse<AccountStatusInfo>({ code: 0 })), message: Strings.current.checkUserStatusFailed, log: 'Failed to check user status: ' },
    { name: 'an exception', answer: () => Promise.reject(new AppException('Network down')), message: 'Network down', log: 'Error checking user status: Network down' },
  ])('records $name in errorMessage and keeps the known status', async ({ answer, message, log }) => {
    const { container, userService, status, stop } = await statusHolder();
    // A first successful check leaves a mute of 60 s to preserve. The failure branches copy only
    // `isLoading` and `errorMessage` into the state, so the mute must survive the second check.
    userService.getUserStatus.mockResolvedValueOnce(statusAnswer({ isMuted: true, muteLeftTime: 60 }));
    await container.read(accountStatusProvider.notifier).checkUserStatus();
    userService.getUserStatus.mockImplementation(answer);

    await expect(container.read(accountStatusProvider.notifier).checkUserStatus()).resolves.toBeUndefined();

    expect(status()).toMatchObject({ isLoading: false, muted: true, muteLeftTime: 60, errorMessage: message });
    expect(lines.some((line) => line.includes(log))).toBe(true);
    stop();
  });

  it('sends nothing while a check is under way', async () => {
    const { container, userService, status, stop } = await statusHolder();
    // A promise runs its executor at once, so `answer` is assigned before the first check starts;
    // that is what the `!` relies on.
    let answer!: (value: ApiResponse<AccountStatusInfo>) => void;
    userService.getUserStatus.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const notifier = container.read(accountStatusProvider.notifier);

    const first = notifier.checkUserStatus();
    // The flag is raised before the notifier's first await, so it shows without awaiting anything.
    expect(status().isLoading).toBe(true);
    // This call returns at the `isLoading` guard. If it reached the service it would wait on the
    // same unanswered promise, and the test would never get to the line that answers it.
    await notifier.checkUserStatus();
    answer(statusAnswer({ isBanned: true }));
    await first;

    expect(userService.getUserStatus).toHaveBeenCalledTimes(1);
    expect(status()).toMatchObject({ isLoading: false, banned: true });
    stop();
  });

  it('reset returns to the initial status', async () => {
    const { container, userService, status, stop } = await statusHolder();
    userService.getUserStatus.mockResolvedValue(statusAnswer({ isBanned: true, isMuted: true, muteLeftTime: 9 }));
    await container.read(accountStatusProvider.notifier).checkUserStatus();

    container.read(accountStatusProvider.notifier).reset();

    expect(status().equals(AccountStatusState.initial)).toBe(true);
    stop();
  });
});

describe('AccountStatusState.getStatusDescription', () => {
  const strings = Strings.current;
  // 5400 s gives trunc(5400 / 3600) = 1 hour and trunc(1800 / 60) = 30 minutes. 59 s is still
  // above zero, so it keeps the timed text with both parts cut down to 0; only 0 s switches to the
  // text without a time.
  it.each([
    { name: 'banned and muted', state: new AccountStatusState({ muted: true, banned: true, muteLeftTime: 600 }), text: strings.accountBannedDescription },
    { name: 'muted with 5400 s', state: new AccountStatusState({ muted: true, muteLeftTime: 5400 }), text: strings.accountMutedWithTime('1', '30') },
    { name: 'muted with 59 s', state: new AccountStatusState({ muted: true, muteLeftTime: 59 }), text: strings.accountMutedWithTime('0', '0') },
    { name: 'muted with 0 s', state: new AccountStatusState({ muted: true, muteLeftTime: 0 }), text: strings.accountMutedDescription },
    { name: 'neither', state: AccountStatusState.initial, text: '' },
  ])('$name', ({ state, text }) => {
    expect(state.getStatusDescription(strings)).toBe(text);
  });

  it('writes the English mute text with hours and minutes', () => {
    // The rows above build their expected text with the same string function, so only this literal
    // sentence pins the wording and the order of hours and minutes.
    expect(new AccountStatusState({ muted: true, muteLeftTime: 5400 }).getStatusDescription(strings)).toBe(
      'Your account has been muted, remaining 1h30m',
    );
  });
});
