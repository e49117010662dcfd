/*
 * Runs the real start over a provider container whose services are recorders, and checks which
 * steps were asked for and in what order. `startFor` builds the store, the recorders and the
 * container, then starts everything; each test then moves things on by hand, through the screen it
 * gets back and `drawFrame`. The recorders push names into the shared `asked`, so its order is the
 * order of the calls. The variables below are shared between the helpers and set by `startFor`,
 * which every test therefore calls first, and `afterEach` relies on `stop` and `container` being
 * set.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppConfig } from '@/core/config/app_config.ts';
import { appConfigProvider, storageRepositoryProvider } from '@/core/global_providers.ts';
import { triggerDeferredInitializationProvider } from '@/core/init/init_providers.ts';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer } from '@/core/providers/index.ts';
import { umengAnalyticsServiceProvider } from '@/modules/analytics/umeng_analytics_provider.ts';
import type { UmengAnalyticsService } from '@/modules/analytics/services/umeng_analytics_service.ts';
import { bottleServiceProvider } from '@/modules/bottle/bottle_providers.ts';
import { BottlePreferenceInfo } from '@/modules/bottle/models/bottle_preference_info.ts';
import type { BottleService } from '@/modules/bottle/services/bottle_service.ts';
import { ChatService } from '@/modules/chat/services/chat_service.ts';
import { configCacheProvider, configServiceProvider } from '@/modules/config/config_providers.ts';
import { CommonConfigResponse } from '@/modules/config/models/common_config_response.ts';
import type { ConfigService } from '@/modules/config/services/config_service.ts';
import { PushService } from '@/modules/push/services/push_service.ts';
import { StorageRepository } from '@/platform/storage/storage_repository.ts';
import { TimLoginStatus } from '@/modules/tim/models/tim_login_status.ts';
import { settle, timHarness } from '@/modules/tim/testing/tim_service_harness.ts';
import { AccountStatusInfo } from '@/modules/user/models/account_status_info.ts';
import { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import { UserInfo } from '@/modules/user/models/user_info.ts';
import type { UserService } from '@/modules/user/services/user_service.ts';
import { FakePreferencesBackend } from '@/platform/preferences/fake_preferences_backend.ts';
import { PreferencesStore } from '@/platform/preferences/preferences_store.ts';
import { LocalPushSdk } from '@/platform/push/index.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { privacyConsentProvider } from '../auth/privacy_consent_provider.ts';
import { bottleConversationHandlerProvider } from '../bottle/bottle_conversation_handler_provider.ts';
import { BottleConversationHandlerNotifier } from '../bottle/bottle_conversation_handler_notifier.ts';
import { chatServiceProvider } from '../chat/chat_service_provider.ts';
import { pushServiceProvider } from '../push/push_service_provider.ts';
import { timServiceProvider } from '../tim/tim_providers.ts';
import { timLoginStatusProvider } from '../tim/tim_state_providers.ts';
import { userInfoProvider } from '../user/user_info_provider.ts';
import { userServiceProvider } from '../user/user_service_provider.ts';
import { homeInitializationProvider } from './home_initialization_provider.ts';
import { startSignedInStart, type SignedInAppScreen } from './signed_in_start.ts';

let container: ProviderContainer;
/** What the sequence asked of the services, in order. */
let asked: string[];
/**
 * Its service stands in for the IM service, and its record of `login` calls shows which user was
 * logged in and with which token.
 */
let harness: ReturnType<typeof timHarness>;
let storage: StorageRepository;
/** How many service calls had been made when each bottle conversation handler began listening. */
let handlersListeningAt: number[];
let stop: () => void;

beforeEach(() => loggerTestHooks.setSink(() => {}));
afterEach(() => {
  // The stop comes before the disposal because it releases subscriptions held in that container.
  stop();
  container.dispose();
  loggerTestHooks.reset();
});

/** The signed-in app's screen, shown and hidden by the test. */
class TestScreen implements SignedInAppScreen {
  private readonly listeners = new Set<() => void>();
  constructor(private shown: boolean) {}
  isShown = () => this.shown;
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  show(shown: boolean): void {
    // The flag changes before anyone is told, since the start's check reads `isShown` as soon as
    // it is called.
    this.shown = shown;
    // Walks a copy, so a listener that subscribes or cancels while being called does not disturb
    // the round.
    for (const listener of [...this.listeners]) listener();
  }
}

/** Frames, drawn when the test says so. */
let frames: Set<() => void>;
/**
 * Takes the place of `requestAnimationFrame`: the task only waits in the set, and the cancel takes
 * it out again, so a start released before its frame never runs.
 */
function afterFrame(task: () => void): () => void {
  frames.add(task);
  return () => frames.delete(task);
}
async function drawFrame(): Promise<void> {
  const tasks = [...frames];
  // Emptied before the tasks run, so that a task queued by one of them waits for the next frame
  // instead of being lost.
  frames.clear();
  for (const task of tasks) task();
  // The sequence goes on through promises after its frame task returns; settling here lets the
  // tests read its results straight away.
  await settle();
}

/** Records the handler's step instead of listening to the IM service. */
class RecordedHandler extends BottleConversationHandlerNotifier {
  constructor() {
    super(undefined);
    // The constructor runs when the provider is first listened to, so 0 means that the handler
    // existed before any service was called.
    handlersListeningAt.push(asked.length);
  }
  override initialize(): Promise<void> {
    asked.push('bottle handler');
    return super.initialize();
  }
}

/**
 * `data` is called at each request, not once at setup: the combined info thus carries uid 5 in the
 * first user's run and 6 in the next one's.
 */
function answer<T>(what: string, data: () => T): () => Promise<ApiResponse<T>> {
  return () => {
    asked.push(what);
    return Promise.resolve(new ApiResponse({ code: 0, data: data() }));
  };
}

/** The signed-in uid (the server's record of whoever is signed in carries the name "Bea"). */
const signedInUid = () => container.read(userInfoProvider)?.userInfo?.uid ?? 0;

/**
 * Starts the signed-in start for a stored user 5 (absent: signed out) over services that record what
 * they are asked, with the signed-in app on screen or not.
 */
async function startFor(uid: number | undefined, { shown = true, china = false, agreed = false }: { shown?: boolean; china?: boolean; agreed?: boolean } = {}) {
  // Without a uid the store is empty, which is how a signed-out visitor looks. The stored name
  // "Ann" differs from the server's "Bea", so a test can tell whether the fetched record replaced
  // it.
  const stored: Record<string, string> = uid === undefined ? {} : { user_info: JSON.stringify({ uid, sessionKey: 'session-5', nickName: 'Ann' }), is_logged_in: 'true' };
  if (agreed) stored.protocol_agreed = 'true';
  storage = new StorageRepository(new PreferencesStore(new FakePreferencesBackend(stored)));
  // The store is opened before the container exists, because the start looks up the signed-in user
  // as soon as it checks a shown screen.
  await storage.init();
  asked = [];
  handlersListeningAt = [];
  frames = new Set();
  harness = timHarness();
  // The token request is the recorded part of the IM login, so "credential" in `asked` marks that
  // step, and "sig-home" should turn up again in the SDK's login call.
  const chat = new ChatService({ getTencentLoginToken: answer('credential', () => 'sig-home'), dispose: () => Promise.resolve() });
  const userService = {
    getCombinedUserInfo: answer('combined info', () => new CombinedUserInfo(new UserInfo({ uid: signedInUid(), sessionKey: 'session-5', nickName: 'Bea' }))),
    getUserStatus: answer('status', () => new AccountStatusInfo({})),
    updateOnlineState: answer('online', () => undefined),
  };
  // The user, consent, configuration cache and home initialization holders are not overridden:
  // they run for real over these services, which is why the tests can read their state.
  container = new ProviderContainer({
    overrides: [
      storageRepositoryProvider.overrideWithValue(storage),
      userServiceProvider.overrideWithValue(userService as unknown as UserService),
      configServiceProvider.overrideWithValue({ queryConfig: answer('config', () => new CommonConfigResponse({ coinPerBottle: 3 })) } as unknown as ConfigService),
      bottleServiceProvider.overrideWithValue({ getBottlePreference: answer('preference', () => new BottlePreferenceInfo({})) } as unknown as BottleService),
      bottleConversationHandlerProvider.overrideWith(() => new RecordedHandler()),
      pushServiceProvider.overrideWithValue(new PushService(new LocalPushSdk(), answer('push', () => null))),
      umengAnalyticsServiceProvider.overrideWithValue({
        ensureInitialized: () => {
          asked.push('analytics');
          return Promise.resolve();
        },
      } as unknown as UmengAnalyticsService),
      timServiceProvider.overrideWithValue(harness.service),
      chatServiceProvider.overrideWithValue(chat),
      appConfigProvider.overrideWithValue({ isChinaVersion: china } as unknown as AppConfig),
      triggerDeferredInitializationProvider.overrideWithValue(() => {
        asked.push('deferred start');
        return Promise.resolve();
      }),
    ],
  });
  const screen = new TestScreen(shown);
  ended = 0;
  // The handmade frames replace the default ones. If the app is shown, the check already runs
  // inside this call, but its sequence stays queued until `drawFrame`.
  stop = startSignedInStart(container, { screen, afterFrame, onSequenceEnded: () => (ended += 1) });
  await settle();
  return screen;
}

/** How often the start said a sequence had run to its end. */
let ended = 0;

/**
 * The awaited steps, seven names in all. Push and analytics are left out because the sequence does
 * not wait for them, so tests look at them from index 7 on.
 */
const SEQUENCE = ['credential', 'combined info', 'status', 'online', 'config', 'preference', 'bottle handler'];

describe('the signed-in start runs the post-login sequence', () => {
  it('runs every step in order once the first frame is drawn, the IM login first', async () => {
    await startFor(5);
    // The user is signed in and the app is shown, yet only a frame task is queued: nothing may run
    // before the first paint.
    expect(asked).toEqual([]);
    await drawFrame();
    expect(asked.slice(0, 7)).toEqual(SEQUENCE);
    // Push registration and analytics start last, neither waited for.
    expect(asked.slice(7).sort()).toEqual(['analytics', 'push']);
    expect(harness.sdk.callsOf('login')).toEqual([['5', 'sig-home']]);
    expect(container.read(timLoginStatusProvider)).toBe(TimLoginStatus.login);
    // "Bea" shows that the fetched combined info took the place of the stored "Ann".
    expect(container.read(userInfoProvider)?.userInfo?.nickName).toBe('Bea');
    expect(container.read(homeInitializationProvider).hasInitialized).toBe(true);
    // The handler listened before the IM login, which may announce conversations at once.
    expect(handlersListeningAt).toEqual([0]);
    expect(ended).toBe(1);
  });

  it('in the China build without the privacy consent waits for it; its acceptance runs the deferred start-up, then the sequence', async () => {
    await startFor(5, { china: true });
    // Drawing a frame here proves that the start waits for the consent and not merely for a paint.
    await drawFrame();
    expect(asked).toEqual([]);
    expect(container.read(privacyConsentProvider).isMissing).toBe(true);
    expect(harness.sdk.callsOf('login')).toEqual([]);

    await container.read(privacyConsentProvider.notifier).accept();
    // Acceptance only makes the check run again, which queues a new frame task, so another frame
    // is needed. The deferred start-up is recorded during the acceptance and takes index 0; the
    // sequence fills 1 to 7.
    await drawFrame();
    expect(asked.slice(0, 8)).toEqual(['deferred start', ...SEQUENCE]);
    expect(storage.getBool('protocol_agreed')).toBe(true);
    expect(container.read(timLoginStatusProvider)).toBe(TimLoginStatus.login);
    expect(ended).toBe(1);
  });

  it.each([
    ['the China build with the consent stored', { china: true, agreed: true }],
    ['another build, which asks for none', { china: false, agreed: false }],
  ])('%s runs at once, asking nothing', async (_name, build) => {
    await startFor(5, build);
    await drawFrame();
    expect(asked.slice(0, 7)).toEqual(SEQUENCE);
    expect(container.read(privacyConsentProvider).isMissing).toBe(false);
  });

  it('waits for the signed-in app to show, then runs once however often it shows again; the configuration is fetched and stored once', async () => {
    const screen = await startFor(5, { shown: false });
    await drawFrame();
    expect(asked).toEqual([]);

    screen.show(true);
    await drawFrame();
    expect(asked.slice(0, 7)).toEqual(SEQUENCE);

    // Home visited again (the signed-in app hidden and shown, a later frame): nothing more runs.
    const before = asked.length;
    // Hiding and showing each call the check. The first stops at `isShown`, the second at the uid,
    // which is still that of the current run, so no frame task is queued.
    screen.show(false);
    await drawFrame();
    screen.show(true);
    await drawFrame();
    expect(asked).toHaveLength(before);
    expect(ended).toBe(1);
    expect(asked.filter((what) => what === 'config')).toHaveLength(1);
    expect(container.read(configCacheProvider)?.coinPerBottle).toBe(3);
    // The fetched configuration must reach the preferences as well as the holder in memory.
    expect(JSON.parse(storage.getString('cached_common_config') ?? '')).toMatchObject({ coinPerBottle: 3 });
    expect(handlersListeningAt).toEqual([0]);
  });

  it('runs again, in order, for the next user after a sign-out, and nothing while nobody is signed in', async () => {
    await startFor(5);
    await drawFrame();
    const first = container.read(homeInitializationProvider.notifier);

    const mark = asked.length;
    await container.read(userInfoProvider.notifier).logout();
    await drawFrame();
    expect(first.mounted).toBe(false);
    // The sign-out may call services of its own, so only the names of the sequence are looked for
    // after the mark.
    expect(asked.slice(mark).filter((what) => SEQUENCE.includes(what))).toEqual([]);
    // Empties the record so that the next user's steps count from index 0 again.
    asked.splice(0);

    await container.read(userInfoProvider.notifier).updateUserInfo(new UserInfo({ uid: 6, sessionKey: 'session-6', nickName: 'Cal' }));
    await settle();
    // The new uid has already passed the check, but its run waits for a frame of its own, just
    // like the first.
    expect(asked).toEqual([]);
    await drawFrame();
    // The sign-out unregistered push, so the next user's start registers and reports again.
    expect(asked.slice(0, 7)).toEqual(SEQUENCE);
    expect(asked.slice(7)).toEqual(['analytics', 'push']);
    expect(harness.sdk.callsOf('login').at(-1)).toEqual(['6', 'sig-home']);
    expect(container.read(homeInitializationProvider).hasInitialized).toBe(true);
    // The first handler was dropped with user 5's holders, so user 6 got a new one.
    expect(handlersListeningAt).toHaveLength(2);
    expect(ended).toBe(2);
  });

  it('runs nothing for a signed-out visitor', async () => {
    await startFor(undefined);
    await drawFrame();
    expect(asked).toEqual([]);
    expect(ended).toBe(0);
    expect(harness.sdk.callsOf('login')).toEqual([]);
  });

  it('logs nobody into IM, reports no online state and registers no push when run for a signed-out visitor; the other steps run', async () => {
    // The start ignores a visitor without a uid, so this test calls the sequence's holder
    // directly.
    await startFor(undefined);
    // Nothing else keeps the holder here; this subscription does what `keepAndRun` does for a
    // signed-in user, until the steps have settled.
    const keep = container.listen(homeInitializationProvider.notifier, () => {});
    await container.read(homeInitializationProvider.notifier).initializeIfNeeded();
    await settle();
    keep();
    // `SEQUENCE` without "credential" and "online", followed by analytics but no push.
    expect(asked).toEqual(['combined info', 'status', 'config', 'preference', 'bottle handler', 'analytics']);
    expect(harness.sdk.callsOf('login')).toEqual([]);
  });
});
