/*
 * Checks how the player drives its single audio element, without any real sound. The element
 * prototype's play and pause are replaced, so each play hangs until a test settles it and each
 * pause is merely counted. That lets a test decide the order in which overlapping plays end.
 * Players get a private EventTarget, so gestures are dispatched by hand and never reach the
 * window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HtmlUiAudioPlayer } from './html_ui_audio_player.ts';

/** Stands in for the media element's play: each call pends until settled by the test. */
interface PendingPlay {
  readonly src: string;
  readonly muted: boolean;
  resolve(): void;
  reject(error: Error): void;
}

let plays: PendingPlay[];
let pauses: number;

beforeEach(() => {
  plays = [];
  pauses = 0;
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    return new Promise<void>((resolve, reject) => {
      // Copies src and muted at the moment of the call, because the one element is reused and both
      // change later.
      plays.push({ src: this.src, muted: this.muted, resolve, reject });
    });
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {
    pauses++;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('HtmlUiAudioPlayer', () => {
  it('plays every sound on one element, the volume it was given', async () => {
    const player = new HtmlUiAudioPlayer(new EventTarget());
    await player.setVolume(0.5);
    // The player reaches the element's play before its first await, so plays[0] already exists on
    // the next line.
    const first = player.play('/assets/audio/arrow.mp3');
    plays[0]?.resolve();
    await first;
    const second = player.play('/assets/audio/reward.mp3');
    plays[1]?.resolve();
    await second;
    expect(plays.map((p) => new URL(p.src).pathname)).toEqual(['/assets/audio/arrow.mp3', '/assets/audio/reward.mp3']);
    // Vitest keeps the this of each call in contexts, which shows which element was played.
    const element = vi.mocked(HTMLMediaElement.prototype.play).mock.contexts;
    expect(element[0]).toBe(element[1]);
    expect((element[0] as HTMLAudioElement).volume).toBe(0.5);
  });

  it('ends a play cut off by the next sound quietly, while the next one still fails for itself', async () => {
    const player = new HtmlUiAudioPlayer(new EventTarget());
    const first = player.play('/a.mp3');
    // The first play holds token 1; stop raises the generation to 2 and the next play to 3. The
    // first rejection therefore finds 1 against 3 and is swallowed, while the second finds 3
    // against 3 and is thrown.
    await player.stop();
    const second = player.play('/b.mp3');
    expect(pauses).toBe(1);
    plays[0]?.reject(new DOMException('interrupted by a new load request', 'AbortError'));
    await expect(first).resolves.toBeUndefined();
    plays[1]?.reject(new DOMException('no supported source', 'NotSupportedError'));
    await expect(second).rejects.toThrow('no supported source');
  });

  it('passes the autoplay refusal on', async () => {
    const player = new HtmlUiAudioPlayer(new EventTarget());
    const play = player.play('/a.mp3');
    plays[0]?.reject(new DOMException('user did not interact', 'NotAllowedError'));
    await expect(play).rejects.toHaveProperty('name', 'NotAllowedError');
  });

  it.each(['pointerdown', 'keydown'])('is unlocked by the first %s: a muted moment of silence inside the gesture, once', async (type) => {
    const target = new EventTarget();
    const player = new HtmlUiAudioPlayer(target);
    target.dispatchEvent(new Event(type));
    expect(plays).toHaveLength(1);
    expect(plays[0]?.src).toMatch(/^data:audio\/wav;base64,/);
    expect(plays[0]?.muted).toBe(true);
    plays[0]?.resolve();
    // A timer turn lets the whole then, catch and finally chain finish; the pause and the unmuting
    // happen there.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pauses).toBe(1);
    target.dispatchEvent(new Event('pointerdown'));
    target.dispatchEvent(new Event('keydown'));
    expect(plays).toHaveLength(1);
    // The element is heard again for the next sound.
    const next = player.play('/a.mp3');
    expect(plays[1]?.muted).toBe(false);
    plays[1]?.resolve();
    await next;
  });
});
