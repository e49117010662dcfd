import { appProviderRef, type ReaderRef } from '@/core/providers/index.ts';
import { AppRouter } from '@/core/router/index.ts';
import { Logger } from '@/utils/logger.ts';
import { needBindMobileProvider } from '@/state/user/user_info_provider.ts';

const TAG = 'PhoneBindingGuard';
export const BIND_PHONE_LOCATION = '/bind-phone';

/** The binding page already open for an earlier call; later callers wait for the same answer. */
let pending: Promise<boolean> | undefined;

/**
 * The check run before the user writes anything (throws or replies to a bottle, sends a chat
 * message, publishes a post). A user whose record asks for a phone number is sent to the binding
 * page; the action may go on only once the refreshed record no longer asks for one.
 */
export const PhoneBindingGuard = {
  /**
   * True when the caller may go on. `ref` is the calling view's provider reference (the app-wide one
   * when left out). Calls made while the page is open share its answer rather than open it twice.
   */
  ensureBound(ref: ReaderRef = appProviderRef()): Promise<boolean> {
    if (!ref.read(needBindMobileProvider)) return Promise.resolve(true);
    pending ??= openBindPage(ref).finally(() => {
      pending = undefined;
    });
    return pending;
  },
};

async function openBindPage(ref: ReaderRef): Promise<boolean> {
  Logger.i('Phone binding required: opening the bind phone page', { tag: TAG });
  let result: unknown;
  try {
    result = await AppRouter.router.push<boolean>(BIND_PHONE_LOCATION);
  } catch (error) {
    Logger.e('Bind phone page failed to open', { error, tag: TAG });
    return false;
  }
  if (result === true) {
    const stillRequired = ref.read(needBindMobileProvider);
    if (stillRequired) Logger.w('Phone bound but the user record still asks for binding', { tag: TAG });
    return !stillRequired;
  }
  Logger.i('User cancelled bind phone flow', { tag: TAG });
  return false;
}
