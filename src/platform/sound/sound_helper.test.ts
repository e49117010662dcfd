/*
 * Runs SoundHelper against a recording player and a system-sound channel backed by an in-memory
 * script. A call goes from SoundHelper to the fake player, and on failure to the channel, which
 * stores its arguments in the script where the hooks read them back. The player, the channel and
 * the audio-context flag live in modules, so they are swapped or reset before each test, and the
 * first two are put back afterwards. Log lines are checked as well, since SoundHelper reports
 * failures there instead of rejecting.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogLines } from '@/test/log_capture.ts';
import { memoryChannelScript } from '../channels/channel_script.ts';
import { BrowserLocalNotificationChannel, LocalNotificationScript, type LocalNotificationNative } from './local_notification_channel.ts';
import { SoundHelper, soundHelperTestHooks } from './sound_helper.ts';
import { createSoundTestHooks } from './sound_test_hooks.ts';
import type { UiAudioPlayer } from './ui_audio_player.ts';
import { setUiAudioPlayer } from './ui_audio_player_in_use.ts';

const logs = captureLogLines();

/**
 * Only the name matters to SoundHelper: NotAllowedError counts as an autoplay refusal, and other
 * names as ordinary failures.
 */
function domError(name: string): Error {
  return new DOMException(`${name} for the test`, name);
}

/** A player that records each call; `failPlay` makes the next plays reject with the error. */
class FakePlayer implements UiAudioPlayer {
  /**
   * One list for all methods, so a test can check the order across them and not just the counts.
   */
  readonly calls: string[] = [];
  failPlay: Error | undefined;
  failContext: Error | undefined;

  configureAudioContext(): Promise<void> {
    // The call is recorded before it fails, so failed attempts are counted too.
    this.calls.push('context');
    return this.failContext === undefined ? Promise.resolve() : Promise.reject(this.failContext);
  }
  stop(): Promise<void> {
    this.calls.push('stop');
    return Promise.resolve();
  }
  setVolume(volume: number): Promise<void> {
    this.calls.push(`volume ${volume}`);
    return Promise.resolve();
  }
  play(url: string): Promise<void> {
    this.calls.push(`play ${url}`);
    return this.failPlay === undefined ? Promise.resolve() : Promise.reject(this.failPlay);
  }
}

let player: FakePlayer;
let previousPlayer: UiAudioPlayer;
let previousChannel: LocalNotificationNative;
const script = memoryChannelScript();
/**
 * Reads the same script the channel writes to; with separate scripts the recorded calls would
 * never show up.
 */
const hooks = createSoundTestHooks(script);

beforeEach(() => {
  // The script outlives a test, so recorded calls and a scripted failure would otherwise leak into
  // the next one.
  script.data.clear();
  player = new FakePlayer();
  previousPlayer = setUiAudioPlayer(player);
  previousChannel = soundHelperTestHooks.setSystemChannel(new BrowserLocalNotificationChannel(script));
  // Without this, only the first test to play a sound would see the 'context' call.
  soundHelperTestHooks.reset();
});
afterEach(() => {
  setUiAudioPlayer(previousPlayer);
  soundHelperTestHooks.setSystemChannel(previousChannel);
  vi.restoreAllMocks();
});

describe('SoundHelper', () => {
  it.each([
    ['playSendSuccess', () => SoundHelper.playSendSuccess(), '/assets/audio/arrow.mp3'],
    ['playMessageNotification', () => SoundHelper.playMessageNotification(), '/assets/audio/msg_notification.mp3'],
    ['playThrowBottle', () => SoundHelper.playThrowBottle(), '/assets/audio/throw_bottle.mp3'],
    ['playRewardGained(true)', () => SoundHelper.playRewardGained(true), '/assets/audio/reward.mp3'],
  ])('%s stops the last sound, then plays its asset at half volume', async (_name, play, url) => {
    await play();
    // The order is the contract: the old sound stops before the volume is set and the new one
    // starts, and the volume is set again once playing has begun.
    expect(player.calls).toEqual(['context', 'stop', 'volume 0.5', `play ${url}`, 'volume 0.5']);
    // The log names the asset path, which is the address without its leading slash, hence
    // slice(1).
    expect(logs.some((line) => line.includes(`DEBUG [SoundHelper] Playing sound: ${url.slice(1)} with volume: 0.5`))).toBe(true);
    expect(hooks.systemSoundCalls()).toEqual([]);
  });

  it('sets the audio context once, before the first sound only', async () => {
    await SoundHelper.playSendSuccess();
    await SoundHelper.playThrowBottle();
    expect(player.calls.filter((call) => call === 'context')).toHaveLength(1);
  });

  it.each([
    ['playRewardGained(false)', () => SoundHelper.playRewardGained(false)],
    ['playLevelUp(true)', () => SoundHelper.playLevelUp(true)],
    ['playLevelUp(false)', () => SoundHelper.playLevelUp(false)],
  ])('%s plays nothing and leaves the player alone', async (_name, play) => {
    await play();
    // Not even 'context' or 'stop' appears, so a sound already playing is not cut off.
    expect(player.calls).toEqual([]);
    expect(hooks.systemSoundCalls()).toEqual([]);
  });

  describe('falls back to the system sound at half volume', () => {
    // Context and play failures are caught by the same try block, so both must end in the system
    // sound.
    it.each([
      ['a missing asset', 'play', domError('NotSupportedError')],
      ['a player that cannot start', 'play', new Error('decoder busy')],
      ['an audio-context failure', 'context', new Error('no session')],
    ])('on %s', async (_name, where, error) => {
      if (where === 'play') player.failPlay = error;
      else player.failContext = error;
      await expect(SoundHelper.playThrowBottle()).resolves.toBeUndefined();
      expect(hooks.systemSoundCalls()).toEqual([{ volume: 0.5 }]);
      expect(logs.some((line) => line.includes('ERROR [SoundHelper] Error playing sound: assets/audio/throw_bottle.mp3'))).toBe(true);
      // The volume 0.5 is logged as 0.5 * 100 with one decimal, giving 50.0.
      expect(logs.some((line) => line.includes('Playing system notification sound at 50.0% volume'))).toBe(true);
    });

    it('sets the context again after it failed', async () => {
      player.failContext = new Error('no session');
      await SoundHelper.playThrowBottle();
      player.failContext = undefined;
      await SoundHelper.playThrowBottle();
      // The flag is set only after the configuration succeeds, so the second sound tries again:
      // two context calls. Only the first sound fell back, hence one system sound.
      expect(player.calls.filter((call) => call === 'context')).toHaveLength(2);
      expect(hooks.systemSoundCalls()).toHaveLength(1);
    });
  });

  describe('a play refused by the autoplay rule', () => {
    it('is dropped quietly in the browser', async () => {
      player.failPlay = domError('NotAllowedError');
      await expect(SoundHelper.playMessageNotification()).resolves.toBeUndefined();
      expect(hooks.systemSoundCalls()).toEqual([]);
      // A refusal is logged at debug level, so no error line may appear.
      expect(logs.some((line) => line.includes('ERROR'))).toBe(false);
    });

    it('plays the system sound on a phone', async () => {
      // The same refusal now counts as a real failure, because the quiet exit also requires not
      // being on a native platform.
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
      player.failPlay = domError('NotAllowedError');
      await SoundHelper.playMessageNotification();
      expect(hooks.systemSoundCalls()).toEqual([{ volume: 0.5 }]);
    });
  });

  it('only logs a failing system sound', async () => {
    script.set(LocalNotificationScript.systemSoundFailure, 'no sound service');
    player.failPlay = new Error('broken');
    await expect(SoundHelper.playSendSuccess()).resolves.toBeUndefined();
    await expect(SoundHelper.playSystemSound()).resolves.toBeUndefined();
    // One line comes from the fallback of playSendSuccess and one from the direct call; neither
    // rejects.
    expect(logs.filter((line) => line.includes('ERROR [SoundHelper] Error playing system sound'))).toHaveLength(2);
  });
});

describe('the browser stand-in of "local_notification"', () => {
  it('keeps each call until reset', async () => {
    const channel = new BrowserLocalNotificationChannel(script);
    await channel.playSystemSound({ volume: 0.5 });
    await channel.playSystemSound({ volume: 0.25 });
    // Each call reads the stored list and appends to it, so the order of the calls is kept.
    expect(hooks.systemSoundCalls()).toEqual([{ volume: 0.5 }, { volume: 0.25 }]);
    hooks.resetSystemSoundCalls();
    expect(hooks.systemSoundCalls()).toEqual([]);
  });

  it('records nothing and succeeds in a release build', async () => {
    // With scriptable false the channel returns before it reads or writes the script, so set must
    // stay untouched.
    const release = { scriptable: false, get: () => undefined, set: vi.fn(), remove: vi.fn() };
    await expect(new BrowserLocalNotificationChannel(release).playSystemSound({ volume: 0.5 })).resolves.toBeUndefined();
    expect(release.set).not.toHaveBeenCalled();
  });
});
