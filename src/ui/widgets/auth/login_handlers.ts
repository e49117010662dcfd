import type { ReaderRef } from '@/core/providers/index.ts';
import type { AppRouter } from '@/core/router/index.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { VerificationType } from '@/modules/auth/models/verification_type.ts';
import { Logger } from '@/utils/logger.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { loginProvider } from '@/state/auth/login_provider.ts';
import { type LoginNotifier } from '@/state/auth/login_notifier.ts';
import { LoginOptionType } from '@/state/auth/login_option.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { signInUser } from '@/state/user/sign_in_user.ts';

const TAG = 'LoginOptionsWidget';

/** The sign-in's failure kinds, fetched with the sign-in services. */
type SignInFailures = typeof import('@/modules/auth/exceptions/third_party_login_exception.ts');

/** What the sign-in handlers need of the login screen. */
export interface LoginScreen {
  /** Whether the login screen is still shown. */
  readonly isShown: () => boolean;
  /** Opens the consent sheet; true only when the user accepts. */
  readonly showConsent: () => Promise<boolean | undefined>;
  readonly router: AppRouter;
}

/** Clears the running sign-in, unless the state holder is already gone. */
function clearLoading(notifier: LoginNotifier): void {
  if (!notifier.mounted) {
    Logger.w('Login state is gone; the loading reset is skipped', { tag: TAG });
    return;
  }
  notifier.setLoadingLoginType(undefined);
}

/** In the China build without consent: asks for it and records an acceptance. False stops the step. */
async function ensureConsent(screen: LoginScreen, notifier: LoginNotifier): Promise<boolean> {
  if (!notifier.shouldShowProtocolConsent) return true;
  Logger.i('Consent missing; showing the consent sheet', { tag: TAG });
  const accepted = await screen.showConsent();
  if (accepted !== true) {
    Logger.i('Consent refused; no sign-in starts', { tag: TAG });
    return false;
  }
  await notifier.setProtocolAgreed(true);
  Logger.i('Consent recorded', { tag: TAG });
  return true;
}

function showErrorToast(notifier: LoginNotifier, message: string): void {
  clearLoading(notifier);
  void ToastHelper.showError(message);
}

function handleLoginSuccess(screen: LoginScreen, ref: ReaderRef): void {
  const complete = ref.read(userInfoProvider.notifier).isUserInfoComplete;
  Logger.i(`Sign-in succeeded; profile ${complete ? 'complete' : 'incomplete'}`, { tag: TAG });
  screen.router.go(complete ? '/' : '/onboarding');
}

function handleLoginException(notifier: LoginNotifier, error: unknown, failures: SignInFailures | undefined): void {
  Logger.e('Sign-in failed', { error, tag: TAG });
  if (failures !== undefined && error instanceof failures.UserCancelledLoginException) {
    Logger.i('The user cancelled the sign-in', { tag: TAG });
    clearLoading(notifier);
    return;
  }
  const typed = failures !== undefined && error instanceof failures.ThirdPartyLoginException;
  showErrorToast(notifier, typed ? error.userMessage : Strings.current.loginFailed);
}

/** A WeChat or Google sign-in: runs it, stores the user and routes on; failures become toasts. */
async function handleThirdPartyLogin(screen: LoginScreen, ref: ReaderRef, notifier: LoginNotifier, type: LoginOptionType) {
  notifier.setLoadingLoginType(type);
  let failures: SignInFailures | undefined;
  try {
    // The sign-in services and their failure kinds are fetched with the first sign-in, not with the login screen.
    const [{ authLoginServiceProvider }, loadedFailures] = await Promise.all([
      import('@/state/auth/auth_providers.ts'),
      import('@/modules/auth/exceptions/third_party_login_exception.ts'),
    ]);
    failures = loadedFailures;
    const response = await ref.read(authLoginServiceProvider).loginWithThirdParty(type.thirdPartyType);
    if (!screen.isShown()) {
      Logger.i('Login screen gone; the sign-in answer is dropped', { tag: TAG });
      return;
    }
    const user = response.data;
    if (response.code !== 0 || user === undefined) {
      Logger.w(`Sign-in answer refused: code ${response.code}`, { tag: TAG });
      if (screen.isShown()) {
        const fallback = type === LoginOptionType.wechat ? Strings.current.wechatLoginFailed : Strings.current.googleLoginFailed;
        showErrorToast(notifier, response.msg !== undefined && response.msg !== '' ? response.msg : fallback);
      }
      return;
    }
    await signInUser(ref, user);
    Logger.i(`${type.name} sign-in stored`, { tag: TAG });
    if (screen.isShown()) handleLoginSuccess(screen, ref);
  } catch (error) {
    if (screen.isShown()) handleLoginException(notifier, error, failures);
  } finally {
    clearLoading(notifier);
  }
}

/** A tap on a WeChat or Google button: the consent first where it is asked, then the sign-in. */
export async function handleLogin(screen: LoginScreen, ref: ReaderRef, type: LoginOptionType): Promise<void> {
  const notifier = ref.read(loginProvider.notifier);
  if (!(await ensureConsent(screen, notifier))) return;
  if (!screen.isShown()) return;
  await handleThirdPartyLogin(screen, ref, notifier, type);
}

/** A tap on the phone button (China build): the consent first, then the code sign-in by phone. */
export async function handlePhoneLogin(screen: LoginScreen, ref: ReaderRef): Promise<void> {
  const notifier = ref.read(loginProvider.notifier);
  if (!(await ensureConsent(screen, notifier))) return;
  if (!screen.isShown()) return;
  void screen.router.push('/verification', VerificationType.phone);
}

/** Outside China the other-options button opens the code sign-in by e-mail. */
export function openEmailLogin(screen: LoginScreen): void {
  if (!screen.isShown()) return;
  void screen.router.push('/verification', VerificationType.email);
}
