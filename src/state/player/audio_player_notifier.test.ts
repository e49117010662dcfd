/*
 * Drives the voice clip player through a fake platform player and a scripted clip cache, and the
 * played set through a real storage repository over a fake backend. A player test starts clips
 * with `playAudio`, emits positions or states as the platform would, then reads the clip's record
 * from the notifier's state. The recorded player and cache calls show which source was chosen and
 * in what order things happened. Every test builds its own objects, so none depends on another
 * having run.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePreferencesBackend } from '@/platform/preferences/fake_preferences_backend.ts';
import { PreferencesStore } from '@/platform/preferences/preferences_store.ts';
import { StorageRepository } from '@/platform/storage/storage_repository.ts';
import { FakeVoicePlayer } from '@/platform/voice_player/fake_voice_player.ts';
import { AudioPlayedNotifier, PLAYED_AUDIO_KEY, PLAYED_AUDIO_LIMIT } from './audio_played_notifier.ts';
import { AudioPlayerNotifier, type VoiceClipCache } from './audio_player_notifier.ts';

/**
 * Initialised before it is handed out, because `AudioPlayedNotifier` reads the stored ids in its
 * constructor. The backend is returned too, so a test can copy its data or watch its writes.
 */
async function storage(initial: Record<string, string> = {}) {
  const backend = new FakePreferencesBackend(initial);
  const repository = new StorageRepository(new PreferencesStore(backend));
  await repository.init();
  return { repository, backend };
}

/**
 * What exists around the player: paths of files on disk, and the path the cache or a download
 * gives for a URL. A URL left out is answered with `null`.
 */
interface Setup {
  readonly files?: readonly string[];
  readonly cached?: Readonly<Record<string, string>>;
  readonly downloads?: Readonly<Record<string, string>>;
}

async function voicePlayer(setup: Setup = {}) {
  const { repository } = await storage();
  const played = new AudioPlayedNotifier(repository);
  const player = new FakeVoicePlayer();
  const cacheCalls: string[] = [];
  // Each call is recorded before it is answered, so `cacheCalls` keeps the order of the attempts,
  // including those that found nothing.
  const cache: VoiceClipCache = {
    getCachedAudioPath: (url) => {
      cacheCalls.push(`cached ${url}`);
      return Promise.resolve(setup.cached?.[url] ?? null);
    },
    downloadAndCacheAudio: (url) => {
      cacheCalls.push(`download ${url}`);
      return Promise.resolve(setup.downloads?.[url] ?? null);
    },
  };
  const files = new Set(setup.files ?? []);
  // File checks are answered from the set, so the paths in the tests need not exist on disk.
  const notifier = new AudioPlayerNotifier(played, { player, cache, fileExists: (path) => Promise.resolve(files.has(path)) });
  return { notifier, player, played, cacheCalls };
}

describe('AudioPlayerNotifier', () => {
  it('stops the first clip when a second starts: the first is stopped at position 0', async () => {
    const { notifier, player } = await voicePlayer();
    await notifier.playAudio('http://h/a.m4a', 10, 'a');
    // Positions arrive in milliseconds and are kept in whole seconds: 4200 becomes 4, and 4 of 10
    // seconds gives 0.4.
    player.emitPosition(4200);
    expect(notifier.state.getPlayInfo('a')).toMatchObject({ state: 'playing', currentPosition: 4, progress: 0.4 });
    await notifier.playAudio('http://h/b.m4a', 5, 'b');
    expect(notifier.state.getPlayInfo('a')).toMatchObject({ state: 'stopped', currentPosition: 0, progress: 0 });
    expect(notifier.state.getPlayInfo('b')).toMatchObject({ state: 'playing', duration: 5 });
    // The `stop` must come between the two starts, as both clips share one player.
    expect(player.calls).toEqual(['url http://h/a.m4a', 'stop', 'url http://h/b.m4a']);
    expect(notifier.currentMessageId).toBe('b');
  });

  // Playing the current clip again acts as a pause, so the URL appears only once in the calls.
  // Resuming continues from second 3 instead of starting the source over.
  it('pauses the playing clip on a second play, and resume keeps its position', async () => {
    const { notifier, player } = await voicePlayer();
    await notifier.playAudio('http://h/a.m4a', 10, 'a');
    player.emitPosition(3000);
    await notifier.playAudio('http://h/a.m4a', 10, 'a');
    expect(notifier.state.getPlayInfo('a')).toMatchObject({ state: 'paused', currentPosition: 3 });
    await notifier.resumeAudio('a');
    expect(notifier.state.getPlayInfo('a')).toMatchObject({ state: 'playing', currentPosition: 3, progress: 0.3 });
    expect(player.calls).toEqual(['url http://h/a.m4a', 'pause', 'resume']);
  });

  // Columns: the clip, its duration in seconds, the position in milliseconds and the expected
  // progress. A duration below one second gives 0, which avoids dividing by zero; 9 seconds over 4
  // would be 2.25 and is clamped to 1.
  it.each([
    ['a clip under a second', 0, 900, 0],
    ['a zero-length clip at a late position', 0, 5000, 0],
    ['a 4-second clip past its end', 4, 9000, 1],
  ])('gives %s the progress it should', async (_, duration, positionMs, progress) => {
    const { notifier, player } = await voicePlayer();
    await notifier.playAudio('http://h/a.m4a', duration, 'a');
    // The extra 400 ms leaves the zero-length clips under one second, so their progress must stay
    // 0 even after the platform reports a duration.
    player.emitDuration(duration * 1000 + 400);
    player.emitPosition(positionMs);
    expect(notifier.state.getPlayInfo('a')?.progress).toBe(progress);
  });

  // Sources are tried from nearest to farthest: local file, cached file, download, then the
  // stream. The last column proves that a later source is not consulted once an earlier one is
  // found; an existing local file leaves the cache unasked.
  it.each<[string, Setup, string | undefined, string, string[]]>([
    ['an existing local file', { files: ['/tmp/clip.m4a'] }, '/tmp/clip.m4a', 'file /tmp/clip.m4a', []],
    ['the cached file when the local one is gone', { cached: { 'http://h/a.m4a': '/cache/x.m4a' } }, '/tmp/gone.m4a', 'file /cache/x.m4a', ['cached http://h/a.m4a']],
    ['a fresh download', { downloads: { 'http://h/a.m4a': '/cache/y.m4a' } }, undefined, 'file /cache/y.m4a', ['cached http://h/a.m4a', 'download http://h/a.m4a']],
    ['the stream when nothing can be cached', {}, undefined, 'url http://h/a.m4a', ['cached http://h/a.m4a', 'download http://h/a.m4a']],
  ])('plays from %s', async (_, setup, audioPath, played, cacheCalls) => {
    const voice = await voicePlayer(setup);
    await voice.notifier.playAudio('http://h/a.m4a', 3, 'a', { audioPath });
    // Exactly one start is expected, so a source that was passed over never reaches the player.
    expect(voice.player.calls).toEqual([played]);
    expect(voice.cacheCalls).toEqual(cacheCalls);
  });

  // Both cases end in a `stopped` record and not in a rejected promise, which would fail the test
  // at the `await`. A clip without a source still gets a record, though the player is never
  // called.
  it('ends a clip without any source as stopped, and a failed start as stopped', async () => {
    const { notifier, player } = await voicePlayer();
    await notifier.playAudio('', 3, 'none');
    expect(notifier.state.getPlayInfo('none')?.state).toBe('stopped');
    expect(player.calls).toEqual([]);
    player.failNextPlay = 'no decoder';
    await notifier.playAudio('http://h/a.m4a', 3, 'a');
    expect(notifier.state.getPlayInfo('a')?.state).toBe('stopped');
  });

  it('maps platform events to the current clip only, and a completed clip to stopped at 0', async () => {
    const { notifier, player } = await voicePlayer();
    player.emitState('playing');
    // No clip is current yet, so the event has no record to belong to and must not create one.
    expect(notifier.state.records.size).toBe(0);
    await notifier.playAudio('http://h/a.m4a', 6, 'a');
    player.emitPosition(2000);
    player.emitState('paused');
    expect(notifier.state.getPlayInfo('a')).toMatchObject({ state: 'paused', currentPosition: 2 });
    // Unlike a pause, which kept second 2, completion returns the clip to the start.
    player.emitState('completed');
    expect(notifier.state.getPlayInfo('a')).toMatchObject({ state: 'stopped', currentPosition: 0, progress: 0 });
    // With no current clip left, the pause below is ignored and the player's calls stay at the
    // single start.
    expect(notifier.currentMessageId).toBeUndefined();
    // Calls for a clip that is not current do nothing.
    await notifier.pauseAudio('a');
    expect(player.calls).toEqual(['url http://h/a.m4a']);
  });

  // Being started is what counts, not being heard: `m1` is marked although it has no source to
  // play.
  it('marks every started clip as played', async () => {
    const { notifier, played } = await voicePlayer();
    await notifier.playAudio('', 3, 'm1');
    await notifier.playAudio('http://h/a.m4a', 3, 'm2');
    expect([...played.state]).toEqual(['m1', 'm2']);
  });
});

describe('AudioPlayedNotifier', () => {
  it('keeps a played id across a restart, and marking it again writes nothing', async () => {
    const { repository, backend } = await storage();
    // Awaited so that the id has reached the backend before its data is copied into the second
    // one, which plays the part of the restarted app.
    await new AudioPlayedNotifier(repository).markAsPlayed('m1');
    const { repository: reopened, backend: again } = await storage(Object.fromEntries(backend.data));
    const restarted = new AudioPlayedNotifier(reopened);
    expect(restarted.state.has('m1')).toBe(true);
    // Watched only from here, so writes made while opening the storage cannot be counted.
    // `markAsPlayed` returns early for an id already in the set.
    const writes = vi.spyOn(again, 'set');
    await restarted.markAsPlayed('m1');
    expect(writes).not.toHaveBeenCalled();
  });

  // The store starts exactly full with `m0` to `m4999`. Adding one makes 5001 ids, so the oldest,
  // `m0`, is dropped and `m1` becomes the first.
  it('keeps only the last ids past the limit, in the store too', async () => {
    const ids = Array.from({ length: PLAYED_AUDIO_LIMIT }, (_, i) => `m${i}`);
    const { repository } = await storage({ [PLAYED_AUDIO_KEY]: JSON.stringify(ids) });
    const played = new AudioPlayedNotifier(repository);
    await played.markAsPlayed('newest');
    expect(played.state.size).toBe(PLAYED_AUDIO_LIMIT);
    expect(played.state.has('m0')).toBe(false);
    // Read from the repository and not from the notifier's state, to prove that the trimmed list
    // was written in the same order.
    const stored = repository.getStringList(PLAYED_AUDIO_KEY) ?? [];
    expect([stored.length, stored[0], stored.at(-1)]).toEqual([PLAYED_AUDIO_LIMIT, 'm1', 'newest']);
  });
});
