/*
 * Checks how the browser picker turns a file input's events into a picked image, null or an error.
 * Clicking the input, object URLs and the canvas functions are all replaced, so no dialog opens
 * and no picture is decoded. A test calls pickImage, finds the input it clicked through `input`,
 * then plays the browser's part by dispatching change, cancel or a window focus event. The picked
 * image's name, path and bytes show which route the file took.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as raster from '../image_codec/canvas_raster.ts';
import { browserImagePicker, FOCUS_CANCEL_DELAY_MS } from './browser_image_picker.ts';
import type { ImagePickOptions, PickedImage } from './image_picker.ts';

// Vitest moves this call above the imports, so the picker is loaded with these mocks already in
// place.
vi.mock('../image_codec/canvas_raster.ts', () => ({ decodeImage: vi.fn(), drawAndEncode: vi.fn() }));

const gallery: ImagePickOptions = { source: 'gallery' };
/**
 * Six bytes long, which makes its fake address blob:fake/6.
 */
const photo = () => new File([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])], 'holiday.png', { type: 'image/png' });

let clicked: HTMLInputElement[];
/**
 * Noted at the moment of the click, because the input is taken out of the page again once the pick
 * ends.
 */
let attachedWhenClicked: boolean[];
/**
 * The address carries the blob's size, so a path tells the original file (6 bytes) from the scaled
 * one (4).
 */
const createObjectURL = vi.fn((blob: Blob) => `blob:fake/${blob.size}`);
const revokeObjectURL = vi.fn((url: string) => void url);

beforeEach(() => {
  clicked = [];
  attachedWhenClicked = [];
  // A plain function and not an arrow, since `this` has to be the input that was clicked.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    clicked.push(this);
    attachedWhenClicked.push(document.body.contains(this));
  });
  // Configurable, so that afterEach can delete the property again.
  Object.defineProperty(URL, 'createObjectURL', { value: createObjectURL, configurable: true, writable: true });
  Object.defineProperty(URL, 'revokeObjectURL', { value: revokeObjectURL, configurable: true, writable: true });
  // Clearing forgets the calls but keeps the fake addresses working, while the canvas mocks below
  // are reset because tests give them their own results.
  createObjectURL.mockClear();
  revokeObjectURL.mockClear();
  vi.mocked(raster.decodeImage).mockReset();
  vi.mocked(raster.drawAndEncode).mockReset();
});

afterEach(() => {
  // Done here and not in the tests, so a failing one cannot leave fake timers to the next.
  vi.useRealTimers();
  Reflect.deleteProperty(URL, 'createObjectURL');
  Reflect.deleteProperty(URL, 'revokeObjectURL');
});

/** The file input the picker clicked. */
function input(): HTMLInputElement {
  // The most recent click counts; none at all gets an error of its own instead of a confusing
  // failure later.
  const last = clicked.at(-1);
  if (last === undefined) throw new Error('no file input was clicked');
  return last;
}

function choose(file: File): void {
  // Defined on the element itself, because the real `files` property accepts only a FileList,
  // which a script cannot simply construct.
  Object.defineProperty(input(), 'files', { value: [file], configurable: true });
  input().dispatchEvent(new Event('change'));
}

describe('browserImagePicker.pickImage', () => {
  it('opens a hidden image file input in the page', async () => {
    const pending = browserImagePicker.pickImage(gallery);
    // Checked without awaiting: browsers tie opening a file dialog to a user's gesture, so the
    // click has to come within the call itself.
    expect(clicked).toHaveLength(1);
    expect(attachedWhenClicked).toEqual([true]);
    expect(input().type).toBe('file');
    expect(input().accept).toBe('image/*');
    expect(input().style.display).toBe('none');
    expect(input().hasAttribute('capture')).toBe(false);
    // Ends the pick, so that it does not stay pending after the test.
    input().dispatchEvent(new Event('cancel'));
    await pending;
  });

  it('asks the camera when the camera is the source', async () => {
    const pending = browserImagePicker.pickImage({ source: 'camera' });
    expect(input().getAttribute('capture')).toBe('environment');
    input().dispatchEvent(new Event('cancel'));
    await pending;
  });

  it('gives the chosen file as it is when nothing asks for scaling', async () => {
    const pending = browserImagePicker.pickImage(gallery);
    const file = photo();
    choose(file);
    const picked = (await pending) as PickedImage;
    expect(picked.name).toBe('holiday.png');
    expect(picked.path).toBe(`blob:fake/${file.size}`);
    expect(createObjectURL).toHaveBeenCalledWith(file);
    await expect(picked.readBytes()).resolves.toEqual(new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]));
    // Without bounds or quality the file must pass through untouched, keeping its name and its
    // exact bytes.
    expect(raster.decodeImage).not.toHaveBeenCalled();
    expect(document.body.contains(input())).toBe(false);
  });

  it('scales the picture to fit the bounds and writes it as JPEG at the quality asked', async () => {
    const close = vi.fn();
    const source = {} as CanvasImageSource;
    vi.mocked(raster.decodeImage).mockResolvedValue({ source, width: 4000, height: 3000, close });
    vi.mocked(raster.drawAndEncode).mockResolvedValue(new Uint8Array([7, 7, 7, 7]));

    const pending = browserImagePicker.pickImage({ source: 'gallery', maxWidth: 1024, maxHeight: 1024, imageQuality: 80 });
    choose(photo());
    const picked = (await pending) as PickedImage;

    // The scale is min(1024 / 4000, 1024 / 3000) = 0.256, which gives 1024x768. The whole picture
    // is the source area, and the quality of 80 arrives as 0.8.
    expect(raster.drawAndEncode).toHaveBeenCalledWith(source, { x: 0, y: 0, width: 4000, height: 3000 }, { width: 1024, height: 768 }, 'image/jpeg', 0.8);
    // The decoded picture has to be closed by the picker, and once only.
    expect(close).toHaveBeenCalledOnce();
    // The extension follows the new format, as the bytes are now JPEG.
    expect(picked.name).toBe('holiday.jpg');
    expect(picked.path).toBe('blob:fake/4');
    await expect(picked.readBytes()).resolves.toEqual(new Uint8Array([7, 7, 7, 7]));
  });

  it('gives null when the dialog is cancelled', async () => {
    const pending = browserImagePicker.pickImage(gallery);
    input().dispatchEvent(new Event('cancel'));
    await expect(pending).resolves.toBeNull();
    expect(document.body.contains(input())).toBe(false);
  });

  it('gives null when the window gets its focus back and no file follows', async () => {
    vi.useFakeTimers();
    const pending = browserImagePicker.pickImage(gallery);
    // Lets work that is already due run before the focus event arrives.
    await vi.advanceTimersByTimeAsync(0);
    window.dispatchEvent(new Event('focus'));
    // Returning focus alone does not prove a cancel, as the change event may come after it; null
    // is given only once this delay has passed.
    await vi.advanceTimersByTimeAsync(FOCUS_CANCEL_DELAY_MS);
    await expect(pending).resolves.toBeNull();
  });

  it('still takes a file that arrives shortly after the focus', async () => {
    vi.useFakeTimers();
    const pending = browserImagePicker.pickImage(gallery);
    await vi.advanceTimersByTimeAsync(0);
    window.dispatchEvent(new Event('focus'));
    // One millisecond before the wait would end in null.
    await vi.advanceTimersByTimeAsync(FOCUS_CANCEL_DELAY_MS - 1);
    choose(photo());
    // Goes well past the point where the cancel would have come, to show that it no longer
    // overrides the file.
    await vi.advanceTimersByTimeAsync(FOCUS_CANCEL_DELAY_MS);
    await expect(pending).resolves.toMatchObject({ name: 'holiday.png' });
  });

  it('passes on a picture the browser cannot decode', async () => {
    vi.mocked(raster.decodeImage).mockRejectedValue(new Error('undecodable'));
    // A bound is needed here, since without one the picture is not decoded at all.
    const pending = browserImagePicker.pickImage({ source: 'gallery', maxWidth: 100 });
    choose(photo());
    await expect(pending).rejects.toThrow('undecodable');
  });

  // The URL has to outlive the pick, because the path may be shown until the bytes are read, and
  // must be released even when that read fails.
  it.each([
    { name: 'the read succeeds', read: () => Promise.resolve(new Uint8Array([1, 2]).buffer), outcome: 'read' },
    { name: 'the read fails', read: () => Promise.reject(new DOMException('the file changed', 'NotReadableError')), outcome: 'failed' },
  ])('releases the object URL once the bytes are read, also when $name', async ({ read, outcome }) => {
    const file = photo();
    let finishRead!: () => void;
    const reading = new Promise<void>((resolve) => (finishRead = resolve));
    // Holds the read open until `finishRead` is called, which makes the time during the read
    // observable.
    vi.spyOn(file, 'arrayBuffer').mockImplementation(() => reading.then(read));
    const pending = browserImagePicker.pickImage(gallery);
    choose(file);
    const picked = (await pending) as PickedImage;
    expect(revokeObjectURL).not.toHaveBeenCalled();

    // Both outcomes become plain words, so one expectation serves both cases and the failing read
    // is handled from the start.
    const bytes = picked.readBytes().then(
      () => 'read',
      () => 'failed',
    );
    await Promise.resolve();
    expect(file.arrayBuffer).toHaveBeenCalledOnce();
    // The read has started but not ended, so the address must still work.
    expect(revokeObjectURL).not.toHaveBeenCalled();
    finishRead();

    await expect(bytes).resolves.toBe(outcome);
    expect(revokeObjectURL).toHaveBeenCalledExactlyOnceWith(picked.path);
  });
});
