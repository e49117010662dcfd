import { afterEach, describe, expect, it, vi } from 'vitest';
import { captchaPageAddress, framePolicyFor } from './captcha_page_address.ts';

const APP = new URL('http://localhost:4173/login');

// Stubbed settings outlive a case unless undone; a leftover MODE of 'production' would switch
// later cases to the release path.
afterEach(() => {
  vi.unstubAllEnvs();
});

describe('framePolicyFor', () => {
  // A sandbox without allow-same-origin gives the page an opaque origin. Its messages then arrive
  // with the origin text 'null', and messages to it must be posted to '*', as no origin text can
  // match it. A page on another origin keeps its own, so both sides can name it exactly.
  it.each([
    [
      'a page of the app\'s own origin runs with an opaque origin',
      'http://localhost:4173/assets/captcha/stand_in_captcha.html',
      { sandbox: 'allow-scripts', expectedOrigin: 'null', targetOrigin: '*' },
    ],
    [
      'a page of another origin keeps its origin and is only talked to there',
      'https://captcha.quorlet.example/aliyun_captcha.html',
      {
        sandbox: 'allow-scripts allow-same-origin allow-forms',
        expectedOrigin: 'https://captcha.quorlet.example',
        targetOrigin: 'https://captcha.quorlet.example',
      },
    ],
    [
      'the same host on another port is another origin',
      'http://localhost:5173/page.html',
      {
        sandbox: 'allow-scripts allow-same-origin allow-forms',
        expectedOrigin: 'http://localhost:5173',
        targetOrigin: 'http://localhost:5173',
      },
    ],
  ])('%s', (_name, url, expected) => {
    const policy = framePolicyFor(new URL(url), APP.origin);
    expect(policy).toEqual({ url, ...expected });
    // That permission would let the framed page navigate the whole app window away.
    expect(policy.sandbox).not.toContain('allow-top-navigation');
  });
});

describe('captchaPageAddress in development and test builds', () => {
  // A bare host gains the http scheme and port 8080, while a host with its own port keeps it and
  // loses the trailing slash.
  it.each([
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['localhost', 'http://localhost:8080'],
    ['192.168.1.20:9090/', 'http://192.168.1.20:9090'],
  ])('serves the stand-in page and tells it the stand-in server (host setting %j)', (host, devserver) => {
    vi.stubEnv('VITE_API_HOST_DEVELOPMENT', host);
    // Set on purpose, to show that the page setting has no effect in these builds.
    vi.stubEnv('VITE_CAPTCHA_PAGE_URL', 'https://captcha.quorlet.example/aliyun_captcha.html');
    const page = captchaPageAddress(APP as unknown as Location);
    expect(page).toBeDefined();
    const url = new URL(page?.url ?? '');
    expect(url.origin).toBe(APP.origin);
    expect(url.pathname).toBe('/assets/captcha/stand_in_captcha.html');
    expect(url.searchParams.get('devserver')).toBe(devserver);
    expect(page?.expectedOrigin).toBe('null');
    expect(page?.sandbox).toBe('allow-scripts');
  });
});

describe('captchaPageAddress in a release build', () => {
  it('loads the page setting with its scene and prefix settings', () => {
    vi.stubEnv('MODE', 'production');
    // The spaces around the address must be trimmed, as the exact comparison below shows.
    vi.stubEnv('VITE_CAPTCHA_PAGE_URL', ' https://captcha.quorlet.example/aliyun_captcha.html ');
    vi.stubEnv('VITE_CAPTCHA_SCENE_ID', 'scene-1');
    vi.stubEnv('VITE_CAPTCHA_PREFIX', 'pre x');
    const page = captchaPageAddress(APP as unknown as Location);
    const url = new URL(page?.url ?? '');
    expect(`${url.origin}${url.pathname}`).toBe('https://captcha.quorlet.example/aliyun_captcha.html');
    expect(url.searchParams.get('sceneId')).toBe('scene-1');
    // The space in the prefix has to survive encoding into the query and decoding back.
    expect(url.searchParams.get('prefix')).toBe('pre x');
    expect(url.searchParams.has('devserver')).toBe(false);
    expect(page?.expectedOrigin).toBe('https://captcha.quorlet.example');
  });

  // The last two rows parse as valid addresses, so parsing alone is not enough: the scheme must be
  // checked too. In all four rows the result is undefined, not an error.
  it.each([
    ['missing', ''],
    ['not an address', 'captcha page'],
    ['plain http', 'http://captcha.quorlet.example/aliyun_captcha.html'],
    ['a script address', 'javascript:alert(1)'],
  ])('has no page when the setting is %s', (_name, setting) => {
    vi.stubEnv('MODE', 'production');
    vi.stubEnv('VITE_CAPTCHA_PAGE_URL', setting);
    expect(captchaPageAddress(APP as unknown as Location)).toBeUndefined();
  });
});
