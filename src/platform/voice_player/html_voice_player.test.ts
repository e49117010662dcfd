/*
 * Tests the voice player over a stub audio element, with the blob address functions of `URL`
 * mocked so that addresses are predictable. The `player` helper wires these together and collects
 * the states and positions the player emits. Each test then calls the player or fires element
 * events, and compares what was collected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlVoicePlayer } from './html_voice_player.ts';
import type { VoicePlayerState } from './voice_player.ts';

/** The parts of an audio element the player uses, driven by the test. */
class StubAudio extends EventTarget {
  src = '';
  preload = '';
  currentTime = 0;
  /**
   * NaN is what a real element reports before it knows the length.
   */
  duration = Number.NaN;
  paused = true;
  ended = false;
  readonly plays: string[] = [];

  play(): Promise<void> {
    // The source is noted at the moment of playing, so the list shows which address each clip was
    // really started from.
    this.plays.push(this.src);
    this.paused = false;
    // Dispatched inside the call, so the state is already recorded when an awaited play returns.
    this.dispatchEvent(new Event('playing'));
    return Promise.resolve();
  }

  pause(): void {
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }

  fire(name: string): void {
    this.dispatchEvent(new Event(name));
  }
}

afterEach(() => {
  // The spies sit on the global `URL`, so they would leak into later tests if left in place.
  vi.restoreAllMocks();
});

function player(files: Record<string, Uint8Array> = {}) {
  const audio = new StubAudio();
  let blobs = 0;
  const created: Blob[] = [];
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    created.push(blob as Blob);
    return `blob:clip-${++blobs}`;
  });
  const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  // A path missing from `files` reads as undefined, which sends the player down the branch that
  // converts the path to an address.
  const voice = new HtmlVoicePlayer((path) => Promise.resolve(files[path]), audio as unknown as HTMLAudioElement, (path) => `app://files${path}`);
  const states: VoicePlayerState[] = [];
  const positions: number[] = [];
  voice.onStateChanged((state) => states.push(state));
  voice.onPosition((ms) => positions.push(ms));
  return { audio, voice, states, positions, created, revoked };
}

describe('HtmlVoicePlayer', () => {
  it('plays a stored recording from a blob of its type, and revokes it when the next clip starts', async () => {
    const { audio, voice, created, revoked } = player({ '/tmp/a.m4a': new Uint8Array([1, 2, 3]) });
    await voice.playFile('/tmp/a.m4a');
    expect(audio.plays).toEqual(['blob:clip-1']);
    expect([created[0]?.type, created[0]?.size]).toEqual(['audio/mp4', 3]);
    await voice.playUrl('https://cdn/b.aac');
    expect(revoked).toHaveBeenCalledWith('blob:clip-1');
    // This path has no stored bytes, so no second blob is made and the element gets the converted
    // address.
    await voice.playFile('/cache/c.mp3');
    expect(audio.plays).toEqual(['blob:clip-1', 'https://cdn/b.aac', 'app://files/cache/c.mp3']);
  });

  it('reports playing, paused, completed and stopped, and positions in milliseconds', async () => {
    const { audio, voice, states, positions } = player();
    await voice.playUrl('https://cdn/b.aac');
    // The position must be above zero here, or the pause below would not be reported; 1.25 s also
    // gives the expected 1250.
    audio.currentTime = 1.25;
    audio.fire('timeupdate');
    await voice.pause();
    await voice.resume();
    audio.ended = true;
    audio.fire('ended');
    // A pause after the end adds no state, because `ended` is true; the final 'stopped' comes from
    // `stop` itself.
    audio.fire('pause');
    await voice.stop();
    expect(states).toEqual(['playing', 'paused', 'playing', 'completed', 'stopped']);
    expect(positions).toEqual([1250]);
  });

  it('plays nothing more once released', async () => {
    const { voice, states } = player();
    await voice.release();
    await expect(voice.playUrl('https://cdn/b.aac')).rejects.toThrow('released');
    // The pause inside `release` is not reported either, since the position is still 0.
    expect(states).toEqual(['released']);
  });
});
