/*
 * Checks which address is opened for a locale and which toast reports a failure. The opener is
 * passed in as a mock, so no window opens, and the toast helper is stubbed afresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastHelper } from '../../../utils/toast_helper.ts';
import { launchUrlWithLocale } from './agreement_pages.ts';

let showError: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Replaces the toast with an already resolved promise, so nothing is displayed and only the call
  // is recorded.
  showError = vi.spyOn(ToastHelper, 'showError').mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('launchUrlWithLocale', () => {
  it.each([
    ['zh_CN', 'https://pages.example/user_agreement_quorlet.html?locale=zh_CN'],
    ['en', 'https://pages.example/user_agreement_quorlet.html?locale=en'],
    ['', 'https://pages.example/user_agreement_quorlet.html'],
  ])('locale "%s" opens %s', (locale, expected) => {
    // Returning true reports a successful opening; the refused row below returns false instead.
    const open = vi.fn(() => true);
    launchUrlWithLocale('https://pages.example/user_agreement_quorlet.html', locale, open);
    expect(open).toHaveBeenCalledWith(expected);
    expect(showError).not.toHaveBeenCalled();
  });

  it.each([
    ['a non-web address', 'javascript:alert(1)', () => true, '无法打开链接：未找到可处理此链接的应用'],
    ['an address without a host setting', '/user_agreement_quorlet.html', () => true, '无法打开链接：未找到可处理此链接的应用'],
    ['a refused opening', 'https://pages.example/a.html', () => false, '打开链接失败：启动失败'],
    [
      'an error while opening',
      'https://pages.example/a.html',
      () => {
        // The expected toast ends in the error's string form, which includes the "Error: " prefix.
        throw new Error('blocked');
      },
      '打开链接时发生错误：Error: blocked',
    ],
  ])('%s shows its error toast and never throws', (_name, address, open, message) => {
    const opener = vi.fn(open);
    expect(() => launchUrlWithLocale(address, 'en', opener)).not.toThrow();
    expect(showError).toHaveBeenCalledWith(message);
    // Addresses that do not start with https: must be turned down before the opener is reached;
    // the other two rows fail inside it.
    if (!address.startsWith('https:')) expect(opener).not.toHaveBeenCalled();
  });
});
