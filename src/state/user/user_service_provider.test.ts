/*
 * Checks how long the user service lives, using a container with scripted answers. After the API
 * client is invalidated, the next read gives a new repository and service and the old service is
 * disposed; disposing the container disposes the service as well. Disposal is observed through
 * captured log lines, because the provider starts it without handing out its promise.
 */
import { describe, expect, it } from 'vitest';
import { apiClientProvider } from '@/core/global_providers.ts';
import { TEST_BASE_URL } from '@/core/network/testing/client_fixture.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { containerAnswering } from './testing/answering_container.ts';
import { userRepositoryProvider, userServiceProvider } from './user_service_provider.ts';

const lines = captureLogLines();

describe('userServiceProvider', () => {
  it('talks through the current client and is rebuilt, disposing the old service, when the client changes', async () => {
    const { container, sent, clients } = await containerAnswering({ status: 200, data: { code: 0, data: { isBanned: true } } });
    const first = container.read(userServiceProvider);
    const firstRepository = container.read(userRepositoryProvider);

    const status = await first.getUserStatus();
    expect(status.data?.isBanned).toBe(true);
    expect(sent[0]?.url).toBe(`${TEST_BASE_URL}/auth/user/account/status.do`);

    // Only the client is invalidated here; the repository and the service follow because each
    // watches the provider beneath it.
    container.invalidate(apiClientProvider);
    const second = container.read(userServiceProvider);

    expect(clients).toHaveLength(2);
    expect(second).not.toBe(first);
    expect(container.read(userRepositoryProvider)).not.toBe(firstRepository);
    expect(lines.some((line) => line.includes('Disposing UserService...'))).toBe(true);
    container.dispose();
  });

  it('disposes the service with the container', async () => {
    const { container } = await containerAnswering({ status: 200, data: { code: 0 } });
    container.read(userServiceProvider);
    container.dispose();
    expect(lines.some((line) => line.includes('UserService disposed successfully'))).toBe(true);
  });
});
