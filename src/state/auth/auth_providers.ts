import { buildSettings } from '@/platform/build_settings/build_settings.ts';
import { apiClientProvider } from '@/core/global_providers.ts';
import { provider } from '@/core/providers/index.ts';
import { AuthRepositoryImpl } from '@/modules/auth/repositories/auth_repository_impl.ts';
import { AuthLoginService, GOOGLE_SIGN_IN_SCOPES } from '@/modules/auth/services/auth_login_service.ts';
import { AuthService } from '@/modules/auth/services/auth_service.ts';
import { createGoogleSignIn, type GoogleSignInClient } from '@/platform/google_sign_in/index.ts';
import { wechatSdk, type WechatSdk } from '@/platform/wechat/index.ts';

/** The sign-in endpoints over the current API client: a new client (a new base URL) gives a new repository. */
export const authRepositoryProvider = provider(
  (ref) => {
    const repository = new AuthRepositoryImpl(ref.watch(apiClientProvider));
    ref.onDispose(() => {
      repository.dispose();
    });
    return repository;
  },
  { name: 'authRepositoryProvider' },
);

/** The sign-in service; disposing the provider disposes the service. */
export const authServiceProvider = provider(
  (ref) => {
    const service = new AuthService(ref.watch(authRepositoryProvider));
    ref.onDispose(() => {
      service.dispose();
    });
    return service;
  },
  { name: 'authServiceProvider' },
);

/** The app's WeChat SDK (the one the start-up registers with). */
export const wechatSdkProvider = provider<WechatSdk>(() => wechatSdk, { name: 'wechatSdkProvider' });

/** The Google sign-in client, asking for e-mail and profile with the server's client id. */
export const googleSignInClientProvider = provider<GoogleSignInClient>(
  () => createGoogleSignIn({ scopes: GOOGLE_SIGN_IN_SCOPES, serverClientId: buildSettings.googleServerClientId }),
  { name: 'googleSignInClientProvider' },
);

/** The WeChat and Google sign-in, kept for the life of the app. */
export const authLoginServiceProvider = provider(
  (ref) =>
    new AuthLoginService(ref.watch(authServiceProvider), {
      wechat: ref.watch(wechatSdkProvider),
      google: ref.watch(googleSignInClientProvider),
    }),
  { name: 'authLoginServiceProvider' },
);
