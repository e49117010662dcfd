/*
 * Drives the captcha dialog the way its frame and the browser would: load events, `message` events
 * on the window, `popstate` and clicks. `show` renders it with a fixed page address and a spy for
 * `onClose`, and `fromFrame` plays the part of the page. Log lines are gathered through a sink, so
 * a case can check what is logged and what must not be. Since the spy unmounts nothing, the dialog
 * stays on screen after closing and can still be sent late events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CaptchaPageAddress } from '@/services/security/captcha_page_address.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { AliyunCaptchaDialog } from './aliyun_captcha_dialog.tsx';

/**
 * Messages played by `fromFrame` carry `expectedOrigin` unless a case gives another;
 * `targetOrigin` is the address the start message must be posted to.
 */
const PAGE: CaptchaPageAddress = {
  url: 'https://captcha.quorlet.example/aliyun_captcha.html',
  sandbox: 'allow-scripts allow-same-origin allow-forms',
  expectedOrigin: 'https://captcha.quorlet.example',
  targetOrigin: 'https://captcha.quorlet.example',
};
/**
 * A distinctive text, so that a search of the joined log lines finds it if it ever gets there.
 */
const SECRET = 'verify-param-7f3a';

let lines: string[];

beforeEach(() => {
  lines = [];
  loggerTestHooks.setSink((_level, line) => lines.push(line));
});

afterEach(() => {
  loggerTestHooks.reset();
});

/**
 * A default applies only to an argument left out or `undefined`, so the case without a page has to
 * pass a function that returns `undefined`.
 */
function show(language = 'en', resolvePage: () => CaptchaPageAddress | undefined = () => PAGE) {
  const onClose = vi.fn();
  render(<AliyunCaptchaDialog language={language} onClose={onClose} resolvePage={resolvePage} />);
  return { onClose };
}

function frame(): HTMLIFrameElement {
  return screen.getByTestId<HTMLIFrameElement>('captcha-frame');
}

/**
 * The event is built by hand so that a case can choose its origin and source freely. The default
 * source is looked up at each call, so the dialog must already be rendered with its frame.
 */
function fromFrame(data: unknown, origin = PAGE.expectedOrigin, source: Window | null = frame().contentWindow) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

describe('AliyunCaptchaDialog', () => {
  it('shows the page in a sandboxed frame behind a spinner until it has loaded', () => {
    show();
    expect(screen.getByTestId('captcha-dialog')).toBeTruthy();
    expect(frame().getAttribute('src')).toBe(PAGE.url);
    expect(frame().getAttribute('sandbox')).toBe(PAGE.sandbox);
    expect(screen.queryByTestId('captcha-loading')).not.toBeNull();
    fireEvent.load(frame());
    expect(screen.queryByTestId('captcha-loading')).toBeNull();
  });

  it.each(['en', 'zh'])('starts the captcha in %j once the page has loaded', (language) => {
    show(language);
    // The spy goes on after the render, when the frame has a window, and before the load event,
    // whose handler posts the start message at once.
    const post = vi.spyOn(frame().contentWindow as Window, 'postMessage');
    expect(post).not.toHaveBeenCalled();
    fireEvent.load(frame());
    expect(post).toHaveBeenCalledWith({ channel: 'quorlet-captcha', type: 'initCaptcha', language }, PAGE.targetOrigin);
    expect(lines.some((line) => line.includes(`WebView 加载完成，触发 initCaptcha: ${language}`))).toBe(true);
  });

  it('closes with the parameter the page posts, once, without logging it', () => {
    const { onClose } = show();
    fireEvent.load(frame());
    fromFrame({ channel: 'testInterface', message: SECRET });
    // The dialog is still listening for window events in this test, so this second message checks
    // that only the first result counts.
    fromFrame({ channel: 'testInterface', message: 'second' });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith(SECRET);
    // Guards the check below: an empty log would pass it without proving anything.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain(SECRET);
  });

  // Each row spoils one thing and keeps the others right: the first only the origin, the second
  // only the source window, the last two only the data.
  it.each([
    ['another origin', { channel: 'testInterface', message: SECRET }, 'https://evil.example', 'frame'],
    ['another window', { channel: 'testInterface', message: SECRET }, PAGE.expectedOrigin, 'window'],
    ['the wrong shape', { channel: 'other', message: SECRET }, PAGE.expectedOrigin, 'frame'],
    ['a bare text', SECRET, PAGE.expectedOrigin, 'frame'],
  ])('ignores a message of %s', (_name, data, origin, source) => {
    const { onClose } = show();
    fireEvent.load(frame());
    fromFrame(data, origin, source === 'frame' ? frame().contentWindow : window);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes with no result from the close button, even before the page has loaded', () => {
    const { onClose } = show();
    fireEvent.click(screen.getByTestId('captcha-close'));
    expect(onClose).toHaveBeenCalledWith(undefined);
    // After the close, a late parameter and a late load still arrive. The load handler returns
    // early once the dialog is closed, and `onClose` must stay at one call.
    fromFrame({ channel: 'testInterface', message: SECRET });
    fireEvent.load(frame());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes with no result, once, when Back leaves the page that opened it', () => {
    const { onClose } = show();
    // Both events come while the `popstate` listener is attached, so it is the dialog's closed
    // flag that drops the second one.
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith(undefined);
  });

  it('does not close from a tap outside the card or inside it', () => {
    const { onClose } = show();
    // The click on the card also bubbles to the barrier, so the second click covers both elements.
    fireEvent.click(screen.getByTestId('captcha-barrier'));
    fireEvent.click(screen.getByTestId('captcha-dialog'));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('stays open when a resource of the page fails, and logs it', () => {
    const { onClose } = show();
    fireEvent.load(frame());
    // A resource error only reaches the log: the loaded page may still be usable, so the dialog
    // must not end with no result.
    fromFrame({ channel: 'quorlet-captcha', type: 'resourceError', description: 'script.js failed' });
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('captcha-dialog')).toBeTruthy();
    expect(lines.some((line) => line.includes('WebView 加载错误: script.js failed'))).toBe(true);
  });

  it('closes with no result when there is no page to load', () => {
    // Without a page no frame is rendered, and the effect that would open the channel logs the
    // failure and closes the dialog on mount, with no user action.
    const { onClose } = show('en', () => undefined);
    expect(onClose).toHaveBeenCalledWith(undefined);
    expect(screen.queryByTestId('captcha-frame')).toBeNull();
    expect(lines.some((line) => line.includes('加载 WebView 内容失败') && line.includes('[AliyunCaptcha]'))).toBe(true);
  });
});
