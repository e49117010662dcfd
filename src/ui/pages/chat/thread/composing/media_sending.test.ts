/*
 * Follows voice, library, Snap and camera actions from the friendship check through purpose
 * dialog, source sheet, picker and preview to the rows of the thread. Each test scripts the
 * answers on h.script first, runs a handler, and lets the harness settle before it reads the rows.
 * h.events records dialogs, sheets, previews and toasts in order, so an exact match also proves
 * that no further step was reached. h.rows() shows what joined the thread, as kind and path.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loggerTestHooks } from '@/utils/logger.ts';
import type { ComposerHandlers } from './use_thread_composing.ts';
import { composingHarness, pickedFile } from './testing/composing_harness.ts';

beforeEach(() => loggerTestHooks.setSink(() => undefined));
afterEach(() => loggerTestHooks.reset());

type Harness = Awaited<ReturnType<typeof composingHarness>>;
/**
 * The result is unknown because the voice panel answers a boolean while other actions may answer
 * nothing.
 */
type Gate = (handlers: ComposerHandlers) => Promise<unknown>;

/** Each friendship-gated action, its failure texts and what it would open first. */
const GATED: readonly { name: string; run: Gate; stranger: string; unknown: string }[] = [
  {
    name: 'the voice panel',
    run: (h) => h.onVoicePanelOpen(),
    stranger: 'info:Need to be friends to send voice messages',
    unknown: 'info:Failed to check friendship, cannot send voice messages',
  },
  { name: 'Media', run: (h) => h.onImagePick(), stranger: 'info:Need to be friends to send images', unknown: 'info:Failed to check friendship, cannot send images' },
  { name: 'Take Photo', run: (h) => h.onCamera(), stranger: 'info:Need to be friends to send images', unknown: 'info:Failed to check friendship, cannot send images' },
  { name: 'Snap', run: (h) => h.onFlashImagePick(), stranger: 'info:Need to be friends to send images', unknown: 'info:Failed to check friendship, cannot send images' },
];

describe('the friendship gate', () => {
  it.each(GATED)('$name stops a stranger, and says the check failed while the relation is unknown', async ({ run, stranger, unknown }) => {
    // false is a known stranger and undefined a relation not known yet; the two must give
    // different texts.
    for (const [isFriend, text] of [
      [false, stranger],
      [undefined, unknown],
    ] as const) {
      const h = await composingHarness({ isFriend });
      // Every source has something to give, so empty rows below mean that the check stopped the
      // action, not that a picker came back empty.
      h.script.sources = ['photo'];
      h.script.images = [pickedFile('/p/a.jpg')];
      h.script.image = pickedFile('/p/a.jpg');
      h.script.photo = pickedFile('/p/a.jpg');

      const answer = await run(h.handlers);
      await h.settle();

      // Nothing was asked beyond the check: no dialog, sheet or preview.
      expect(h.events).toEqual([text]);
      expect(h.rows()).toEqual([]);
      // Only an action that answers at all is held to false; for the voice panel that keeps the
      // panel shut.
      if (answer !== undefined) expect(answer).toBe(false);
    }
  });

  it('lets a friend open the voice panel', async () => {
    const h = await composingHarness({ isFriend: true });
    expect(await h.handlers.onVoicePanelOpen()).toBe(true);
    expect(h.toasts()).toEqual([]);
  });
});

describe('the purpose dialog before the permission', () => {
  it.each([
    ['the voice panel', 'microphone', (h: ComposerHandlers) => h.onVoicePanelOpen()],
    ['Media', 'storage', (h: ComposerHandlers) => h.onImagePick()],
    ['Take Photo', 'camera', (h: ComposerHandlers) => h.onCamera()],
    ['Snap', 'storage', (h: ComposerHandlers) => h.onFlashImagePick()],
  ] as const)('declined before %s ends the action without a message', async (_name, kind, run) => {
    // A friend is needed here: a stranger would be stopped by the check before the purpose dialog
    // was reached.
    const h = await composingHarness({ isFriend: true });
    h.script.declined.add(kind);
    h.script.sources = ['photo'];
    h.script.image = pickedFile('/p/a.jpg');

    const answer = await run(h.handlers);
    await h.settle();

    // The declined dialog is the only event, so neither a sheet nor a preview followed it.
    expect(h.events).toEqual([`explain:${kind}`]);
    expect(h.rows()).toEqual([]);
    if (answer !== undefined) expect(answer).toBe(false);
  });
});

describe('library pictures', () => {
  it('three pictures go through three previews and are sent in the picker\'s order', async () => {
    const h = await composingHarness({ isFriend: true });
    h.script.sources = ['photo'];
    h.script.images = ['/p/1.jpg', '/p/2.jpg', '/p/3.jpg'].map((path) => pickedFile(path));

    await h.handlers.onImagePick();
    await h.settle();

    // One sheet serves the whole selection, while each picture gets its own preview.
    expect(h.events).toEqual(['explain:storage', 'sheet:library', 'preview:/p/1.jpg:image:plain', 'preview:/p/2.jpg:image:plain', 'preview:/p/3.jpg:image:plain']);
    expect(h.rows()).toEqual(['image:/p/1.jpg#2', 'image:/p/2.jpg#2', 'image:/p/3.jpg#2']);
  });

  it('the preview decides: "Snap" sends view-once, backing out sends nothing', async () => {
    const h = await composingHarness({ isFriend: true });
    h.script.sources = ['photo'];
    h.script.images = ['/p/1.jpg', '/p/2.jpg', '/p/3.jpg'].map((path) => pickedFile(path));
    // The first picture keeps the plain setting it came with, the second is backed out of and
    // dropped, and the third is switched to view-once. Backing out of one picture doesn't end the
    // others.
    h.script.preview = (file, isFlash) => (file.path === '/p/2.jpg' ? undefined : { file, isFlash: file.path === '/p/3.jpg' || isFlash });

    await h.handlers.onImagePick();
    await h.settle();

    expect(h.rows()).toEqual(['image:/p/1.jpg#2', 'flash:/p/3.jpg#2']);
  });

  it('Snap opens the preview with view-once on, and its choice wins', async () => {
    // The preview is opened as flash in both rounds; only its returned isFlash decides whether the
    // row is "flash" or "image".
    for (const keep of [true, false]) {
      const h = await composingHarness({ isFriend: true });
      h.script.image = pickedFile('/p/snap.jpg');
      h.script.preview = (file) => ({ file, isFlash: keep });

      await h.handlers.onFlashImagePick();
      await h.settle();

      expect(h.events).toEqual(['explain:storage', 'preview:/p/snap.jpg:image:flash']);
      expect(h.rows()).toEqual([keep ? 'flash:/p/snap.jpg#2' : 'image:/p/snap.jpg#2']);
    }
  });

  it.each([
    ['the sheet is cancelled', undefined],
    ['the picker gives nothing', 'photo'],
  ] as const)('sends nothing and shows nothing when %s', async (_case, choice) => {
    const h = await composingHarness({ isFriend: true });
    // Two choices are queued because Media and the camera each open a sheet; Snap goes to its
    // picker without one.
    h.script.sources = [choice, choice];
    h.script.images = [];

    await h.handlers.onImagePick();
    await h.handlers.onCamera();
    await h.handlers.onFlashImagePick();
    await h.settle();

    expect(h.toasts()).toEqual([]);
    expect(h.events.filter((event) => event.startsWith('preview'))).toEqual([]);
    expect(h.rows()).toEqual([]);
  });

  it('a picked video goes through the limits and the preview, then joins the thread as a video', async () => {
    const h = await composingHarness({ isFriend: true });
    h.script.sources = ['video'];
    // The address has no extension of its own; the name beside it does.
    h.script.video = pickedFile('blob:http://127.0.0.1:4216/f00', 'Clip.MOV');

    await h.handlers.onImagePick();
    await h.settle();

    expect(h.events).toEqual(['explain:storage', 'sheet:library', 'preview:blob:http://127.0.0.1:4216/f00:video:plain']);
    // The row carries the ".small.mp4" path, so the compressed file was sent and not the picked
    // one.
    expect(h.rows()).toEqual(['video:blob:http://127.0.0.1:4216/f00.small.mp4#2']);
  });

  it('a page left while the preview was open sends nothing', async () => {
    const h = await composingHarness({ isFriend: true });
    h.script.sources = ['photo'];
    h.script.images = [pickedFile('/p/1.jpg'), pickedFile('/p/2.jpg')];
    // The page goes away while the preview is open, yet the preview still returns a file. Nothing
    // sent therefore comes from the lost page, not from backing out, and the second picture's
    // preview must not open.
    h.script.preview = (file, isFlash) => {
      h.script.mounted = false;
      return { file, isFlash };
    };

    await h.handlers.onImagePick();
    await h.settle();

    expect(h.events.filter((event) => event.startsWith('preview'))).toEqual(['preview:/p/1.jpg:image:plain']);
    expect(h.rows()).toEqual([]);
  });
});

describe('the camera', () => {
  it('a photo is sent at once, without preview, never view-once', async () => {
    const h = await composingHarness({ isFriend: true });
    h.script.sources = ['photo'];
    h.script.photo = pickedFile('/cam/shot.jpg');

    await h.handlers.onCamera();
    await h.settle();

    expect(h.events).toEqual(['explain:camera', 'sheet:camera']);
    expect(h.rows()).toEqual(['image:/cam/shot.jpg#2']);
  });

  it('a recorded video within the limits is sent at once; one too long is not', async () => {
    const h = await composingHarness({ isFriend: true });
    // One choice for each of the two onCamera calls below.
    h.script.sources = ['video', 'video'];
    h.script.clip = pickedFile('/cam/clip.mp4');

    await h.handlers.onCamera();
    await h.settle();
    // 31 is one second over the limit of 30; the size of 1 by 1 plays no part in the refusal.
    h.script.infos.set('/cam/long.mp4', { duration: 31, width: 1, height: 1 });
    h.script.clip = pickedFile('/cam/long.mp4');
    await h.handlers.onCamera();
    await h.settle();

    expect(h.events.filter((event) => event.startsWith('preview'))).toEqual([]);
    expect(h.toasts()).toEqual(['info:Video duration cannot exceed 30 seconds']);
    // Only the first clip is there: the refused one left no row behind, not even a placeholder.
    expect(h.rows()).toEqual(['video:/cam/clip.mp4.small.mp4#2']);
  });

  it('a camera that fails shows "Failed to take photo"', async () => {
    const h = await composingHarness({ isFriend: true });
    h.script.sources = ['photo'];
    // Replaces the camera on this harness alone with one that rejects, to show that the handler
    // turns the failure into a toast and doesn't reject itself.
    h.media.takePhoto = () => Promise.reject(new Error('camera busy'));

    await h.handlers.onCamera();

    expect(h.toasts()).toEqual(['error:Failed to take photo']);
  });
});

describe('everything handed on keeps its order', () => {
  it('pictures, a GIF and a text made one after the other reach the IM service in that order', async () => {
    const h: Harness = await composingHarness({ isFriend: true });
    h.script.sources = ['photo'];
    h.script.images = [pickedFile('/p/1.jpg'), pickedFile('/p/2.jpg')];
    h.script.input = 'after the pictures';

    await h.handlers.onImagePick();
    // Neither this call nor the next is awaited, so the order must come from the sending side;
    // settle() then lets the work finish before the rows are read.
    h.handlers.onGifSelected({ emojiUrl: 'https://gif.example/g.gif' });
    h.handlers.onSendMessage();
    await h.settle();

    expect(h.rows()).toEqual(['image:/p/1.jpg#2', 'image:/p/2.jpg#2', 'gif:https://gif.example/g.gif#2', 'text:after the pictures#2']);
    // Two pictures, one GIF and one text make four sends, so nothing was sent twice or merged.
    expect(h.sendCount()).toBe(4);
  });
});
