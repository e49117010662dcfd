// The media benchmark's set-up: the app session of bench/support/app_session.ts, whose signed-in
// user's conversation with a peer holds a seeded history of pictures and videos at the relay.
import type { BrowserContext, Page } from 'playwright';
import { openAppSession } from '../support/app_session.ts';
import { logRelayHistory } from './in_page.ts';

export interface MediaSessionOptions {
  readonly apiPort: number;
  readonly previewPort: number;
  readonly pictures: number;
  readonly videos: number;
}

export interface MediaSession {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly conversationId: string;
  /** Messages seeded in the conversation. */
  readonly seeded: number;
  close(): Promise<void>;
}

/**
 * The history, oldest first, one message every 30 seconds up to a minute ago: the videos spread
 * evenly among the pictures, the two users taking turns. Each picture's addresses are its own
 * (the stand-in's test pictures with a query), as a real conversation's are.
 */
function mediaHistory(api: string, pictures: number, videos: number): unknown[] {
  const total = pictures + videos;
  const newestAt = Math.floor(Date.now() / 1000) - 60;
  const every = videos === 0 ? Infinity : Math.floor(total / videos);
  let picture = 0;
  return Array.from({ length: total }, (_, i) => {
    const timestamp = newestAt - (total - 1 - i) * 30;
    const from = i % 2 === 0 ? 'peer' : 'uid';
    if ((i + 1) % every === 0 && (i + 1) / every <= videos) {
      return {
        from,
        timestamp,
        elem: { elemType: 5, videoUrl: `${api}/media/clip.mp4?v=${i}`, snapshotUrl: `${api}/media/photo_3.png?v=${i}`, duration: 2, snapshotWidth: 64, snapshotHeight: 48 },
      };
    }
    picture += 1;
    const url = `${api}/media/photo_${1 + (picture % 2)}.png?p=${picture}`;
    return {
      from,
      timestamp,
      elem: {
        elemType: 3,
        imageList: [
          { type: 0, url, width: 64, height: 48 },
          { type: 1, url: `${url}&thumb=1`, width: 64, height: 48 },
        ],
      },
    };
  });
}

/** Builds, starts the servers and the browser, seeds the conversation and signs the user in. */
export function openMediaSession(options: MediaSessionOptions): Promise<MediaSession> {
  return openAppSession({ name: 'media', ...options }, async ({ api, control, me, peer, signIn, close }) => {
    const messages = mediaHistory(api, options.pictures, options.videos);
    await control.im.seedHistory({ uid: me.uid, peer: peer.uid, messages });
    const { context, page } = await signIn(logRelayHistory);
    // Start-up's own work (configuration, records, push registration) settles before the measure.
    await page.waitForTimeout(2_000);
    return { page, context, conversationId: `c2c_${peer.uid}`, seeded: messages.length, close };
  });
}
