// The browser's video facilities on a real video: `window.__quorletTestHooks.videoFacts(w, h)`
// records a short clip of a canvas in this page (a gradient with a moving bar), then reads its
// facts and thumbnail through VideoUtils and answers them with the thumbnail's decoded size.
import { VideoUtils } from '../../../src/utils/media/video_utils.ts';

async function recordClip(width: number, height: number): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  const stream = canvas.captureStream(30);
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm' });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start();
  const started = performance.now();
  await new Promise<void>((resolve) => {
    const draw = () => {
      const t = (performance.now() - started) / 600;
      context.fillStyle = '#1d6fb8';
      context.fillRect(0, 0, width, height);
      context.fillStyle = '#f5c542';
      context.fillRect(t * width, 0, width / 8, height);
      if (t < 1) requestAnimationFrame(draw);
      else resolve();
    };
    draw();
  });
  recorder.stop();
  await stopped;
  return URL.createObjectURL(new Blob(chunks, { type: 'video/webm' }));
}

async function videoFacts(width: number, height: number) {
  const clip = await recordClip(width, height);
  const info = await VideoUtils.getVideoInfo(clip);
  let thumbnail: { width: number; height: number } | null = null;
  if (info.thumbnailPath !== undefined) {
    const image = new Image();
    image.src = info.thumbnailPath;
    await image.decode();
    thumbnail = { width: image.naturalWidth, height: image.naturalHeight };
  }
  const compressed = await VideoUtils.compressVideo(clip, () => undefined);
  return { width: info.width, height: info.height, duration: info.duration, thumbnail, compressedIsInput: compressed === clip };
}

window.__quorletTestHooks = { ...(window.__quorletTestHooks ?? {}), videoFacts };

export default function VideoFactsSection() {
  return <p data-testid="video-facts-ready">video facts</p>;
}
