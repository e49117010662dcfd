/*
 * Checks the guard that lets an action go on only when the signed-in user needs no phone binding.
 * The user state is real and kept in a provider container, while the router is replaced by a mock
 * whose push stands for the binding page and its result. What decides the answer is the user
 * record after the page closes, not the page's result alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProviderContainer } from '@/core/providers/index.ts';
import { AppRouter } from '@/core/router/index.ts';
import { UserInfo } from '@/modules/user/models/user_info.ts';
import { Logger } from '@/utils/logger.ts';
import { containerWithStored } from '@/state/user/testing/current_user_fixture.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { PhoneBindingGuard } from './phone_binding_guard.ts';

let container: ProviderContainer;
let push: ReturnType<typeof vi.fn<(location: string) => Promise<unknown>>>;

/**
 * An undefined argument leaves the field out of the record, so absent and false can be tested
 * apart.
 */
const user = (needBindMobile?: boolean) =>
  new UserInfo({ uid: 7, sessionKey: 'key', nickName: 'Ann', ...(needBindMobile === undefined ? {} : { needBindMobile }) });

async function signIn(needBindMobile?: boolean) {
  await container.read(userInfoProvider.notifier).login(user(needBindMobile));
}

beforeEach(async () => {
  // Cleared before the container is built, so no user stored by an earlier test is picked up.
  localStorage.clear();
  ({ container } = await containerWithStored({}));
  push = vi.fn(() => Promise.resolve(undefined));
  // The static router getter is replaced, so opening a page lands in push and resolves as each
  // test decides.
  vi.spyOn(AppRouter, 'router', 'get').mockReturnValue({ push } as unknown as AppRouter);
});
afterEach(() => {
  vi.restoreAllMocks();
  container.dispose();
});

describe('no binding needed', () => {
  it.each([
    ['needBindMobile false', () => signIn(false)],
    ['needBindMobile absent', () => signIn(undefined)],
    ['signed out', () => Promise.resolve()],
  ])('%s: true at once, nothing opens', async (_name, setUp) => {
    await setUp();
    expect(await PhoneBindingGuard.ensureBound(container)).toBe(true);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('binding needed', () => {
  beforeEach(() => signIn(true));

  it('opens "/bind-phone" and goes on once the refreshed record no longer asks', async () => {
    // The record is updated before the page answers, as the guard reads it once push has resolved.
    push.mockImplementation(async () => {
      await container.read(userInfoProvider.notifier).updateUserInfo(user(false));
      return true;
    });
    expect(await PhoneBindingGuard.ensureBound(container)).toBe(true);
    expect(push).toHaveBeenCalledWith('/bind-phone');
  });

  // The page reports success but the record still asks for a binding, so the action stays blocked
  // and the second attempt opens the page again.
  it('bound but the record was not reloaded: false, so the next attempt checks again', async () => {
    push.mockResolvedValue(true);
    expect(await PhoneBindingGuard.ensureBound(container)).toBe(false);
    expect(await PhoneBindingGuard.ensureBound(container)).toBe(false);
    expect(push).toHaveBeenCalledTimes(2);
  });

  // Only the page's result differs: false and undefined are both logged as a cancellation.
  it.each([
    ['the back button (false)', false],
    ['the system back gesture (no result)', undefined],
  ])('closed by %s counts as cancelled', async (_name, result) => {
    const info = vi.spyOn(Logger, 'i');
    push.mockResolvedValue(result);
    expect(await PhoneBindingGuard.ensureBound(container)).toBe(false);
    expect(info).toHaveBeenCalledWith('User cancelled bind phone flow', expect.anything());
  });

  it('a second call while the page is open waits for the same answer', async () => {
    let close!: (value: unknown) => void;
    // The page stays open until close is called. Since close is assigned inside push, the first
    // call has to reach push without waiting for anything.
    push.mockImplementation(() => new Promise((resolve) => (close = resolve)));
    const first = PhoneBindingGuard.ensureBound(container);
    const second = PhoneBindingGuard.ensureBound(container);
    close(false);
    expect(await Promise.all([first, second])).toEqual([false, false]);
    // Both callers got their answer from one opened page.
    expect(push).toHaveBeenCalledTimes(1);
  });

  // The rejection is turned into false, so the caller does not have to catch anything.
  it('a page that fails to open blocks the action', async () => {
    push.mockRejectedValue(new Error('no route'));
    expect(await PhoneBindingGuard.ensureBound(container)).toBe(false);
  });
});
