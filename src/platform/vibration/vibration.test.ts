import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserVibrator } from './browser_vibrator.ts';
import { capacitorVibrator } from './capacitor_vibrator.ts';
import { RecordingVibrator } from './recording_vibrator.ts';
import { setVibrator, vibrate } from './vibration.ts';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('vibrate', () => {
  it('goes to the vibrator in use', async () => {
    const recording = new RecordingVibrator();
    const previous = setVibrator(recording);
    await vibrate(50);
    await vibrate(100);
    setVibrator(previous);
    expect(recording.calls).toEqual([50, 100]);
  });

  it('asks Haptics on phones for a vibration of that length, and swallows its failure', async () => {
    const haptics = vi.fn<(options: { duration: number }) => Promise<void>>();
    haptics.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('no motor'));
    const phone = capacitorVibrator({ vibrate: haptics });
    await phone.vibrate(50);
    await expect(phone.vibrate(100)).resolves.toBeUndefined();
    expect(haptics.mock.calls).toEqual([[{ duration: 50 }], [{ duration: 100 }]]);
  });

  it('uses the Vibration API in the browser, and does nothing where there is none or it throws', async () => {
    const calls: unknown[] = [];
    Object.defineProperty(navigator, 'vibrate', { configurable: true, value: (ms: number) => calls.push(ms) });
    await browserVibrator.vibrate(100);
    expect(calls).toEqual([100]);
    Object.defineProperty(navigator, 'vibrate', { configurable: true, value: () => { throw new Error('refused'); } });
    await expect(browserVibrator.vibrate(100)).resolves.toBeUndefined();
    Object.defineProperty(navigator, 'vibrate', { configurable: true, value: undefined });
    await expect(browserVibrator.vibrate(100)).resolves.toBeUndefined();
  });

  it('picks the Vibration API in the browser and Haptics on a phone', async () => {
    const pick = async () => {
      vi.resetModules();
      const chosen = (await import('./vibration.ts')).vibrator();
      return chosen === (await import('./browser_vibrator.ts')).browserVibrator ? 'browser' : 'haptics';
    };
    expect(await pick()).toBe('browser');
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    expect(await pick()).toBe('haptics');
  });
});
