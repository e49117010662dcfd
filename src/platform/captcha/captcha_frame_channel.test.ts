/*
 * Checks the two message readers on plain values, then the channel that uses them, with plain
 * objects standing in for the frame and its window. The channel listens on a bare EventTarget, so
 * a test dispatches a MessageEvent there and looks at which callback mock was called. What the
 * channel sends shows up in the postMessage mock of the fake frame window. Each channel test
 * builds its own set through setUp, so mocks and listeners are not shared.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CaptchaFrameChannel,
  MAX_DESCRIPTION_LENGTH,
  MAX_MESSAGE_LENGTH,
  readPageMessage,
  readResourceError,
} from './captcha_frame_channel.ts';

const FRAME_ORIGIN = 'https://captcha.quorlet.example';

function setUp() {
  const frameWindow = { postMessage: vi.fn() };
  const otherWindow = { postMessage: vi.fn() };
  // Dispatching on an EventTarget runs its listeners before returning, so a test can assert right
  // after deliver without waiting.
  const host = new EventTarget();
  const onMessage = vi.fn();
  const onResourceError = vi.fn();
  const channel = new CaptchaFrameChannel({
    frame: { contentWindow: frameWindow },
    expectedOrigin: FRAME_ORIGIN,
    targetOrigin: FRAME_ORIGIN,
    onMessage,
    onResourceError,
    host: host,
  });
  // The defaults make up a sender the channel accepts, so a test overrides just the part it wants
  // refused. A null source stays null, because a default replaces only undefined.
  const deliver = (data: unknown, origin = FRAME_ORIGIN, source: unknown = frameWindow) => {
    const event = new MessageEvent('message', { data, origin });
    // The MessageEvent constructor takes only real windows, ports or workers as source, so the
    // plain fake is defined on the finished event, where it hides the inherited getter.
    Object.defineProperty(event, 'source', { value: source });
    host.dispatchEvent(event);
  };
  return { channel, frameWindow, otherWindow, onMessage, onResourceError, deliver };
}

describe('readPageMessage', () => {
  // An overlong message is refused whole, not cut: 16384 characters pass and 16385 give undefined.
  // The array gets past the object check but has no channel property.
  it.each<[string, unknown, string | undefined]>([
    ['the page\'s message', { channel: 'testInterface', message: 'param-1' }, 'param-1'],
    ['extra fields are ignored', { channel: 'testInterface', message: 'p', type: 'x' }, 'p'],
    ['another channel', { channel: 'other', message: 'p' }, undefined],
    ['no channel', { message: 'p' }, undefined],
    ['an empty message', { channel: 'testInterface', message: '' }, undefined],
    ['a message that is not text', { channel: 'testInterface', message: 42 }, undefined],
    ['an object message', { channel: 'testInterface', message: { a: 1 } }, undefined],
    ['a bare string', 'testInterface', undefined],
    ['null', null, undefined],
    ['an array', ['testInterface', 'p'], undefined],
    ['the longest message', { channel: 'testInterface', message: 'x'.repeat(MAX_MESSAGE_LENGTH) }, 'x'.repeat(MAX_MESSAGE_LENGTH)],
    ['a longer message', { channel: 'testInterface', message: 'x'.repeat(MAX_MESSAGE_LENGTH + 1) }, undefined],
  ])('%s', (_name, data, expected) => {
    expect(readPageMessage(data)).toBe(expected);
  });
});

describe('readResourceError', () => {
  // A missing description gives empty text, not undefined, because the channel's listener takes
  // undefined to mean that the data is no report. A description of 500 characters is cut to its
  // first 200.
  it.each<[string, unknown, string | undefined]>([
    ['a report', { channel: 'quorlet-captcha', type: 'resourceError', description: 'x.js' }, 'x.js'],
    ['a report without description', { channel: 'quorlet-captcha', type: 'resourceError' }, ''],
    ['a long description, cut', { channel: 'quorlet-captcha', type: 'resourceError', description: 'y'.repeat(500) }, 'y'.repeat(MAX_DESCRIPTION_LENGTH)],
    ['the app\'s own start message', { channel: 'quorlet-captcha', type: 'initCaptcha', language: 'en' }, undefined],
    ['the parameter message', { channel: 'testInterface', message: 'p' }, undefined],
  ])('%s', (_name, data, expected) => {
    expect(readResourceError(data)).toBe(expected);
  });
});

describe('CaptchaFrameChannel', () => {
  it('hands on a resource error from the frame, and not from another origin', () => {
    const { onResourceError, onMessage, deliver } = setUp();
    deliver({ channel: 'quorlet-captcha', type: 'resourceError', description: 'x.js' }, 'https://evil.example');
    deliver({ channel: 'quorlet-captcha', type: 'resourceError', description: 'x.js' });
    expect(onResourceError).toHaveBeenCalledTimes(1);
    expect(onResourceError).toHaveBeenCalledWith('x.js');
    expect(onMessage).not.toHaveBeenCalled();
  });

  it('hands on a message from the frame with its origin', () => {
    const { onMessage, deliver } = setUp();
    deliver({ channel: 'testInterface', message: 'param-1' });
    expect(onMessage).toHaveBeenCalledWith('param-1');
  });

  // Each row spoils one thing, the origin or the source, so neither check can stand in for the
  // other. An opaque origin arrives as the text "null".
  it.each([
    ['another origin', 'https://evil.example', 'frame'],
    ['the opaque origin', 'null', 'frame'],
    ['another window', FRAME_ORIGIN, 'other'],
    ['no window', FRAME_ORIGIN, 'none'],
  ])('refuses a message from %s', (_name, origin, source) => {
    const { onMessage, deliver, frameWindow, otherWindow } = setUp();
    // The table names the sender by a word because the window objects exist only once setUp has
    // run inside the test.
    const from = source === 'frame' ? frameWindow : source === 'other' ? otherWindow : null;
    deliver({ channel: 'testInterface', message: 'param-1' }, origin, from);
    expect(onMessage).not.toHaveBeenCalled();
  });

  it('starts the captcha in the given language, posting only to the frame\'s origin', () => {
    const { channel, frameWindow } = setUp();
    channel.startCaptcha('zh');
    expect(frameWindow.postMessage).toHaveBeenCalledWith(
      { channel: 'quorlet-captcha', type: 'initCaptcha', language: 'zh' },
      FRAME_ORIGIN,
    );
  });

  it('hears and says nothing once closed', () => {
    const { channel, onMessage, deliver, frameWindow } = setUp();
    channel.close();
    deliver({ channel: 'testInterface', message: 'param-1' });
    channel.startCaptcha('en');
    expect(onMessage).not.toHaveBeenCalled();
    expect(frameWindow.postMessage).not.toHaveBeenCalled();
  });
});
