import { startupStepsProvider, type StartupSteps } from '@/core/init/startup_steps.ts';
import type { ReaderRef } from '@/core/providers/index.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { startImageCache } from '@/platform/image_cache/start_image_cache.ts';
import { imStartProvider } from '@/state/tim/im_start.ts';
import { pushServiceProvider } from '@/state/push/push_service_provider.ts';
import { userInfoServiceProvider } from '@/state/user/user_info_provider.ts';

/**
 * The IM service's providers, fetched when the IM service starts: neither the first screen nor a
 * signed-out start carries their code.
 */
function loadImProviders() {
  return Promise.all([import('@/state/tim/tim_providers.ts'), import('@/state/tim/tim_service_callback_provider.ts')]);
}

export interface AppStartupOptions {
  /** Starts the image cache without waiting for it; the app's own by default. */
  readonly startImageCache?: () => void;
}

/**
 * The app's start-up steps: push, the IM service and the stored login of the current user. The IM
 * step only prepares the IM service: it starts (the service, its SDK with the IM application id,
 * the connection and the callback wiring) when the signed-in user's IM login asks for it, so that
 * start-up never waits for the SDK and a signed-out start fetches none of it.
 *
 * A stored login also starts the image cache, beside the rest of start-up, so that the signed-in
 * screens find the pictures shown last already in memory; a signed-out start leaves it to the
 * first screen that shows a picture, and the login screen fetches none of its code.
 *
 * A stored login fetches the signed-in app's English texts as soon as the stored user can be read
 * (once the secure storage is open), beside the rest of start-up; the stored-login check waits for
 * them, so the signed-in screens never show a text before it has arrived. A signed-out start leaves
 * them to the sign-in.
 */
export function appStartupSteps(ref: ReaderRef, options: AppStartupOptions = {}): StartupSteps {
  const startPictures = options.startImageCache ?? startImageCache;
  return {
    async openSecureStorage() {
      const users = ref.read(userInfoServiceProvider);
      await users.openSecureStorage();
      if (users.userInfo !== undefined) void Strings.loadSignedInTexts();
    },
    initPush: () => ref.read(pushServiceProvider).init(),
    initIm(appId) {
      ref.read(imStartProvider).prepare(async () => {
        const [{ timServiceProvider }, { timServiceCallbackProvider }] = await loadImProviders();
        const tim = ref.read(timServiceProvider);
        await tim.init();
        const ready = await tim.initTimSDK(appId);
        // Wired whatever the SDK answered, as the root view wired them before the IM start.
        ref.read(timServiceCallbackProvider);
        return ready;
      });
      return Promise.resolve(true);
    },
    wireImCallbacks() {
      // The IM start wires them.
    },
    async checkStoredLogin() {
      const users = ref.read(userInfoServiceProvider);
      await users.initialize();
      if (users.userInfo === undefined) return;
      startPictures();
      // Fetched since the secure storage opened; a failed fetch is logged and tried again later.
      await Strings.loadSignedInTexts();
    },
  };
}

/** Hands the app's start-up steps to the initialisation; the composition root calls this once. */
export function fillStartupSteps(ref: ReaderRef, options: AppStartupOptions = {}): void {
  ref.read(startupStepsProvider).fill(appStartupSteps(ref, options));
}
