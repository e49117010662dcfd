/*
 * Follows a page opening from the public helper down to the launcher, with a fake launcher
 * recording the addresses and a mocked toast capturing the messages. The cases cover how the
 * locale is added to the address, which toast and log level each failure gives, and which
 * guidelines page a locale selects. The launcher in use is shared module state, so a test installs
 * its fake before the call and the real one is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { setUrlLauncher, type UrlLauncher, windowUrlLauncher } from './url_launcher.ts';
import { Logger } from '@/utils/logger.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { type UrlLaunchContext, UrlLauncherUtils } from './url_launcher_utils.ts';

interface FakeLauncher extends UrlLauncher {
  readonly opened: string[];
}

/**
 * With no outcome given, both steps succeed. An error rejects canLaunch, so launchExternal is not
 * reached in that case.
 */
function fakeLauncher(outcome: { canLaunch?: boolean; launched?: boolean; error?: Error } = {}): FakeLauncher {
  const opened: string[] = [];
  return {
    opened,
    canLaunch: () => (outcome.error ? Promise.reject(outcome.error) : Promise.resolve(outcome.canLaunch ?? true)),
    launchExternal: (address) => {
      // Recorded before the outcome is answered, so an attempt that reports failure is listed too.
      opened.push(address);
      return Promise.resolve(outcome.launched ?? true);
    },
  };
}

/** A locale written as "language_Script_REGION": its language is the text before the first "_". */
function context(locale = 'en', mounted = true): UrlLaunchContext {
  // For "zh_Hant_TW" the language code is "zh" while toString gives the whole text; a locale
  // without "_" is its own language code.
  return { isMounted: () => mounted, locale: { languageCode: locale.split('_')[0], toString: () => locale } };
}

let showError: MockInstance<(message: string) => Promise<void>>;

beforeEach(() => {
  showError = vi.spyOn(ToastHelper, 'showError').mockResolvedValue();
  // The host ends in a slash, yet the guidelines addresses expected below have a single slash
  // before the page name, so these tests also pin that joining the two does not double it.
  vi.stubEnv('VITE_STATIC_PAGES_HOST', 'https://www.pages.example/');
});

afterEach(() => {
  setUrlLauncher(windowUrlLauncher);
});

describe('UrlLauncherUtils.launchUrlWithLocale', () => {
  it.each([
    ['en', 'https://pages.example/a.html?locale=en'],
    ['zh_TW', 'https://pages.example/a.html?locale=zh_TW'],
    ['', 'https://pages.example/a.html'],
    [undefined, 'https://pages.example/a.html'],
    [null, 'https://pages.example/a.html'],
  ])('locale %j opens %s', async (locale, target) => {
    const launcher = fakeLauncher();
    setUrlLauncher(launcher);
    await UrlLauncherUtils.launchUrlWithLocale('https://pages.example/a.html', locale, context());
    expect(launcher.opened).toEqual([target]);
    expect(showError).not.toHaveBeenCalled();
  });

  it.each([
    ['after an existing query, encoded', 'https://pages.example/a.html?x=1', 'en&y=2', 'https://pages.example/a.html?x=1&locale=en%26y%3D2'],
    ['before a fragment', 'https://pages.example/a.html#terms', 'zh', 'https://pages.example/a.html?locale=zh#terms'],
    ['after a query and before a fragment', 'https://pages.example/a.html?x=1&y=%20#top', 'zh_TW', 'https://pages.example/a.html?x=1&y=%20&locale=zh_TW#top'],
    ['after an empty query', 'https://pages.example/a.html?', 'en', 'https://pages.example/a.html?locale=en'],
  ])('adds the locale %s', async (_case, address, locale, target) => {
    const launcher = fakeLauncher();
    setUrlLauncher(launcher);
    await UrlLauncherUtils.launchUrlWithLocale(address, locale, context());
    // The locale is percent-encoded, so "en&y=2" stays one value, "en%26y%3D2", and adds no second
    // parameter. It goes into the query and not at the end of the text, which keeps "#terms" last.
    // A bare "?" reads as no query at all, so the entry follows it without "&".
    expect(launcher.opened).toEqual([target]);
  });

  it('shows the error toast for a text that is not an address, and opens nothing', async () => {
    const launcher = fakeLauncher();
    setUrlLauncher(launcher);
    await UrlLauncherUtils.launchUrlWithLocale('pages/a.html', 'en', context());
    expect(launcher.opened).toEqual([]);
    // Building the target throws inside the helper's own try, before the launcher is asked. Only
    // the start of the message is matched, because the rest is the URL parser's own error text.
    expect(showError).toHaveBeenCalledExactlyOnceWith(expect.stringMatching(/^打开链接时发生错误：/));
  });

  it.each<[string, { canLaunch?: boolean; launched?: boolean; error?: Error }, string]>([
    ['nothing can open it', { canLaunch: false }, '无法打开链接：未找到可处理此链接的应用'],
    ['opening fails', { launched: false }, '打开链接失败：启动失败'],
    ['an error is raised', { error: new Error('boom') }, '打开链接时发生错误：boom'],
  ])('when %s, shows an error toast and logs', async (_, outcome, message) => {
    // A refusal or a failed start is logged as a warning, a raised error as an error, so the
    // method to spy on depends on the case.
    const logged = vi.spyOn(Logger, outcome.error ? 'e' : 'w');
    setUrlLauncher(fakeLauncher(outcome));
    await UrlLauncherUtils.launchUrlWithLocale('https://pages.example/a.html', 'en', context());
    expect(showError).toHaveBeenCalledExactlyOnceWith(message);
    expect(logged).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ tag: 'UrlLauncherUtils' }));
  });

  it('leaves the toast out once the screen has gone', async () => {
    setUrlLauncher(fakeLauncher({ launched: false }));
    // Opening still goes ahead and fails here; isMounted is asked only when the toast is due, so a
    // screen that closes during the wait is respected.
    await UrlLauncherUtils.launchUrlWithLocale('https://pages.example/a.html', 'en', context('en', false));
    expect(showError).not.toHaveBeenCalled();
  });

  it('does not open a non-web address with the platform launcher', async () => {
    const open = vi.spyOn(window, 'open');
    // No fake is installed, so the real launcher answers canLaunch with false, and the user gets
    // the same toast as when no application is found.
    await UrlLauncherUtils.launchUrlWithLocale('javascript:alert(1)', '', context());
    expect(open).not.toHaveBeenCalled();
    expect(showError).toHaveBeenCalledExactlyOnceWith('无法打开链接：未找到可处理此链接的应用');
  });
});

describe('UrlLauncherUtils.openCommunityGuidelines', () => {
  it.each([
    ['zh', 'https://www.pages.example/community_guideline_zh.html?locale=zh'],
    ['zh_TW', 'https://www.pages.example/community_guideline_zh.html?locale=zh_TW'],
    ['zh_Hant_TW', 'https://www.pages.example/community_guideline_zh.html?locale=zh_Hant_TW'],
    ['en_US', 'https://www.pages.example/community_guideline_en.html?locale=en_US'],
    ['fr', 'https://www.pages.example/community_guideline_en.html?locale=fr'],
  ])('%s opens %s', async (locale, target) => {
    const launcher = fakeLauncher();
    setUrlLauncher(launcher);
    await UrlLauncherUtils.openCommunityGuidelines(context(locale));
    // The page depends on the language code alone, while the query carries the full locale: "fr"
    // falls back to the English page but still sends locale=fr.
    expect(launcher.opened).toEqual([target]);
  });

  it('with no web host set, logs and shows the guidelines toast without opening anything', async () => {
    vi.stubEnv('VITE_STATIC_PAGES_HOST', '');
    const logged = vi.spyOn(Logger, 'e');
    const launcher = fakeLauncher();
    setUrlLauncher(launcher);
    await UrlLauncherUtils.openCommunityGuidelines(context('en'));
    expect(launcher.opened).toEqual([]);
    // The error is raised before launchUrlWithLocale is called, so the guidelines toast is the
    // only one. Failures inside that call show their own toast and are not rethrown, which keeps
    // it to one message there too.
    expect(showError).toHaveBeenCalledExactlyOnceWith('无法打开社区准则');
    expect(logged).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ tag: 'UrlLauncherUtils' }));
  });
});
