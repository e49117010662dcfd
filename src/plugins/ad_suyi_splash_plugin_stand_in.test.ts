import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyChannelScript, memoryChannelScript } from '@/platform/channels/channel_script_base.ts';
import { AdSplashScript, AdSuyiSplashWeb, scriptedAdSplashEvents } from './ad_suyi_splash_plugin_stand_in.ts';

beforeEach(() => {
  // Also fakes Date, which is why the times measured with Date.now() below come out as exactly
  // 1000 and 10000.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const request = { posId: 'p', logoHeight: 0, immersive: false, timeoutSeconds: 4 };

describe('the splash-ad stand-in', () => {
  it('answers each show with the scripted events at their delays and records every call', async () => {
    const script = memoryChannelScript({
      [AdSplashScript.events]: JSON.stringify([{ type: 'loaded', afterMs: 1000 }, { type: 'closed', afterMs: 10_000 }]),
    });
    const web = new AdSuyiSplashWeb(script);
    const seen: { at: number; type: unknown }[] = [];
    const start = Date.now();
    await web.addListener('ad_suyi_splash_plugin_events', (event: { type?: unknown }) => seen.push({ at: Date.now() - start, type: event.type }));
    await web.initSdk({ appId: '1' });
    await web.showSplash(request);
    // Disposing before the clock moves shows that events already scheduled by showSplash still
    // arrive afterwards.
    await web.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(seen).toEqual([{ at: 1000, type: 'loaded' }, { at: 10_000, type: 'closed' }]);
    expect(JSON.parse(script.data.get(AdSplashScript.calls) ?? '[]')).toEqual([
      { method: 'initSdk', argument: { appId: '1' } },
      { method: 'showSplash', argument: request },
      { method: 'dispose' },
    ]);
  });

  it.each([
    { name: 'init', failure: AdSplashScript.initFailure, call: (web: AdSuyiSplashWeb) => web.initSdk({}) },
    { name: 'show', failure: AdSplashScript.showFailure, call: (web: AdSuyiSplashWeb) => web.showSplash(request) },
  ])('fails $name as scripted, still recording the call, and sends no events then', async ({ failure, call }) => {
    // The loaded event is due at 0 ms, so it would fire within the 10 ms advanced below if a
    // failed call still scheduled events.
    const script = memoryChannelScript({ [failure]: 'boom', [AdSplashScript.events]: JSON.stringify([{ type: 'loaded', afterMs: 0 }]) });
    const web = new AdSuyiSplashWeb(script);
    const listener = vi.fn();
    await web.addListener('ad_suyi_splash_plugin_events', listener);
    await expect(call(web)).rejects.toThrow('boom');
    await vi.advanceTimersByTimeAsync(10);
    expect(listener).not.toHaveBeenCalled();
    // The log holds one entry although the call rejected, so a failure does not keep the call from
    // being recorded.
    expect(JSON.parse(script.data.get(AdSplashScript.calls) ?? '[]')).toHaveLength(1);
  });

  it('fails every call as unavailable where nothing can be scripted', async () => {
    const web = new AdSuyiSplashWeb(emptyChannelScript);
    await expect(web.initSdk({})).rejects.toThrow(/unavailable/);
    await expect(web.showSplash(request)).rejects.toThrow(/unavailable/);
    await expect(web.dispose()).rejects.toThrow(/unavailable/);
  });

  // Text that is not JSON, or JSON that is not an array, gives no events. Within an array bad
  // entries are dropped one by one: the last row loses a negative delay, a numeric type and a
  // missing type, and keeps only 'shown' at 5 ms.
  it.each([
    { text: 'not json', expected: [] },
    { text: '{"type":"loaded"}', expected: [] },
    { text: '[{"type":"loaded","afterMs":-1},{"type":3,"afterMs":1},{"afterMs":2},{"type":"shown","afterMs":5}]', expected: [{ type: 'shown', afterMs: 5 }] },
  ])('reads only well-formed scripted events from $text', ({ text, expected }) => {
    expect(scriptedAdSplashEvents(memoryChannelScript({ [AdSplashScript.events]: text }))).toEqual(expected);
  });
});
