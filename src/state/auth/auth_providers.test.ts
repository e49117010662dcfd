import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api_client.ts';
import { apiClientProvider } from '@/core/global_providers.ts';
import { ProviderContainer } from '@/core/providers/index.ts';
import { AuthRepositoryImpl } from '@/modules/auth/repositories/auth_repository_impl.ts';
import { memoryChannelScript } from '@/platform/channels/channel_script.ts';
import { BrowserGoogleSignIn } from '@/platform/google_sign_in/browser_google_sign_in.ts';
import { BrowserWechatSdk } from '@/platform/wechat/browser_wechat_sdk.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { authLoginServiceProvider, authRepositoryProvider, authServiceProvider, googleSignInClientProvider, wechatSdkProvider } from './auth_providers.ts';

const lines = captureLogLines();

function container() {
  let clients = 0;
  return new ProviderContainer({
    overrides: [
      apiClientProvider.overrideWith((ref) => {
        clients += 1;
        return new ApiClient(ref, `http://127.0.0.1:8080/calvorn/${clients}`);
      }),
      wechatSdkProvider.overrideWithValue(new BrowserWechatSdk({ script: memoryChannelScript() })),
      googleSignInClientProvider.overrideWithValue(new BrowserGoogleSignIn({ scopes: [], serverClientId: '' }, { script: memoryChannelScript() })),
    ],
  });
}

describe('sign-in providers', () => {
  it('keep one service and one sign-in service for the life of the container', () => {
    const c = container();
    expect(c.read(authServiceProvider)).toBe(c.read(authServiceProvider));
    expect(c.read(authLoginServiceProvider)).toBe(c.read(authLoginServiceProvider));
    expect(c.read(authRepositoryProvider)).toBeInstanceOf(AuthRepositoryImpl);
    c.dispose();
  });

  it('build a new repository and service for a new API client, disposing the old service', () => {
    const c = container();
    const first = c.read(authServiceProvider);
    c.invalidate(apiClientProvider);
    expect(c.read(authServiceProvider)).not.toBe(first);
    expect(lines.some((line) => line.includes('AuthService disposed successfully'))).toBe(true);
    c.dispose();
  });

  it('give the Google client the e-mail and profile scopes', () => {
    const c = new ProviderContainer();
    const client = c.read(googleSignInClientProvider) as BrowserGoogleSignIn;
    expect(client.config.scopes).toEqual(['email', 'profile']);
    c.dispose();
  });
});
