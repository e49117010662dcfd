// The browser's video facilities on real clips: `window.__quorletTestHooks.videoFacts(name)` reads
// the facts and thumbnail of a fixture clip through VideoUtils and answers them with the
// thumbnail's decoded size. The clips are ffmpeg's test pattern, 1.2 s of VP8 at 15 frames a second:
//   ffmpeg -f lavfi -i testsrc2=size=320x180:rate=15:duration=1.2 -c:v libvpx -b:v 100k \
//     -map_metadata -1 -fflags +bitexact e2e/harness/fixtures/clip_landscape.webm   (and 180x320, portrait)
import { VideoUtils } from '@/platform/media/video_utils.ts';
import landscape from '../fixtures/clip_landscape.webm?url';
import portrait from '../fixtures/clip_portrait.webm?url';

const CLIPS: Record<string, string> = { landscape, portrait };

async function videoFacts(name: string) {
  const clip = CLIPS[name];
  if (clip === undefined) throw new Error(`No clip ${name}`);
  const info = await VideoUtils.getVideoInfo(clip);
  let thumbnail: { width: number; height: number } | null = null;
  if (info.thumbnailPath !== undefined) {
    const image = new Image();
    image.src = info.thumbnailPath;
    await image.decode();
    thumbnail = { width: image.naturalWidth, height: image.naturalHeight };
  }
  const compressed = await VideoUtils.compressVideo(clip, () => undefined);
  // A file that is gone: a picked file's address after it was let go.
  const gone = URL.createObjectURL(new Blob([new Uint8Array([1])]));
  URL.revokeObjectURL(gone);
  const missing = await VideoUtils.compressVideo(gone, () => undefined);
  return { width: info.width, height: info.height, duration: info.duration, thumbnail, compressedIsInput: compressed === clip, missing };
}

window.__quorletTestHooks = { ...(window.__quorletTestHooks ?? {}), videoFacts };

export default function VideoFactsSection() {
  return <p data-testid="video-facts-ready">video facts</p>;
}
