/*
 * Runs the installed sign-in hooks against real localStorage and reads back the JSON they leave
 * there. Storage and the window hooks object are cleared after each test, because both would
 * otherwise carry over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installSignInTestHooks, type SignInTestHooks } from './sign_in_test_hooks.ts';

afterEach(() => {
  localStorage.clear();
  delete window.__quorletTestHooks;
});

describe('installSignInTestHooks', () => {
  it('puts the setters beside other hooks and keeps their choice under "quorlet_test." keys', () => {
    // A hook already present shows that installing merges into the existing object instead of
    // replacing it.
    window.__quorletTestHooks = { other: 1 };
    installSignInTestHooks();
    const hooks = window.__quorletTestHooks as unknown as SignInTestHooks & { other: number };
    expect(hooks.other).toBe(1);

    hooks.scriptGoogleSignIn('error', { errorMessage: 'network_error' });
    hooks.scriptWeChatAuth('cancel');
    expect(JSON.parse(localStorage.getItem('quorlet_test.google_sign_in') ?? 'null')).toEqual({ outcome: 'error', errorMessage: 'network_error' });
    // With no options given, only the outcome is stored.
    expect(JSON.parse(localStorage.getItem('quorlet_test.wechat_auth') ?? 'null')).toEqual({ outcome: 'cancel' });

    hooks.resetSignInScripts();
    expect(localStorage.getItem('quorlet_test.google_sign_in')).toBeNull();
    expect(localStorage.getItem('quorlet_test.wechat_auth')).toBeNull();
  });
});
