/*
 * Checks what a caller of `showCaptcha` gets for each way a presenter can end, and what reaches
 * the log meanwhile. A test swaps the presenter through the hooks, makes the call and then looks
 * at the result or at `lines`, which a logger sink fills. Presenter and sink are module state
 * shared by the tests, so both are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loggerTestHooks } from '@/utils/logger.ts';
import { CaptchaService, captchaServiceTestHooks } from './captcha_service.ts';

let lines: string[];

beforeEach(() => {
  lines = [];
  loggerTestHooks.setSink((_level, line) => lines.push(line));
});

afterEach(() => {
  captchaServiceTestHooks.reset();
  loggerTestHooks.reset();
  vi.useRealTimers();
});

describe('CaptchaService.showCaptcha', () => {
  it.each<[string, () => Promise<string | undefined>, string | undefined]>([
    ['the parameter the dialog closed with', () => Promise.resolve('param-1'), 'param-1'],
    ['absent when the dialog closed without one', () => Promise.resolve(undefined), undefined],
    ['absent for an empty parameter', () => Promise.resolve(''), undefined],
    ['absent when the dialog cannot be shown', () => Promise.reject(new Error('no document')), undefined],
  ])('completes with %s', async (_name, present, expected) => {
    captchaServiceTestHooks.setPresenter(present);
    await expect(CaptchaService.showCaptcha('en')).resolves.toBe(expected);
  });

  it('opens the dialog in the given language and logs that, never the parameter', async () => {
    const present = vi.fn(() => Promise.resolve('secret-param'));
    captchaServiceTestHooks.setPresenter(present);
    await CaptchaService.showCaptcha('zh');
    expect(present).toHaveBeenCalledWith('zh');
    expect(lines.some((line) => line.includes('[CaptchaService]') && line.includes('zh'))).toBe(true);
    // The lines are joined so that one check covers the whole log, whichever line the parameter
    // might turn up in.
    expect(lines.join('\n')).not.toContain('secret-param');
  });

  it('completes with absent while the entry has installed no dialog', async () => {
    // Nothing here calls `installPresenter`, so `reset` goes back to the default presenter, which
    // rejects; `showCaptcha` catches that and gives `undefined`.
    captchaServiceTestHooks.reset();
    await expect(CaptchaService.showCaptcha('en')).resolves.toBeUndefined();
  });

  it('logs a dialog that cannot be shown with its tag', async () => {
    captchaServiceTestHooks.setPresenter(() => Promise.reject(new Error('no document')));
    await CaptchaService.showCaptcha('en');
    expect(lines.some((line) => line.includes('ERROR') && line.includes('[CaptchaService]'))).toBe(true);
  });
});
