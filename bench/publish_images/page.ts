// The page side of the publish-pictures benchmark: makes six 4032 x 3024 JPEG photos of about
// 3 MB (not timed), then prepares them as a publish does (compression towards 512,000 bytes and a
// WebP thumbnail each, one after another) with the app's own tools, timing each picture and
// watching the main thread's long tasks meanwhile. The Node side (main.ts) prints the figures.
import type { PostFile } from '../../src/modules/post/models/post_file.ts';
import { compressImages, PreparedFiles } from '../../src/modules/post/services/post_image_preparation.ts';
import { appPostPublishTools } from '../../src/modules/post/services/post_publish_tools.ts';

export interface PublishImagesFigures {
  readonly inputBytes: readonly number[];
  readonly outputBytes: readonly number[];
  readonly thumbnails: number;
  readonly perPictureMs: readonly number[];
  readonly totalMs: number;
  /** Main-thread tasks over 50 ms while preparing, their durations. */
  readonly longTasksMs: readonly number[];
  /** Whether the observer saw a deliberate 120 ms task before the run (so that none seen means none). */
  readonly observerChecked: boolean;
}

declare global {
  interface Window {
    __publishImagesBench?: { run(count: number): Promise<PublishImagesFigures> };
  }
}

const WIDTH = 4032;
const HEIGHT = 3024;
const TARGET_BYTES = 3_000_000;

/** A photo-like picture: soft colour fields with fine grain, so JPEG sizes land near a camera's. */
function paint(canvas: OffscreenCanvas, seed: number): void {
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no 2D canvas');
  const gradient = context.createLinearGradient(0, 0, WIDTH, HEIGHT);
  gradient.addColorStop(0, `hsl(${(seed * 47) % 360} 60% 55%)`);
  gradient.addColorStop(1, `hsl(${(seed * 47 + 140) % 360} 50% 35%)`);
  context.fillStyle = gradient;
  context.fillRect(0, 0, WIDTH, HEIGHT);
  // Detail at every scale, so the downscaled copy still has something to encode, as a photo would.
  let shapes = seed * 104729 + 7;
  const next = () => (shapes = (Math.imul(shapes, 1103515245) + 12345) >>> 0) / 2 ** 32;
  for (let i = 0; i < 4000; i++) {
    context.fillStyle = `hsla(${Math.floor(next() * 360)} ${Math.floor(30 + next() * 50)}% ${Math.floor(20 + next() * 60)}% / 0.5)`;
    const size = 4 + next() * 120;
    context.beginPath();
    context.arc(next() * WIDTH, next() * HEIGHT, size, 0, Math.PI * 2);
    context.fill();
  }
  const tile = new ImageData(256, 256);
  let state = seed * 7919 + 1;
  for (let i = 0; i < tile.data.length; i += 4) {
    state = (state * 1103515245 + 12345) >>> 0;
    const grain = state >>> 24;
    tile.data[i] = grain;
    tile.data[i + 1] = grain;
    tile.data[i + 2] = grain;
    tile.data[i + 3] = 40;
  }
  const grainCanvas = new OffscreenCanvas(256, 256);
  grainCanvas.getContext('2d')?.putImageData(tile, 0, 0);
  const pattern = context.createPattern(grainCanvas, 'repeat');
  if (pattern !== null) {
    context.fillStyle = pattern;
    context.fillRect(0, 0, WIDTH, HEIGHT);
  }
}

/** A JPEG of the painted picture at the quality whose size comes closest to 3 MB. */
async function photo(seed: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(WIDTH, HEIGHT);
  paint(canvas, seed);
  let best: Blob | undefined;
  for (const quality of [0.5, 0.6, 0.7, 0.8, 0.85, 0.9, 0.95]) {
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
    if (best === undefined || Math.abs(blob.size - TARGET_BYTES) < Math.abs(best.size - TARGET_BYTES)) best = blob;
  }
  return new Uint8Array(await (best as Blob).arrayBuffer());
}

async function run(count: number): Promise<PublishImagesFigures> {
  const photos: Uint8Array[] = [];
  for (let i = 0; i < count; i++) photos.push(await photo(i + 1));
  const files: PostFile[] = photos.map((bytes, i) => ({ path: `bench://picked/${i}.jpg`, readBytes: () => Promise.resolve(bytes) }));
  const tools = appPostPublishTools();

  const longTasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  // A deliberate long task first, to show the observer reports them here.
  const busyUntil = performance.now() + 120;
  while (performance.now() < busyUntil) {
    // busy
  }
  await new Promise((resolve) => setTimeout(resolve, 200));
  const observerChecked = longTasks.some((ms) => ms >= 100);
  longTasks.length = 0;

  const perPictureMs: number[] = [];
  const outputBytes: number[] = [];
  let thumbnails = 0;
  const made = new PreparedFiles();
  const started = performance.now();
  for (const file of files) {
    const before = performance.now();
    const [prepared] = await compressImages(tools, [file], made);
    perPictureMs.push(performance.now() - before);
    outputBytes.push(prepared === undefined ? 0 : (await prepared.file.readBytes()).length);
    if (prepared?.thumbnail !== undefined) thumbnails++;
  }
  const totalMs = performance.now() - started;
  await new Promise((resolve) => setTimeout(resolve, 100));
  observer.disconnect();
  return { inputBytes: photos.map((bytes) => bytes.length), outputBytes, thumbnails, perPictureMs, totalMs, longTasksMs: [...longTasks], observerChecked };
}

window.__publishImagesBench = { run };
