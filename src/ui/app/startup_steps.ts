import { startupStepsProvider, type StartupSteps } from '../../core/init/startup_steps.ts';
import type { ReaderRef } from '../../core/providers/index.ts';
import { pushServiceProvider } from '../providers/push/push_service_provider.ts';
import { timServiceProvider } from '../providers/tim/tim_providers.ts';
import { timServiceCallbackProvider } from '../providers/tim/tim_service_callback_provider.ts';
import { userInfoServiceProvider } from '../providers/user/user_info_provider.ts';

/** The app's start-up steps: push, the IM service and the stored login of the current user. */
export function appStartupSteps(ref: ReaderRef): StartupSteps {
  return {
    openSecureStorage: () => ref.read(userInfoServiceProvider).openSecureStorage(),
    initPush: () => ref.read(pushServiceProvider).init(),
    async initIm(appId) {
      const tim = ref.read(timServiceProvider);
      await tim.init();
      return tim.initTimSDK(appId);
    },
    wireImCallbacks() {
      ref.read(timServiceCallbackProvider);
    },
    checkStoredLogin: () => ref.read(userInfoServiceProvider).initialize(),
  };
}

/** Hands the app's start-up steps to the initialisation; the app's entry calls this once. */
export function fillStartupSteps(ref: ReaderRef): void {
  ref.read(startupStepsProvider).fill(appStartupSteps(ref));
}
