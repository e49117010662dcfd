import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loggerTestHooks } from '@/utils/logger.ts';
import { nativeScreenProtection, type ScreenProtectionPlugin } from './native_screen_protection.ts';
import { RecordingScreenProtection } from './recording_screen_protection.ts';

afterEach(() => {
  vi.restoreAllMocks();
  loggerTestHooks.reset();
});

describe('screen protection', () => {
  it('asks the native plugin on phones for each switch, and swallows a refusal', async () => {
    loggerTestHooks.setSink(() => {});
    const plugin: ScreenProtectionPlugin = {
      setCaptureBlocked: vi.fn(() => Promise.resolve()),
      setSwitcherPreviewHidden: vi.fn(() => Promise.reject(new Error('no window'))),
    };
    const phone = nativeScreenProtection(plugin);
    await phone.setCaptureBlocked(true);
    // The fake plugin rejects this call, yet the wrapper's promise must resolve to undefined.
    await expect(phone.setSwitcherPreviewHidden(true)).resolves.toBeUndefined();
    await phone.setCaptureBlocked(false);
    expect(vi.mocked(plugin.setCaptureBlocked).mock.calls).toEqual([[{ enabled: true }], [{ enabled: false }]]);
    expect(vi.mocked(plugin.setSwitcherPreviewHidden).mock.calls).toEqual([[{ enabled: true }]]);
  });

  it('keeps both switches and every call in the browser stand-in, apart from each other', async () => {
    const standIn = new RecordingScreenProtection();
    await standIn.setCaptureBlocked(true);
    expect(standIn.switches).toEqual({ captureBlocked: true, switcherPreviewHidden: false });
    await standIn.setSwitcherPreviewHidden(true);
    await standIn.setCaptureBlocked(false);
    // Turning capture off again must leave the other switch on, since each setter copies the
    // current state and changes one field.
    expect(standIn.switches).toEqual({ captureBlocked: false, switcherPreviewHidden: true });
    expect(standIn.calls).toEqual([
      { switch: 'captureBlocked', on: true },
      { switch: 'switcherPreviewHidden', on: true },
      { switch: 'captureBlocked', on: false },
    ]);
    standIn.reset();
    expect([standIn.switches, standIn.calls]).toEqual([{ captureBlocked: false, switcherPreviewHidden: false }, []]);
  });

  it('picks the stand-in in the browser and the native plugin on a phone', async () => {
    const phoneMarker = { phone: true };
    vi.doMock('./native_screen_protection.ts', () => ({ nativeScreenProtection: () => phoneMarker }));
    const pick = async () => {
      // The choice is made at first use and then kept in the module, so the second pick needs a
      // fresh copy to see the changed platform answer.
      vi.resetModules();
      const chosen = (await import('./screen_protection_in_use.ts')).screenProtection();
      // The class is compared by name because the re-imported module has its own
      // `RecordingScreenProtection`, which `instanceof` against the class imported above would not
      // match.
      return (chosen as unknown) === phoneMarker ? 'native' : chosen.constructor.name;
    };
    expect(await pick()).toBe('RecordingScreenProtection');
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    expect(await pick()).toBe('native');
    // Restoring mocks in `afterEach` does not undo a module mock, so it is removed here.
    vi.doUnmock('./native_screen_protection.ts');
  });
});
