import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryChannelScript } from '../channels/channel_script.ts';
import { browserMediaPicker } from './browser_media_picker.ts';
import type { MediaPicker, PickedMedia } from './media_picker.ts';
import { MEDIA_PICKER_SCRIPT_KEY, readMediaPickerScript, switchableMediaPicker } from './media_picker_in_use.ts';
import { ScriptedMediaPicker, type MediaPickerScript } from './scripted_media_picker.ts';

// Decoding reads the picture's size from its first two bytes (width, height); encoding answers the output size.
vi.mock('../image_codec/canvas_raster.ts', () => ({
  // The bytes [40, 30] decode as 4000x3000. Fewer than two bytes reject, which sends `fitPicked`
  // down its path for pictures that cannot be decoded. `close` has to exist because `fitPicked`
  // calls it in its `finally`.
  decodeImage: (bytes: Uint8Array) =>
    bytes.length < 2
      ? Promise.reject(new Error('not a picture'))
      : Promise.resolve({ source: {}, width: (bytes[0] ?? 0) * 100, height: (bytes[1] ?? 0) * 100, close: () => undefined }),
  // The "encoded" bytes are text holding the MIME type, size and quality, so a test can decode
  // them and read back the arguments that reached the encoder.
  drawAndEncode: (_source: unknown, _rect: unknown, output: { width: number; height: number }, mime: string, quality: number) =>
    Promise.resolve(new TextEncoder().encode(`${mime} ${output.width}x${output.height} q${quality}`)),
}));

let clicked: HTMLInputElement[];
let urls: number;
const revokeObjectURL = vi.fn();

beforeEach(() => {
  clicked = [];
  urls = 0;
  // Has to be a `function`, not an arrow, because `this` is the clicked input. The pickers reach
  // `click` before their first await, so the input is already recorded when the pick call returns
  // its promise.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    clicked.push(this);
  });
  // Defined as plain properties rather than spies, so `restoreAllMocks` does not remove them;
  // `configurable` is what lets `afterEach` delete them.
  Object.defineProperty(URL, 'createObjectURL', { value: () => `blob:fake/${++urls}`, configurable: true, writable: true });
  Object.defineProperty(URL, 'revokeObjectURL', { value: revokeObjectURL, configurable: true, writable: true });
  // The mock is shared by the whole module, so calls counted in an earlier test would otherwise
  // show up in this one.
  revokeObjectURL.mockClear();
});

afterEach(() => {
  vi.restoreAllMocks();
  Reflect.deleteProperty(URL, 'createObjectURL');
  Reflect.deleteProperty(URL, 'revokeObjectURL');
});

/**
 * Each pick creates its own input, so the latest click belongs to the pick in progress. Throwing
 * makes a pick that opened no dialog fail with a clear message.
 */
function input(): HTMLInputElement {
  const last = clicked.at(-1);
  if (last === undefined) throw new Error('no file input was clicked');
  return last;
}

function choose(...files: File[]): void {
  // `files` must be in place before the event, since the "change" listener reads it synchronously.
  // A plain array will do, because `chooseFiles` copies it with `Array.from`.
  Object.defineProperty(input(), 'files', { value: files, configurable: true });
  input().dispatchEvent(new Event('change'));
}

const file = (name: string, bytes: number[] = [1, 2, 3]) => new File([new Uint8Array(bytes)], name);

describe('the browser media picker', () => {
  it.each<[string, (picker: MediaPicker) => Promise<unknown>, { accept: string; multiple: boolean; capture: string | null }]>([
    ['several library images', (p) => p.pickImages(), { accept: 'image/*', multiple: true, capture: null }],
    ['one library image', (p) => p.pickImage('gallery'), { accept: 'image/*', multiple: false, capture: null }],
    ['a camera photo', (p) => p.pickImage('camera'), { accept: 'image/*', multiple: false, capture: 'environment' }],
    ['one library video', (p) => p.pickVideo('gallery'), { accept: 'video/*', multiple: false, capture: null }],
    ['a camera video', (p) => p.pickVideo('camera'), { accept: 'video/*', multiple: false, capture: 'environment' }],
  ])('asks the file dialog for %s', async (_, pick, wanted) => {
    const pending = pick(browserMediaPicker);
    expect({ accept: input().accept, multiple: input().multiple, capture: input().getAttribute('capture') }).toEqual(wanted);
    // The pick settles only on an event, so without this the await below would hang.
    input().dispatchEvent(new Event('cancel'));
    await pending;
  });

  it('gives the chosen images in the dialog\'s order, each at an address ending with its name', async () => {
    const pending = browserMediaPicker.pickImages();
    // The space in the second name shows that the path carries the encoded name while `name` keeps
    // the original.
    choose(file('a.png', [1]), file('my photo.jpg', [2, 2]), file('c.heic', [3]));
    const picked = await pending;
    expect(picked.map((m) => [m.name, m.path])).toEqual([
      ['a.png', 'blob:fake/1#a.png'],
      ['my photo.jpg', 'blob:fake/2#my%20photo.jpg'],
      ['c.heic', 'blob:fake/3#c.heic'],
    ]);
    await expect(picked[1]?.readBytes()).resolves.toEqual(new Uint8Array([2, 2]));
    // The chat keeps showing the file after it was read and sent.
    expect(revokeObjectURL).not.toHaveBeenCalled();
  });

  it('keeps the first pictures up to the limit, a fitting or unreadable one as chosen, a larger one scaled into the bounds as JPEG', async () => {
    const pending = browserMediaPicker.pickImages({ maxWidth: 1920, maxHeight: 1920, imageQuality: 85, limit: 3 });
    // By the mock's sizes, the first is 1900x1000 and fits. The second is 4000x3000, scaled by
    // 0.48 to 1920x1440 and encoded at 85 / 100 = 0.85. The third has one byte and fails to
    // decode. The fourth is cut by the limit before any decoding.
    choose(file('fits.png', [19, 10]), file('wide.png', [40, 30]), file('odd.heic', [7]), file('beyond.png', [1, 1]));
    const picked = await pending;
    expect(picked.map((m) => m.name)).toEqual(['fits.png', 'wide.jpg', 'odd.heic']);
    const bytes = await Promise.all(picked.map((m) => m.readBytes()));
    expect(bytes[0]).toEqual(new Uint8Array([19, 10]));
    expect(new TextDecoder().decode(bytes[1])).toBe('image/jpeg 1920x1440 q0.85');
    expect(bytes[2]).toEqual(new Uint8Array([7]));
  });

  // The limit applies to the files already chosen, so the dialog still opens and has to be
  // answered. A negative limit is clamped to 0 before the slice.
  it.each([0, -1])('answers nothing for a limit of %i', async (limit) => {
    const pending = browserMediaPicker.pickImages({ limit });
    choose(file('a.png', [1]));
    await expect(pending).resolves.toEqual([]);
  });

  it('gives nothing when the dialog is cancelled', async () => {
    const images = browserMediaPicker.pickImages();
    input().dispatchEvent(new Event('cancel'));
    await expect(images).resolves.toEqual([]);
    const video = browserMediaPicker.pickVideo('gallery');
    input().dispatchEvent(new Event('cancel'));
    await expect(video).resolves.toBeNull();
  });

  it('gives the chosen video as it is', async () => {
    const pending = browserMediaPicker.pickVideo('gallery');
    choose(file('CLIP.MP4', [9, 9, 9]));
    const video = (await pending) as PickedMedia;
    expect(video.path).toBe('blob:fake/1#CLIP.MP4');
    await expect(video.readBytes()).resolves.toEqual(new Uint8Array([9, 9, 9]));
  });
});

describe('the media picker stand-in', () => {
  const fixtures: Record<string, number[]> = { 'photo_1.png': [1], 'photo_2.png': [2], 'clip.mp4': [7, 7], 'camera_photo.jpg': [5] };
  const load = vi.fn((name: string) => {
    const bytes = fixtures[name];
    return bytes === undefined ? Promise.reject(new Error(`no fixture ${name}`)) : Promise.resolve(new Blob([new Uint8Array(bytes)]));
  });
  const stand = (script: MediaPickerScript) => new ScriptedMediaPicker(() => script, load);

  it('answers each pick with its scripted fixture, as a picked file of the page', async () => {
    const picker = stand({ images: ['photo_2.png', 'photo_1.png'], image: 'photo_1.png', cameraPhoto: 'camera_photo.jpg', video: 'clip.mp4' });
    const images = await picker.pickImages();
    expect(images.map((m) => m.name)).toEqual(['photo_2.png', 'photo_1.png']);
    expect(await Promise.all(images.map((m) => m.readBytes()))).toEqual([new Uint8Array([2]), new Uint8Array([1])]);
    expect((await picker.pickImage('gallery'))?.name).toBe('photo_1.png');
    expect((await picker.pickImage('camera'))?.name).toBe('camera_photo.jpg');
    const video = await picker.pickVideo('gallery');
    // Four object URLs were made by the picks above, so the pattern leaves the number open and
    // checks only the name after "#".
    expect(video?.path).toMatch(/^blob:fake\/\d+#clip\.mp4$/);
    await expect(video?.readBytes()).resolves.toEqual(new Uint8Array([7, 7]));
  });

  it('answers at most the limit of the scripted pictures', async () => {
    const picker = stand({ images: ['photo_2.png', 'photo_1.png', 'camera_photo.jpg'] });
    expect((await picker.pickImages({ limit: 2 })).map((m) => m.name)).toEqual(['photo_2.png', 'photo_1.png']);
    expect(await picker.pickImages({ limit: 0 })).toEqual([]);
  });

  it('answers an unscripted or null pick as cancelled', async () => {
    // Covers both ways to be unscripted: `image` is null, while `images` and `cameraVideo` are
    // absent.
    const picker = stand({ image: null });
    await expect(picker.pickImages()).resolves.toEqual([]);
    await expect(picker.pickImage('gallery')).resolves.toBeNull();
    await expect(picker.pickVideo('camera')).resolves.toBeNull();
  });

  // The slashes and the colon fall outside the characters a fixture name may have, and
  // "noextension" lacks the required dotted part.
  it.each(['../secret.png', 'a/b.png', 'noextension', 'https://elsewhere.example/x.png'])('refuses the fixture name %s', async (name) => {
    load.mockClear();
    await expect(stand({ image: name }).pickImage('gallery')).rejects.toThrow('Not a fixture file name');
    // The name is checked before the loader is called, so a refused name causes no load.
    expect(load).not.toHaveBeenCalled();
  });
});

describe('the picker in use outside release builds', () => {
  const named = (name: string): PickedMedia => ({ path: `p://${name}`, name, readBytes: () => Promise.resolve(new Uint8Array()) });
  // Every answer carries the fake's own name, which tells the test which picker was reached.
  const fake = (name: string): MediaPicker => ({
    pickImages: () => Promise.resolve([named(name)]),
    pickImage: () => Promise.resolve(named(name)),
    pickVideo: () => Promise.resolve(named(name)),
  });

  it('goes to the stand-in only while a readable script is set', async () => {
    const script = memoryChannelScript();
    // One picker object serves the whole test: it reads the script again on every pick, so
    // changing the key redirects the next call.
    const picker = switchableMediaPicker(script, fake('real'), fake('scripted'));
    expect((await picker.pickVideo('gallery'))?.name).toBe('real');
    script.set(MEDIA_PICKER_SCRIPT_KEY, JSON.stringify({ video: 'clip.mp4' }));
    expect((await picker.pickVideo('gallery'))?.name).toBe('scripted');
    expect((await picker.pickImages()).map((m) => m.name)).toEqual(['scripted']);
    // The first is not JSON; the other two parse, but to an array and to null, which
    // `readMediaPickerScript` turns into undefined. Picks then go to the real picker instead of
    // failing.
    for (const unreadable of ['not json', '[1]', 'null']) {
      script.set(MEDIA_PICKER_SCRIPT_KEY, unreadable);
      expect(readMediaPickerScript(script)).toBeUndefined();
      expect((await picker.pickImage('camera'))?.name).toBe('real');
    }
  });
});
