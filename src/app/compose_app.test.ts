/*
 * Composes the app's slots on a fresh container and checks the result through the providers: the
 * API client, the IM service, the session and the start-up steps can be read, and an
 * expired-session answer reaches the login-expiry broadcast. Environment stubs must be set before
 * the client is read, as its base URL comes from them.
 */
import type { AxiosResponse } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiClientProvider } from '@/core/global_providers.ts';
import { startupStepsProvider } from '@/core/init/startup_steps.ts';
import { requestSessionProvider } from '@/core/network/request_session.ts';
import { ProviderContainer } from '@/core/providers/index.ts';
import { timServiceProvider } from '@/state/tim/tim_providers.ts';
import { LoginExpireManager } from '@/utils/managers/login_expire_manager.ts';
import { fillAppSlots } from './compose_app.ts';

const containers: ProviderContainer[] = [];

function composed(): ProviderContainer {
  const container = new ProviderContainer();
  containers.push(container);
  fillAppSlots(container);
  return container;
}

afterEach(() => {
  vi.unstubAllEnvs();
  // splice(0) empties the list while handing over its containers, so none is disposed again after
  // the next test.
  for (const container of containers.splice(0)) container.dispose();
});

describe('the app composed on its container', () => {
  it('has an API client, an IM service, a signed-out request session and the start-up steps', () => {
    vi.stubEnv('VITE_API_HOST_DEVELOPMENT', 'http://127.0.0.1:8080');
    const app = composed();
    expect(app.read(apiClientProvider).baseUrl).toBe('http://127.0.0.1:8080/calvorn');
    expect(() => app.read(timServiceProvider)).not.toThrow();
    expect(app.read(requestSessionProvider).current()).toBeUndefined();
    expect(() => app.read(startupStepsProvider).steps).not.toThrow();
  });

  it('announces an expired session on the broadcast the root view listens to', async () => {
    const transport = await composed().read(apiClientProvider).loadTransport();
    const heard = vi.fn();
    const subscription = LoginExpireManager.instance.onLoginExpired(heard);
    // The interceptor is found by name and called directly, so no request is sent. If the name
    // changes, the optional calls do nothing and the test fails at the last expectation.
    const notice = transport.interceptors.find((step) => step.name === 'BusinessErrorInterceptor');
    await notice?.onResponse?.({ data: { code: -1005, msg: 'expired' } } as AxiosResponse);
    await Promise.resolve();
    // The manager is a shared instance, so the listener would otherwise outlive this test.
    subscription.cancel();
    expect(heard).toHaveBeenCalledOnce();
  });
});
