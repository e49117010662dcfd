/*
 * Reads the profile manager from a container with scripted network answers and checks both
 * outcomes of a card lookup. A known user is fetched over HTTP once, and the card then stays as
 * JSON in the key-value store; a server code of -1003 comes out as a typed exception with its own
 * text. Each test builds its own container and disposes it when done.
 */
import { describe, expect, it } from 'vitest';
import { storageRepositoryProvider } from '@/core/global_providers.ts';
import { TEST_BASE_URL } from '@/core/network/testing/client_fixture.ts';
import { AccountNotExistException } from '@/modules/user/services/account_not_exist_exception.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { containerAnswering } from './testing/answering_container.ts';
import { userProfileManagerProvider } from './user_profile_manager_provider.ts';

captureLogLines();

describe('userProfileManagerProvider', () => {
  it('fetches cards through the profile view and caches them in the key-value store', async () => {
    const { container, sent } = await containerAnswering({ status: 200, data: { code: 0, data: { uid: '42', nickName: 'Bo' } } });
    const manager = container.read(userProfileManagerProvider);

    expect((await manager.getUserProfile('42')).nickName).toBe('Bo');
    expect((await manager.getUserProfile('42')).nickName).toBe('Bo');

    // Two lookups but one request: the second was answered from the cache.
    expect(sent).toHaveLength(1);
    expect(sent[0]?.url).toBe(`${TEST_BASE_URL}/auth/chat/profile/view.do`);
    // The id given as the string '42' is sent as a number.
    expect(sent[0]?.json).toMatchObject({ viewUserId: 42 });
    expect(container.read(storageRepositoryProvider).getString('user_profile_cache_42')).toContain('"nickName":"Bo"');
    container.dispose();
  });

  it('reports a user the server does not know as AccountNotExistException', async () => {
    const { container } = await containerAnswering({ status: 200, data: { code: -1003 } });
    const failure = container.read(userProfileManagerProvider).getUserProfile('42');
    await expect(failure).rejects.toBeInstanceOf(AccountNotExistException);
    await expect(failure).rejects.toThrow('该用户不存在');
    container.dispose();
  });
});
