/*
 * Exercises the publish page's actions without rendering anything. A setup helper builds them over
 * fake dependencies, an in-memory draft and in-memory flags, so a test can run an action and then
 * inspect the state it left. The groups follow the page's use: choosing pictures or a video,
 * toggling the recorder, publishing and leaving. Many tests compare a shared call log, because the
 * order of keyboard, toast, refresh and close matters as much as whether they happen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PostMediaType, PostVisibility } from '@/modules/post/models/post_enums.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { PublishPostActions, type PublishDraft, type PublishFile, type PublishPageDeps, type PublishPageFlags } from './publish_post_actions.ts';

captureLogLines();

afterEach(() => {
  vi.restoreAllMocks();
});

const file = (path: string): PublishFile => ({ path, readBytes: () => Promise.resolve(new Uint8Array([1])) });
/**
 * Numbers the paths from zero, so two pictures are p0.png and p1.png; another prefix tells newly
 * picked files from those already there.
 */
const pictures = (count: number, prefix = 'p') => Array.from({ length: count }, (_, i) => file(`${prefix}${i}.png`));

const EMPTY: PublishDraft = {
  text: '',
  visibility: PostVisibility.public,
  images: [],
  video: undefined,
  audio: undefined,
  audioDuration: 0,
  mediaType: PostMediaType.text,
};

/** The actions over recording fakes: every call the page makes is written down in order. */
function setup(draftPatch: Partial<PublishDraft> = {}, overrides: Partial<PublishPageDeps> = {}) {
  // Draft and flags are replaced, not mutated, on each change. They are therefore returned as
  // functions, so a test sees the latest object and not the one from setup time.
  let draft: PublishDraft = { ...EMPTY, ...draftPatch };
  let flags: PublishPageFlags = { publishing: false, panelShown: false, videoThumbnailPath: undefined };
  // Holds the keyboard, toast, refresh and close calls. The other fakes do not write here and are
  // checked through their own mocks.
  const calls: string[] = [];
  const deps: PublishPageDeps = {
    draft: () => draft,
    updateImages: vi.fn((images: readonly PublishFile[]) => {
      // Keeps the media type in step with the pictures: an empty list turns the draft back into a
      // text post.
      draft = { ...draft, images, mediaType: images.length > 0 ? PostMediaType.image : PostMediaType.text };
    }),
    updateVideo: vi.fn(),
    requestPermission: vi.fn(() => Promise.resolve(true)),
    publishPost: vi.fn(() => Promise.resolve()),
    uploadVideoPost: vi.fn(),
    pickImages: vi.fn((limit: number) => Promise.resolve(pictures(limit, 'new'))),
    pickVideo: vi.fn(() => Promise.resolve(file('clip.mp4'))),
    fileSize: vi.fn(() => Promise.resolve(1000)),
    videoFacts: vi.fn(() => Promise.resolve({ duration: 12, width: 320, height: 240, thumbnailPath: 'thumb.jpg' })),
    explainPermission: vi.fn(() => Promise.resolve(true)),
    ensurePhoneBound: vi.fn(() => Promise.resolve(true)),
    dismissKeyboard: vi.fn(() => calls.push('dismissKeyboard')),
    showError: vi.fn((text: string) => calls.push(`error:${text}`)),
    showSuccess: vi.fn((text: string) => calls.push(`success:${text}`)),
    refreshPostLists: vi.fn(() => calls.push('refresh')),
    confirmDiscard: vi.fn(() => Promise.resolve(true)),
    close: vi.fn(() => calls.push('close')),
    // Overrides are spread after this, so an overridden fake replaces the default completely,
    // including any logging it did.
    isMounted: () => true,
    ...overrides,
  };
  // The actions reach the flags through read and update alone. An update is a partial patch, so
  // flags it does not name keep their value.
  const actions = new PublishPostActions(deps, {
    read: () => flags,
    update: (patch) => {
      flags = { ...flags, ...patch };
    },
  });
  return { actions, deps, calls, flags: () => flags, draft: () => draft };
}

describe('picking pictures', () => {
  // The limit is what remains of six: with two already picked, at most four more are requested,
  // and the old paths must come first in the result.
  it.each([
    [0, 6],
    [2, 4],
    [5, 1],
  ])('with %i picked asks for at most %i more and adds them after', async (already, limit) => {
    const { actions, deps, draft } = setup({ images: pictures(already), mediaType: already > 0 ? PostMediaType.image : PostMediaType.text });
    await actions.pickImages();
    expect(deps.pickImages).toHaveBeenCalledWith(limit);
    expect(draft().images.map((image) => image.path)).toEqual([...pictures(already).map((p) => p.path), ...pictures(limit, 'new').map((p) => p.path)]);
  });

  it('with six pictures picks nothing', async () => {
    const { actions, deps } = setup({ images: pictures(6), mediaType: PostMediaType.image });
    await actions.pickImages();
    expect(deps.pickImages).not.toHaveBeenCalled();
    expect(deps.updateImages).not.toHaveBeenCalled();
  });

  it('keeps at most six even when the picker answers more than asked', async () => {
    // Four pictures plus five answered would make nine; the result must still be cut to six.
    const { actions, draft } = setup({ images: pictures(4), mediaType: PostMediaType.image }, { pickImages: () => Promise.resolve(pictures(5, 'x')) });
    await actions.pickImages();
    expect(draft().images).toHaveLength(6);
  });

  it('picks nothing when the purpose dialog is declined, and changes nothing for an empty pick', async () => {
    // Declining the explanation has to stop the flow before the picker opens.
    const declined = setup({}, { explainPermission: () => Promise.resolve(false) });
    await declined.actions.pickImages();
    expect(declined.deps.pickImages).not.toHaveBeenCalled();
    // An empty pick must not reach the draft update, which would otherwise set the media type
    // again for no change.
    const empty = setup({}, { pickImages: () => Promise.resolve([]) });
    await empty.actions.pickImages();
    expect(empty.deps.updateImages).not.toHaveBeenCalled();
  });
});

describe('picking a video', () => {
  // Both limits are inclusive: 20,971,520 bytes (20 × 1024 × 1024) and 30 seconds pass, while one
  // byte or one second more is refused. Each failing row breaks a single limit, so the expected
  // message shows which check refused it.
  it.each([
    { size: 20_971_520, duration: 30, error: undefined },
    { size: 20_971_521, duration: 10, error: 'Video size cannot exceed 20MB' },
    { size: 1_000, duration: 31, error: 'Video duration cannot exceed 30 seconds' },
  ])('$size bytes and $duration s: $error', async ({ size, duration, error }) => {
    const { actions, deps, calls, flags } = setup(
      {},
      {
        fileSize: () => Promise.resolve(size),
        videoFacts: () => Promise.resolve({ duration, width: 640, height: 360, thumbnailPath: 'cover.jpg' }),
      },
    );
    await actions.pickVideo();
    if (error === undefined) {
      // Width and height go to the draft in this order, while the cover path is kept in the page
      // flags.
      expect(deps.updateVideo).toHaveBeenCalledWith(expect.objectContaining({ path: 'clip.mp4' }), 640, 360);
      expect(flags().videoThumbnailPath).toBe('cover.jpg');
      expect(calls).toEqual([]);
    } else {
      expect(deps.updateVideo).not.toHaveBeenCalled();
      expect(calls).toEqual([`error:${error}`]);
    }
  });

  it('reads no facts of a video too large', async () => {
    // The size is checked first, so an oversized file is refused without the work of reading its
    // duration and cover.
    const { actions, deps } = setup({}, { fileSize: () => Promise.resolve(30_000_000) });
    await actions.pickVideo();
    expect(deps.videoFacts).not.toHaveBeenCalled();
  });
});

describe('the microphone button', () => {
  it('opens a hidden panel after the keyboard goes, and closes an open one', async () => {
    const { actions, calls, flags } = setup();
    await actions.toggleRecorder();
    expect(flags().panelShown).toBe(true);
    expect(calls).toEqual(['dismissKeyboard']);
    // Closing needs no second keyboard dismissal, hence the unchanged log.
    await actions.toggleRecorder();
    expect(flags().panelShown).toBe(false);
    expect(calls).toEqual(['dismissKeyboard']);
  });

  it('shows "Recording permission denied" and leaves the panel as it was when the microphone is refused', async () => {
    const { actions, calls, flags } = setup({}, { requestPermission: () => Promise.resolve(false) });
    await actions.toggleRecorder();
    expect(flags().panelShown).toBe(false);
    // The keyboard is not in the log, so a refused permission ends the action before the keyboard
    // is dismissed.
    expect(calls).toEqual(['error:Recording permission denied']);
  });

  it('asks nothing of the recorder when the purpose dialog is declined', async () => {
    // The explanation comes before the system permission, so declining it must leave the
    // microphone request unmade.
    const { actions, deps, flags } = setup({}, { explainPermission: () => Promise.resolve(false) });
    await actions.toggleRecorder();
    expect(deps.requestPermission).not.toHaveBeenCalled();
    expect(flags().panelShown).toBe(false);
  });
});

describe('publishing', () => {
  it('a text post: waits for the publish, then the success toast, the post lists reload and the page closes', async () => {
    const { actions, deps, calls } = setup({ text: 'Low tide at dawn' });
    await actions.publish();
    expect(deps.publishPost).toHaveBeenCalledTimes(1);
    // The page closes last, after the lists were told to reload and the success toast was shown.
    expect(calls).toEqual(['dismissKeyboard', 'refresh', 'success:Posted successfully!', 'close']);
  });

  it('reloads the post lists but touches no screen when the page went while the post was sent', async () => {
    // The flag turns false inside the send itself, which imitates leaving the page while the
    // request is running. The post was still created, so the lists must reload, but toast and
    // close are skipped.
    let mounted = true;
    const publishPost = vi.fn(() => {
      mounted = false;
      return Promise.resolve();
    });
    const { actions, calls } = setup({ text: 'hello' }, { publishPost, isMounted: () => mounted });
    await actions.publish();
    expect(calls).toEqual(['dismissKeyboard', 'refresh']);
  });

  it('a video post goes to the background upload with what was composed and the cover, and the page closes at once', async () => {
    const video = file('clip.mp4');
    // The video is placed in the draft directly because the fake update does not store it. Picking
    // is still run, since it puts the cover path into the flags.
    const { actions, deps, calls } = setup({ text: ' tide ', video, mediaType: PostMediaType.video, visibility: PostVisibility.private });
    await actions.pickVideo();
    await actions.publish();
    expect(deps.publishPost).not.toHaveBeenCalled();
    // The text keeps its surrounding spaces, and the cover comes from the flags and not from the
    // draft.
    expect(deps.uploadVideoPost).toHaveBeenCalledWith({
      audio: undefined,
      audioDuration: 0,
      images: [],
      text: ' tide ',
      thumbnailPath: 'thumb.jpg',
      video,
      visibility: PostVisibility.private,
    });
    // The upload has only been handed over at this point, so neither a success toast nor a list
    // reload is expected.
    expect(calls).toEqual(['dismissKeyboard', 'close']);
  });

  // An Error is shown with "Exception: " before its message, while a thrown string appears as it
  // is.
  it.each([
    { failure: new Error('Text refused by review'), toast: 'Failed to publish: Exception: Text refused by review' },
    { failure: new Error('发布失败，请重试'), toast: 'Failed to publish: Exception: 发布失败，请重试' },
    { failure: 'plain', toast: 'Failed to publish: plain' },
  ])('a failure shows "$toast", keeps the page and lets Send work again', async ({ failure, toast }) => {
    // Fails once and then succeeds, so the second publish proves that the publishing flag was
    // released after the failure.
    const publishPost = vi.fn().mockRejectedValueOnce(failure).mockResolvedValueOnce(undefined);
    const { actions, calls, flags } = setup({ text: 'hello' }, { publishPost });
    await actions.publish();
    expect(calls).toEqual(['dismissKeyboard', `error:${toast}`]);
    expect(flags().publishing).toBe(false);
    await actions.publish();
    expect(publishPost).toHaveBeenCalledTimes(2);
    expect(calls.at(-1)).toBe('close');
  });

  it('a cancelled phone binding sends nothing and leaves Send usable', async () => {
    // Binding is asked for before either way of sending, so declining it must stop text and video
    // posts alike and clear the publishing flag.
    const { actions, deps, calls, flags } = setup({ text: 'hello' }, { ensurePhoneBound: () => Promise.resolve(false) });
    await actions.publish();
    expect(deps.publishPost).not.toHaveBeenCalled();
    expect(deps.uploadVideoPost).not.toHaveBeenCalled();
    expect(flags().publishing).toBe(false);
    expect(calls).toEqual(['dismissKeyboard']);
  });

  it('ignores a second tap while the first publish runs', async () => {
    let finish: () => void = () => undefined;
    // The promise stays pending until the test calls finish, which keeps the first publish running
    // while the second is tried.
    const publishPost = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { actions, flags } = setup({ text: 'hello' }, { publishPost });
    const first = actions.publish();
    await Promise.resolve();
    expect(flags().publishing).toBe(true);
    // This wait can end only if the second call returns without sending: the post is still
    // pending, and finish is called afterwards.
    await actions.publish();
    finish();
    await first;
    expect(publishPost).toHaveBeenCalledTimes(1);
  });

  it('touches no screen after the page has gone', async () => {
    let mounted = true;
    const publishPost = vi.fn(() => {
      mounted = false;
      // Leaves the page and then fails, so the error toast has to be suppressed by the mounted
      // check; the lists do not reload because nothing was posted.
      return Promise.reject(new Error('late'));
    });
    const { actions, calls } = setup({ text: 'hello' }, { publishPost, isMounted: () => mounted });
    await actions.publish();
    expect(calls).toEqual(['dismissKeyboard']);
  });
});

describe('leaving', () => {
  // Any text counts as composed, even three spaces, since it is not trimmed for this test. The
  // default answer to the question is to discard, so each row ends with the page closing.
  it.each([
    { name: 'nothing composed', draft: {}, asks: false },
    { name: 'only spaces', draft: { text: '   ' }, asks: true },
    { name: 'a picture', draft: { images: pictures(1), mediaType: PostMediaType.image }, asks: true },
    { name: 'a voice clip', draft: { audio: file('a.m4a'), audioDuration: 3, mediaType: PostMediaType.audio }, asks: true },
  ])('$name: asks first = $asks', async ({ draft, asks }) => {
    const { actions, deps, calls } = setup(draft);
    await actions.leave();
    expect(deps.confirmDiscard).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(calls).toEqual(['close']);
  });

  it('stays when the question is cancelled', async () => {
    // A false answer means the user keeps the draft, so the page must not close.
    const { actions, calls } = setup({ text: 'draft' }, { confirmDiscard: () => Promise.resolve(false) });
    await actions.leave();
    expect(calls).toEqual([]);
  });
});
