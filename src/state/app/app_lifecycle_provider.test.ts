/*
 * Runs the lifecycle provider with its neighbouring providers against an in-memory HTTP adapter,
 * so a page visibility change travels through the notifier and the API client and ends as a
 * recorded request. Each test builds its container first, reads or listens to the provider so that
 * the notifier exists, and only then changes the visibility. Results are read from three places:
 * the requests the adapter recorded, the captured log lines and the provider state. Containers are
 * collected as they are built and disposed after each test, because a notifier stays subscribed
 * until its container goes.
 */
import type { AxiosAdapter, AxiosResponse } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiClientProvider, storageRepositoryProvider } from '@/core/global_providers.ts';
import { ApiClient } from '@/core/network/api_client.ts';
import type { CommonFieldSource } from '@/core/network/interceptors/common_fields.ts';
import { ProviderContainer } from '@/core/providers/index.ts';
import { PushService } from '@/modules/push/services/push_service.ts';
import { StorageRepository } from '@/platform/storage/storage_repository.ts';
import { TimService } from '@/modules/tim/services/tim_service.ts';
import { FakeImSdk } from '@/platform/im/fake/index.ts';
import { PreferencesStore } from '@/platform/preferences/preferences_store.ts';
import { LocalPushSdk } from '@/platform/push/index.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { pushServiceProvider } from '../push/push_service_provider.ts';
import { timServiceProvider } from '../tim/tim_providers.ts';
import { accountStatusProvider } from '../user/account_status_provider.ts';
import { userServiceProvider } from '../user/user_service_provider.ts';
import { AppLifecycleStatus, appLifecycleProvider } from './app_lifecycle_provider.ts';
import { waitFor } from '@/test/wait.ts';

const ONLINE_PATH = '/auth/online/info/update.do';
const STATUS_PATH = '/auth/user/account/status.do';

interface Sent {
  readonly path: string;
  readonly json: Record<string, unknown>;
}

/** A server that accepts every online report and answers the status check with a ban. */
function fakeServer(): { adapter: AxiosAdapter; sent: Sent[] } {
  const sent: Sent[] = [];
  const adapter: AxiosAdapter = (config) => {
    // Cuts the base URL off when the request carries a full address, so the path compares equal to
    // the constants above either way.
    const path = (config.url ?? '').replace(config.baseURL ?? '', '');
    // A body that is not a JSON string, such as that of a request without one, is recorded as an
    // empty object.
    const json = typeof config.data === 'string' ? (JSON.parse(config.data) as Record<string, unknown>) : {};
    sent.push({ path, json });
    // Code 0 matters for the online report: the notifier remembers a state as told to the server
    // only after that code.
    const data = path === STATUS_PATH ? { code: 0, data: { isBanned: true, isMuted: false, muteLeftTime: 0 } } : { code: 0, msg: 'ok' };
    const response: AxiosResponse = { status: 200, statusText: '', headers: {}, config, data };
    return Promise.resolve(response);
  };
  return { adapter, sent };
}

const fields: CommonFieldSource = {
  appVersion: () => 7,
  packageName: () => 'app.quorlet.test',
  deviceId: () => 'device-1',
  locale: () => 'en',
  session: () => ({ uid: 5, sessionKey: 'session-key' }),
};

const containers: ProviderContainer[] = [];

async function appWith(signedIn: boolean) {
  if (signedIn) {
    // Stored before the repository is created and initialised, so the account is already there
    // whenever it is read; the uid and key match those in `fields`.
    localStorage.setItem('CapacitorStorage.user_info', JSON.stringify({ uid: 5, sessionKey: 'session-key', gender: 1, nickName: 'Ann' }));
  }
  const storage = new StorageRepository(new PreferencesStore());
  await storage.init();
  const server = fakeServer();
  const container = new ProviderContainer({
    overrides: [
      storageRepositoryProvider.overrideWithValue(storage),
      timServiceProvider.overrideWithValue(new TimService(new FakeImSdk())),
      pushServiceProvider.overrideWithValue(new PushService(new LocalPushSdk())),
      apiClientProvider.overrideWith(
        (ref) =>
          new ApiClient(ref, 'http://stand-in.test/calvorn', {
            adapter: server.adapter,
            fields,
            signingText: () => 'test-signing-text-0123456',
            nonce: () => 123456,
            loginExpiry: { triggerLoginExpired: vi.fn() },
            // Resolves at once, so a wait that goes through it costs the test no time.
            sleep: () => Promise.resolve(),
          }),
      ),
    ],
  });
  containers.push(container);
  return { container, sent: server.sent };
}

function setVisibility(state: DocumentVisibilityState): void {
  // An own property on the document hides the inherited getter. It has to be configurable, or the
  // second call in a test could not redefine it and the cleanup could not delete it.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

const lines = captureLogLines();

afterEach(() => {
  // A container left alive would go on following the page's visibility in the next test.
  for (const container of containers.splice(0)) container.dispose();
  // Deleting the own property uncovers the inherited getter again.
  Reflect.deleteProperty(document, 'visibilityState');
});

describe('appLifecycleProvider in the app', () => {
  it('hiding and showing the page report to the server, and showing re-checks the account', async () => {
    const { container, sent } = await appWith(true);
    // The first read builds the notifier, which subscribes in its constructor; without it the
    // visibility events would reach nobody.
    container.read(appLifecycleProvider);
    // The root view watches the account status for the banned overlay.
    container.listen(accountStatusProvider, () => {});

    // The state starts with `isOnline` false, yet hiding still sends a report: the server has
    // accepted nothing so far, so any change counts as news.
    setVisibility('hidden');
    await waitFor(() => expect(lines.some((line) => line.includes('Online state updated successfully: isOnline=false'))).toBe(true));
    // Comparing the whole list also shows that hiding starts no status check; the body is matched
    // loosely because the client may add fields of its own.
    expect(sent).toEqual([{ path: ONLINE_PATH, json: expect.objectContaining({ isOnline: 0 }) as unknown }]);

    setVisibility('visible');
    await waitFor(() => expect(lines.some((line) => line.includes('Checked user status on app resume'))).toBe(true));
    // Sorted on both sides, because the online report and the status check start together on
    // resume and neither waits for the other.
    expect(sent.map((request) => request.path).sort()).toEqual([ONLINE_PATH, ONLINE_PATH, STATUS_PATH].sort());
    // Among the online reports the order does count: 0 from hiding, then 1 from showing.
    expect(sent.filter((request) => request.path === ONLINE_PATH).map((request) => request.json.isOnline)).toEqual([0, 1]);
    expect(container.read(accountStatusProvider).banned).toBe(true);
  });

  it('makes no request while signed out', async () => {
    const { container, sent } = await appWith(false);
    container.read(appLifecycleProvider);
    setVisibility('hidden');
    setVisibility('visible');
    // A timer callback runs after the pending promise callbacks, which gives a wrongly started
    // request the chance to show up before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // That line is logged right after the login check, so its absence shows the report stopped
    // there.
    expect(lines.some((line) => line.includes('Updating online state'))).toBe(false);
    expect(sent).toEqual([]);
    // Being signed out holds back the requests only; the status still follows the page.
    expect(container.read(appLifecycleProvider).status).toBe(AppLifecycleStatus.resumed);
  });

  it('starts again from the initial state when the user service is rebuilt', async () => {
    const { container } = await appWith(false);
    const keep = container.listen(appLifecycleProvider, () => {});
    setVisibility('hidden');
    expect(container.read(appLifecycleProvider).status).toBe(AppLifecycleStatus.hidden);

    container.invalidate(userServiceProvider);
    // The page is still hidden here, but the rebuilt notifier takes no status until the next event
    // arrives, so it reads as initial.
    expect(container.read(appLifecycleProvider).status).toBe(AppLifecycleStatus.initial);
    expect(lines.some((line) => line.includes('AppLifecycleNotifier disposed and observer removed'))).toBe(true);
    setVisibility('visible');
    expect(container.read(appLifecycleProvider).status).toBe(AppLifecycleStatus.resumed);
    keep();
  });
});
