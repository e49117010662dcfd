import { startupStepsProvider, type StartupSteps } from '@/core/init/startup_steps.ts';
import type { ReaderRef } from '@/core/providers/index.ts';
import { pushServiceProvider } from '@/state/push/push_service_provider.ts';
import { userInfoServiceProvider } from '@/state/user/user_info_provider.ts';

/**
 * The IM service's providers, fetched by the IM step: start-up waits for the service there anyway,
 * and the first screen does not carry its code.
 */
function loadImProviders() {
  return Promise.all([import('@/state/tim/tim_providers.ts'), import('@/state/tim/tim_service_callback_provider.ts')]);
}

/** The app's start-up steps: push, the IM service and the stored login of the current user. */
export function appStartupSteps(ref: ReaderRef): StartupSteps {
  let wireCallbacks: (() => void) | undefined;
  return {
    openSecureStorage: () => ref.read(userInfoServiceProvider).openSecureStorage(),
    initPush: () => ref.read(pushServiceProvider).init(),
    async initIm(appId) {
      const [{ timServiceProvider }, { timServiceCallbackProvider }] = await loadImProviders();
      wireCallbacks = () => ref.read(timServiceCallbackProvider);
      const tim = ref.read(timServiceProvider);
      await tim.init();
      return tim.initTimSDK(appId);
    },
    wireImCallbacks() {
      // Start-up wires the callbacks only once the IM step has answered true, so its module is here.
      if (wireCallbacks === undefined) throw new Error('The IM callbacks were asked for before the IM service started');
      wireCallbacks();
    },
    checkStoredLogin: () => ref.read(userInfoServiceProvider).initialize(),
  };
}

/** Hands the app's start-up steps to the initialisation; the composition root calls this once. */
export function fillStartupSteps(ref: ReaderRef): void {
  ref.read(startupStepsProvider).fill(appStartupSteps(ref));
}
