/*
 * Runs the captcha dialog through `CaptchaService.showCaptcha` with `presentCaptchaDialog` as
 * presenter, from opening to the removal of its layer.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CaptchaService, captchaServiceTestHooks } from '@/services/security/captcha_service.ts';
import { presentCaptchaDialog } from './captcha_dialog_host.tsx';

beforeEach(() => {
  captchaServiceTestHooks.setPresenter(presentCaptchaDialog);
});

afterEach(() => {
  captchaServiceTestHooks.reset();
  vi.useRealTimers();
});

describe('the captcha dialog shown by CaptchaService.showCaptcha', () => {
  it('shows the dialog over the page; its close button completes with absent and removes it', async () => {
    vi.useFakeTimers();
    // Starts as a promise of another value, so the check for `undefined` below cannot pass unless
    // `showCaptcha` has replaced it.
    let result: Promise<string | undefined> = Promise.resolve('unset');
    act(() => {
      result = CaptchaService.showCaptcha('en');
    });
    expect(screen.getByTestId('captcha-dialog')).toBeTruthy();
    fireEvent.click(screen.getByTestId('captcha-close'));
    await expect(result).resolves.toBeUndefined();
    // The result is awaited before any timer runs; the timers are run only ahead of the checks
    // that the dialog and its layer are gone.
    act(() => {
      vi.runAllTimers();
    });
    expect(screen.queryByTestId('captcha-dialog')).toBeNull();
    expect(document.querySelector('[data-layer="captcha"]')).toBeNull();
  });
});
