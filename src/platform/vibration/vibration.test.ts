/*
 * Checks how a vibrator is chosen and how the browser and phone versions behave, with no motor
 * involved. The browser side is steered by redefining `navigator.vibrate`, the phone side by
 * handing in fake plugins, and the module-wide vibrator by swapping in a recorder. Redefined
 * navigator properties outlive a test, so each test that depends on `navigator.vibrate` sets it
 * first.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserVibrator } from './browser_vibrator.ts';
import { capacitorVibrator, type VibrationPlugin } from './capacitor_vibrator.ts';
import { memoryChannelScript } from '../channels/channel_script.ts';
import { VIBRATION_CAPABILITIES_SCRIPT } from './browser_vibrator.ts';
import { RecordingVibrator } from './recording_vibrator.ts';
import { setVibrator, vibrate } from './vibration.ts';

// Puts the real `isNativePlatform` back after the test that spies on it.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('vibrate', () => {
  it('goes to the vibrator in use', async () => {
    const recording = new RecordingVibrator();
    // The vibrator in use is module state shared by the tests, so the replaced one is kept and put
    // back before the expectation can throw.
    const previous = setVibrator(recording);
    await vibrate(50);
    await vibrate(100);
    setVibrator(previous);
    expect(recording.calls).toEqual([50, 100]);
  });

  it('asks Haptics on phones for a vibration of that length, and swallows its failure', async () => {
    const haptics = vi.fn<(options: { duration: number }) => Promise<void>>();
    // The queued outcomes are used up in order: the call for 50 succeeds, the call for 100
    // rejects.
    haptics.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('no motor'));
    const phone = capacitorVibrator({ vibrate: haptics });
    await phone.vibrate(50);
    await expect(phone.vibrate(100)).resolves.toBeUndefined();
    expect(haptics.mock.calls).toEqual([[{ duration: 50 }], [{ duration: 100 }]]);
  });

  it('uses the Vibration API in the browser, and does nothing where there is none or it throws', async () => {
    const calls: unknown[] = [];
    // Without `configurable: true` the later redefinitions of this property would throw.
    Object.defineProperty(navigator, 'vibrate', { configurable: true, value: (ms: number) => calls.push(ms) });
    await browserVibrator().vibrate(100);
    expect(calls).toEqual([100]);
    // This throws synchronously, before any promise exists, so it is the try block around the call
    // that has to catch it.
    Object.defineProperty(navigator, 'vibrate', { configurable: true, value: () => { throw new Error('refused'); } });
    await expect(browserVibrator().vibrate(100)).resolves.toBeUndefined();
    Object.defineProperty(navigator, 'vibrate', { configurable: true, value: undefined });
    await expect(browserVibrator().vibrate(100)).resolves.toBeUndefined();
  });

  it('picks the Vibration API in the browser and Haptics on a phone', async () => {
    const phoneMarker = { phone: true };
    // Unlike `vi.mock`, `doMock` is not hoisted: it affects later imports only, so the
    // `capacitorVibrator` imported at the top stays the real one.
    vi.doMock('./capacitor_vibrator.ts', () => ({ capacitorVibrator: () => phoneMarker }));
    const pick = async () => {
      // The choice is cached in a module variable at first use. Without a fresh module the second
      // pick would return the browser vibrator again.
      vi.resetModules();
      const chosen = (await import('./vibration.ts')).vibrator();
      return (chosen as unknown) === phoneMarker ? 'haptics' : 'browser';
    };
    expect(await pick()).toBe('browser');
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    expect(await pick()).toBe('haptics');
    vi.doUnmock('./capacitor_vibrator.ts');
  });
});

describe('the vibrator capabilities', () => {
  it('reads the browser as it is, or as a test scripted it, and plays patterns without intensities', async () => {
    const calls: unknown[] = [];
    Object.defineProperty(navigator, 'vibrate', { configurable: true, value: (pattern: unknown) => calls.push(pattern) });
    const script = memoryChannelScript();
    // One instance serves the whole test, because the script is read again at each question and
    // not when the vibrator is made.
    const browser = browserVibrator(script);
    expect([await browser.hasVibrator(), await browser.hasAmplitudeControl(), await browser.hasCustomVibrationsSupport()]).toEqual([true, false, true]);
    script.set(VIBRATION_CAPABILITIES_SCRIPT, JSON.stringify({ hasVibrator: true, hasAmplitudeControl: true }));
    expect(await browser.hasAmplitudeControl()).toBe(true);
    // Each field falls back separately: one left out of the script gets the browser's own answer.
    script.set(VIBRATION_CAPABILITIES_SCRIPT, JSON.stringify({ hasVibrator: false }));
    expect(await browser.hasVibrator()).toBe(false);
    await browser.vibratePattern([0, 100, 50, 100], [0, 128, 0, 255]);
    expect(calls).toEqual([[0, 100, 50, 100]]);
    Object.defineProperty(navigator, 'vibrate', { configurable: true, value: undefined });
    script.remove(VIBRATION_CAPABILITIES_SCRIPT);
    expect(await browser.hasVibrator()).toBe(false);
  });

  it('asks the native plugin on phones; a failing question reads as no, a failing pattern is swallowed', async () => {
    const plugin: VibrationPlugin = {
      hasVibrator: () => Promise.resolve({ value: true }),
      // The rejection is caught inside the vibrator and becomes false, hence the middle value of
      // the expected answers.
      hasAmplitudeControl: () => Promise.reject(new Error('not implemented')),
      hasCustomVibrationsSupport: () => Promise.resolve({ value: true }),
      vibratePattern: vi.fn(() => Promise.reject(new Error('busy'))),
    };
    const phone = capacitorVibrator({ vibrate: () => Promise.resolve() }, plugin);
    expect([await phone.hasVibrator(), await phone.hasAmplitudeControl(), await phone.hasCustomVibrationsSupport()]).toEqual([true, false, true]);
    await expect(phone.vibratePattern([0, 100], [0, 255])).resolves.toBeUndefined();
    expect(plugin.vibratePattern).toHaveBeenCalledWith({ pattern: [0, 100], intensities: [0, 255] });
  });
});
