/*
 * Drives the composer's notifier through its panels, GIF catalogue, emoji edits and voice
 * recording, with a scripted emoji service, a scripted recorder and files kept in memory.
 * `composer()` wires these together and hands back the parts, so a test can change an answer
 * midway, count the requests made or look at the stored files. Timers are faked, so recording
 * seconds pass only when a test advances them, and pending promises are flushed with `settle()`.
 * The last test reaches the notifier through its provider to check how long it lives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer } from '@/core/providers/index.ts';
import { emojiServiceProvider } from '@/modules/emoji/emoji_providers.ts';
import type { EmojiQueryRequest } from '@/modules/emoji/models/emoji_query_request.ts';
import { GifCategoryInfo } from '@/modules/emoji/models/gif_category_info.ts';
import { GifInfo } from '@/modules/emoji/models/gif_info.ts';
import type { EmojiService } from '@/modules/emoji/services/emoji_service.ts';
import { ScriptedAudioRecorder, type RecorderScript } from '@/platform/audio_recorder/scripted_audio_recorder.ts';
import { MemoryTempFileStore } from '@/platform/file_store/memory_temp_file_store.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { ComposerTextController, collapsedAt } from './composer_text_controller.ts';
import { MessageInputNotifier } from './message_input_notifier.ts';
import { messageInputProvider } from './message_input_provider.ts';
import { EmojiTabType, MessageInputPanelType } from './message_input_types.ts';

const lines = captureLogLines();
/**
 * A fixed clock makes the recording's file name predictable, since the name carries the time of
 * the start.
 */
const NOW = 1_760_000_000_000;
const CLIP = new Uint8Array([1, 2, 3]);
const PATH = `tmp://t/audio_${NOW}.m4a`;

type Answer<T> = () => Promise<ApiResponse<T>>;
const ok = <T>(data: T): Promise<ApiResponse<T>> => Promise.resolve(new ApiResponse({ code: 0, msg: 'success', data }));
/**
 * A refusal is a resolved answer with a non-zero code. Failures that throw are scripted separately
 * with `Promise.reject`, as the two reach the notifier by different routes.
 */
const refused = <T>(msg?: string): Promise<ApiResponse<T>> => Promise.resolve(new ApiResponse<T>({ code: -1, msg }));
const category = (categoryId: string | undefined) => new GifCategoryInfo({ categoryId, categoryName: `c${categoryId ?? '?'}` });
const gif = (emojiId: number) => new GifInfo({ emojiId, emojiUrl: `https://cdn/g${emojiId}.gif` });

/** A promise settled from the test, to hold a load open. */
function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is already assigned when the function
  // returns; the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

interface Catalogue {
  categories: Answer<GifCategoryInfo[]>;
  gifs: Record<string, Answer<GifInfo[]>>;
}

function composer(catalogue: Partial<Catalogue> = {}, script: RecorderScript = {}) {
  const asked = { categories: 0, gifs: [] as string[] };
  // The service reads `plan` at each call, so replacing an answer on the returned `plan` affects
  // the next load.
  const plan: Catalogue = { categories: () => ok([]), gifs: {}, ...catalogue };
  const service = {
    getEmojiCategory: () => {
      asked.categories += 1;
      return plan.categories();
    },
    getEmojiByCategory: (request: EmojiQueryRequest) => {
      // Each request is logged as category, page and page size, so `7#1/100` is page 1 of category
      // 7 with 100 items.
      asked.gifs.push(`${request.categoryId}#${request.mPageIndex}/${request.mPageSize}`);
      // A category without a scripted answer gets an empty list, which counts as a successful
      // load.
      return (plan.gifs[request.categoryId] ?? (() => ok([])))();
    },
    dispose: () => Promise.resolve(),
  } as unknown as EmojiService;
  const files = new MemoryTempFileStore('tmp://t');
  let recorderScript = script;
  // The script is passed as a function so that `setScript` also reaches a recorder that already
  // exists.
  const recorder = new ScriptedAudioRecorder(files, () => recorderScript, () => Promise.resolve(CLIP));
  const notifier = new MessageInputNotifier({ emoji: service, recorder, files, now: () => NOW });
  return { notifier, plan, asked, files, recorder, setScript: (next: RecorderScript) => (recorderScript = next) };
}

/** Lets pending promise callbacks run (the fake timers leave microtasks alone). */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Must come before a test starts recording, so that the ticker is created on the fake clock.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('panels', () => {
  it('toggling a panel opens it, again closes it, another switches straight to it; a recording is left alone', async () => {
    const { notifier } = composer();
    notifier.togglePanel(MessageInputPanelType.emoji);
    expect(notifier.state.currentPanel).toBe(MessageInputPanelType.emoji);
    notifier.togglePanel(MessageInputPanelType.emoji);
    expect(notifier.state.currentPanel).toBe(MessageInputPanelType.none);
    notifier.togglePanel(MessageInputPanelType.emoji);
    notifier.togglePanel(MessageInputPanelType.voice);
    expect(notifier.state.currentPanel).toBe(MessageInputPanelType.voice);
    await notifier.startRecording();
    // Switching to the actions panel and then closing it both happen during the recording; the
    // panel ends at none while the recording flag and path stay.
    notifier.togglePanel(MessageInputPanelType.actions);
    notifier.closePanel();
    expect(notifier.state).toMatchObject({ currentPanel: MessageInputPanelType.none, isRecording: true, recordingPath: PATH });
  });
});

describe('the GIF catalogue', () => {
  it('the GIF tab loads the categories once, selects the first and loads its first page of 100', async () => {
    const { notifier, asked } = composer({ categories: () => ok([category('7'), category('8')]), gifs: { '7': () => ok([gif(1)]) } });
    notifier.switchEmojiTab(EmojiTabType.gif);
    expect(notifier.state.isLoadingCategories).toBe(true);
    // Chosen again while the first load is still open; together with the return to the tab below,
    // this must leave the category count at 1.
    notifier.switchEmojiTab(EmojiTabType.gif);
    await settle();
    expect(notifier.state).toMatchObject({ currentEmojiTab: EmojiTabType.gif, isLoadingCategories: false, selectedCategoryId: '7' });
    expect(notifier.state.getGifsByCategory('7')).toEqual([gif(1)]);
    notifier.switchEmojiTab(EmojiTabType.emoji);
    notifier.switchEmojiTab(EmojiTabType.gif);
    await settle();
    expect(asked).toEqual({ categories: 1, gifs: ['7#1/100'] });
  });

  it.each<[string, Answer<GifCategoryInfo[]>, string | undefined]>([
    ['an empty list', () => ok([]), undefined],
    ['a refusal with its message', () => refused('catalogue closed'), 'catalogue closed'],
    ['a refusal without message', () => refused(), 'Failed to load categories'],
    ['a thrown error, without its type prefix', () => Promise.reject(new Error('socket hang up')), 'socket hang up'],
  ])('after %s the next choice of the GIF tab loads again', async (_, first, error) => {
    const { notifier, plan, asked } = composer({ categories: first });
    notifier.switchEmojiTab(EmojiTabType.gif);
    await settle();
    // An empty list sets no error but does not count as loaded either, so the next choice of the
    // tab asks again. The thrown case expects the bare message, not `Error: socket hang up`.
    expect(notifier.state).toMatchObject({ isLoadingCategories: false, categoriesError: error, gifCategories: [] });
    plan.categories = () => ok([category('1')]);
    notifier.switchEmojiTab(EmojiTabType.gif);
    await settle();
    expect(notifier.state).toMatchObject({ categoriesError: undefined, selectedCategoryId: '1' });
    expect(asked.categories).toBe(2);
  });

  it('a first category without id is selected as absent and nothing more is loaded', async () => {
    const { notifier, asked } = composer({ categories: () => ok([category(undefined), category('2')]) });
    notifier.selectGifCategory('2');
    await settle();
    // Makes `x` the selection before the categories arrive. Finding it undefined afterwards shows
    // that the missing id of the first category replaced it, rather than that nothing was ever
    // selected.
    notifier.selectGifCategory('x');
    await notifier.loadGifCategories();
    expect(notifier.state.selectedCategoryId).toBeUndefined();
    // Only the two explicit selections asked for GIFs; the load of the categories added no request
    // for the absent id.
    expect(asked.gifs).toEqual(['2#1/100', 'x#1/100']);
  });

  it('a stored category (an empty list too) or one loading starts no request when selected', async () => {
    const held = deferred<ApiResponse<GifInfo[]>>();
    const { notifier, asked } = composer({ gifs: { a: () => ok([]), b: () => held.promise } });
    notifier.selectGifCategory('a');
    await settle();
    // Stored means that an entry exists, not that it has items: `a` answered with an empty list
    // and is still not requested again.
    expect(notifier.state.hasCategoryGifs('a')).toBe(true);
    notifier.selectGifCategory('b');
    notifier.selectGifCategory('a');
    // `b` is selected a second time while its answer is held open, so the loading mark alone has
    // to prevent another request.
    notifier.selectGifCategory('b');
    expect(notifier.state).toMatchObject({ selectedCategoryId: 'b' });
    expect(notifier.state.isLoadingCategory('b')).toBe(true);
    held.resolve(new ApiResponse({ code: 0, data: [gif(5)] }));
    await settle();
    expect(asked.gifs).toEqual(['a#1/100', 'b#1/100']);
    expect(notifier.state.isLoadingCategory('b')).toBe(false);
  });

  it('loads of two categories at once both land', async () => {
    const first = deferred<ApiResponse<GifInfo[]>>();
    const second = deferred<ApiResponse<GifInfo[]>>();
    const { notifier } = composer({ gifs: { a: () => first.promise, b: () => second.promise } });
    const both = Promise.all([notifier.loadGifsForCategory('a'), notifier.loadGifsForCategory('b')]);
    // Loading is tracked per category, which lets both ids be marked at the same time.
    expect([...notifier.state.loadingCategoryIds]).toEqual(['a', 'b']);
    // The answers arrive in the reverse order of the requests. Each must be merged into the state
    // as it is then; a copy taken before the wait would drop the other category's GIFs.
    second.resolve(new ApiResponse({ code: 0, data: [gif(2)] }));
    first.resolve(new ApiResponse({ code: 0, data: [gif(1)] }));
    await both;
    expect([notifier.state.getGifsByCategory('a'), notifier.state.getGifsByCategory('b')]).toEqual([[gif(1)], [gif(2)]]);
    expect(notifier.state.loadingCategoryIds.size).toBe(0);
  });

  it.each<[string, Answer<GifInfo[]>, string]>([
    ['a refusal with its message', () => refused('no such category'), 'no such category'],
    ['a refusal without message', () => refused(), 'Failed to load GIFs'],
    ['a thrown error', () => Promise.reject(new Error('timeout')), 'timeout'],
  ])('a failed GIF load (%s) stores nothing, and selecting the category again retries', async (_, failure, error) => {
    const { notifier, plan, asked } = composer({ gifs: { a: failure } });
    notifier.selectGifCategory('a');
    await settle();
    expect(notifier.state).toMatchObject({ gifsError: error });
    // A failure leaves neither a stored entry nor a loading mark. Either one would stop the retry
    // below, as a stored or loading category starts no request.
    expect([notifier.state.hasCategoryGifs('a'), notifier.state.isLoadingCategory('a')]).toEqual([false, false]);
    plan.gifs.a = () => ok([gif(9)]);
    notifier.selectGifCategory('a');
    await settle();
    expect(notifier.state.gifsError).toBeUndefined();
    expect(notifier.state.getGifsByCategory('a')).toEqual([gif(9)]);
    expect(asked.gifs).toHaveLength(2);
  });
});

describe('emoji text edits through the notifier', () => {
  it('reports the new text after each edit; an empty field takes no backspace and reports nothing', () => {
    const { notifier } = composer();
    const controller = new ComposerTextController();
    controller.setValue('ab', collapsedAt(1));
    const seen: string[] = [];
    // The caret is at 1, so `ab` becomes `a😀b` with the caret at 3, just past the two units of the
    // emoji.
    notifier.insertEmojiAtCursor(controller, '😀', (text) => seen.push(text));
    expect(controller.selection).toEqual(collapsedAt(3));
    notifier.deleteLastCharacter(controller, (text) => seen.push(text));
    notifier.deleteLastCharacter(controller, (text) => seen.push(text));
    notifier.deleteLastCharacter(controller, (text) => seen.push(text));
    controller.text = '';
    notifier.deleteLastCharacter(controller, (text) => seen.push(text));
    // The first backspace removes the whole emoji and the second the `a`. The third finds the
    // caret at 0 and removes nothing, yet `b` is reported again; only the call on the empty field
    // adds no entry.
    expect(seen).toEqual(['a😀b', 'ab', 'b', 'b']);
  });

  it.each(['insert', 'delete'] as const)('a failing %s empties the field and reports the empty text', (edit) => {
    const { notifier } = composer();
    const controller = new ComposerTextController('abc');
    const seen: string[] = [];
    const onTextChanged = (text: string) => {
      seen.push(text);
      // The failure comes from the callback, after the edit has produced its text. It must accept
      // the empty text, because the recovery reports that through the same callback.
      if (text !== '') throw new Error('listener failed');
    };
    if (edit === 'insert') notifier.insertEmojiAtCursor(controller, '😀', onTextChanged);
    else notifier.deleteLastCharacter(controller, onTextChanged);
    // A caret at 0 is what the controller's `clear()` leaves; assigning an empty `text` would
    // leave the selection unset at -1 instead.
    expect(controller.value).toEqual({ text: '', selection: collapsedAt(0) });
    expect(seen.at(-1)).toBe('');
  });
});

describe('recording', () => {
  it('starts into the temporary directory, ticks each second and stops itself on the 60th tick keeping the file', async () => {
    const { notifier, files } = composer();
    await notifier.startRecording();
    expect(notifier.state).toMatchObject({ currentPanel: MessageInputPanelType.voice, isRecording: true, recordingDuration: 0, recordingPath: PATH });
    // 59 ticks are still short of the limit; the next second brings the 60th tick, which both
    // raises the count to 60 and ends the recording.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(notifier.state).toMatchObject({ isRecording: true, recordingDuration: 59 });
    await vi.advanceTimersByTimeAsync(1_000);
    expect(notifier.state).toMatchObject({ isRecording: false, recordingDuration: 60, recordingPath: PATH });
    expect(files.files.get(PATH)).toEqual(CLIP);
    // Five more seconds must not move the count, which shows that the ticker ended with the
    // recording.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(notifier.state.recordingDuration).toBe(60);
  });

  it('a release arriving while the 60th tick stops keeps the file rather than losing it to a second stop', async () => {
    const { notifier, files } = composer();
    await notifier.startRecording();
    // The synchronous advance fires all 60 ticks without letting promise callbacks run, so the
    // automatic stop is still under way when the release calls `stopRecording()`.
    vi.advanceTimersByTime(60_000);
    await notifier.stopRecording();
    expect(notifier.state).toMatchObject({ isRecording: false, recordingPath: PATH });
    expect(files.files.has(PATH)).toBe(true);
  });

  it('walks idle → recording → kept → idle, the sender keeping the file', async () => {
    const { notifier, files } = composer();
    await notifier.startRecording();
    await vi.advanceTimersByTimeAsync(3_000);
    await notifier.stopRecording();
    expect(notifier.state).toMatchObject({ isRecording: false, recordingDuration: 3, recordingPath: PATH, currentPanel: MessageInputPanelType.voice });
    // The panel is closed first so that the later check means something: clearing after a send
    // brings the voice panel back from none, and drops the path and count without deleting the
    // file.
    notifier.closePanel();
    notifier.clearRecordingAfterSend();
    expect(notifier.state).toMatchObject({ isRecording: false, recordingDuration: 0, recordingPath: undefined, currentPanel: MessageInputPanelType.voice });
    expect(files.files.has(PATH)).toBe(true);
  });

  it('cancelling a running recording deletes its file and keeps the count reached', async () => {
    const { notifier, files } = composer();
    await notifier.startRecording();
    await vi.advanceTimersByTimeAsync(2_000);
    // Places a file by hand at the recording's path, so the cancel has something to delete even
    // though the recording was never stopped.
    files.files.set(PATH, CLIP);
    await notifier.cancelRecording();
    // Cancelling while recording keeps the 2 seconds counted; cancelling a clip that was already
    // kept sets the count to 0, as the next test shows.
    expect(notifier.state).toMatchObject({ isRecording: false, recordingPath: undefined, recordingDuration: 2 });
    expect(files.files.has(PATH)).toBe(false);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(notifier.state.recordingDuration).toBe(2);
  });

  it('cancelling a kept recording deletes its file and resets the count', async () => {
    const { notifier, files } = composer();
    await notifier.startRecording();
    await vi.advanceTimersByTimeAsync(4_000);
    // Stopping first turns the recording into a kept clip, so the cancel that follows takes the
    // other path: it deletes the finished file and resets the count from 4 to 0.
    await notifier.stopRecording();
    await notifier.cancelRecording();
    expect(notifier.state).toMatchObject({ recordingPath: undefined, recordingDuration: 0, currentPanel: MessageInputPanelType.voice });
    expect(files.files.has(PATH)).toBe(false);
  });

  it('a start while recording changes nothing and logs a warning; a new start replaces a kept clip, leaving its file', async () => {
    let now = NOW;
    const { notifier, files, recorder } = composer();
    // Swaps the notifier's clock for one the test can move. The second clip needs a later time, as
    // the same millisecond would give it the first clip's file name.
    Object.assign(notifier, { now: () => now });
    await notifier.startRecording();
    const running = notifier.state;
    await notifier.startRecording();
    // Compares identity, not content: a refused second start must not even replace the state with
    // an equal copy.
    expect(notifier.state).toBe(running);
    expect(recorder.starts).toHaveLength(1);
    expect(lines.some((line) => line.includes('WARN') && line.includes('already running'))).toBe(true);
    await notifier.stopRecording();
    now += 5_000;
    await notifier.startRecording();
    expect(notifier.state.recordingPath).toBe(`tmp://t/audio_${NOW + 5_000}.m4a`);
    // The state now points to the new clip only, but the file of the earlier one is still in the
    // store.
    expect(files.files.has(PATH)).toBe(true);
  });

  it.each<[string, RecorderScript, string]>([
    ['a refused permission', { permission: false }, 'Recording permission denied'],
    ['a failing start', { startFailure: 'mic busy' }, 'Failed to start recording: mic busy'],
  ])('%s records the error and leaves the panel as it was', async (_, script, error) => {
    const { notifier } = composer({}, script);
    // Opens the emoji panel beforehand, because a successful start switches to the voice panel;
    // still finding emoji shows that the failed start did not.
    notifier.togglePanel(MessageInputPanelType.emoji);
    await notifier.startRecording();
    expect(notifier.state).toMatchObject({ isRecording: false, recordingError: error, recordingPath: undefined, currentPanel: MessageInputPanelType.emoji });
  });

  it('a failing stop records the error and ends the recording; a later start clears the error', async () => {
    const { notifier, setScript } = composer();
    await notifier.startRecording();
    // The script changes only after the start has succeeded, so the failure hits the stop alone.
    setScript({ stopFailure: 'encoder died' });
    await notifier.stopRecording();
    // Even when the stop fails the recording flag goes down, so a new start is possible; the path
    // is kept beside the error.
    expect(notifier.state).toMatchObject({ isRecording: false, recordingError: 'Failed to stop recording: encoder died', recordingPath: PATH });
    setScript({});
    await notifier.startRecording();
    expect(notifier.state.recordingError).toBeUndefined();
  });

  it('requestPermission is the recorder\'s answer', async () => {
    await expect(composer({}, { permission: false }).notifier.requestPermission()).resolves.toBe(false);
    await expect(composer().notifier.requestPermission()).resolves.toBe(true);
  });

  it('disposing stops the ticker and releases the recorder, leaving the file', async () => {
    const { notifier, files, recorder } = composer();
    const release = vi.spyOn(recorder, 'release');
    await notifier.startRecording();
    await vi.advanceTimersByTimeAsync(1_000);
    // The clip is finished before the notifier goes, so a file exists that disposal has to leave
    // in place.
    await notifier.stopRecording();
    notifier.dispose();
    expect(release).toHaveBeenCalledTimes(1);
    expect(files.files.has(PATH)).toBe(true);
    await vi.advanceTimersByTimeAsync(3_000);
  });
});

describe('messageInputProvider', () => {
  it('lives while watched: the next composer starts from the initial state', async () => {
    const service = { getEmojiCategory: () => ok([]), getEmojiByCategory: () => ok([]), dispose: () => Promise.resolve() } as unknown as EmojiService;
    // Only the emoji service is overridden; the rest of the notifier's dependencies come from the
    // providers' own defaults.
    const container = new ProviderContainer({ overrides: [emojiServiceProvider.overrideWithValue(service)] });
    // The listener is what keeps the provider's notifier alive between the reads below; without
    // one it could be dropped before its state is checked.
    const closeFirst = container.listen(messageInputProvider, () => undefined);
    container.read(messageInputProvider.notifier).togglePanel(MessageInputPanelType.actions);
    expect(container.read(messageInputProvider).currentPanel).toBe(MessageInputPanelType.actions);
    closeFirst();
    // Gives the disposal that follows the last listener's departure a chance to run before the
    // next one subscribes.
    await settle();
    const closeSecond = container.listen(messageInputProvider, () => undefined);
    // The first composer left the actions panel open, so none here can only come from a newly
    // built notifier.
    expect(container.read(messageInputProvider).currentPanel).toBe(MessageInputPanelType.none);
    closeSecond();
  });
});
