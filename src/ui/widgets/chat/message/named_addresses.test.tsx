/*
 * Checks that a picture address chosen by a peer is fetched only when its host is allowed. Each
 * kind of row in the table is drawn once per refused address and once with an allowed one, and an
 * avatar is checked separately. Loading is replaced by recorders that never answer, and fetched
 * gathers what they noted together with the addresses found in the page. Recorders are renewed or
 * cleared before each test, so a list describes one drawing only.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { TimBottleBody, TimGifBody, TimImageBody, TimVideoBody } from '@/modules/tim/models/tim_message_bodies.ts';
import { TimMessagePostQuoteData, TimMessageReplyData } from '@/modules/tim/models/tim_message_cloud_custom_data.ts';
import type { TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';
import { TimMessageType } from '@/modules/tim/models/tim_message_type.ts';
import { setImageCacheForTests } from '@/platform/image_cache/index.ts';
import { loadUnkeptPicture } from '@/platform/image_cache/unkept_picture.ts';
import { setLocalImageFiles } from '@/platform/local_files/local_image_files.ts';
import { AvatarWithOnlineIndicator } from '../../avatar/avatar_with_online_indicator.tsx';
import { loadNinePatch } from '../../nine_patch/nine_patch_source.ts';
import { recordingImageCache, renderRow } from './testing/row_harness.tsx';
import { rowMessage } from './testing/message_fixture.ts';

// Vitest lifts these mocks above the imports, so the rows get the replaced loaders. The promises
// never settle: a call is recorded, but no picture ever arrives to change the row.
vi.mock('../../nine_patch/nine_patch_source.ts', () => ({ loadNinePatch: vi.fn(() => new Promise(() => {})) }));
vi.mock('@/platform/image_cache/unkept_picture.ts', () => ({ loadUnkeptPicture: vi.fn(() => new Promise(() => {})) }));

/** The stand-in's host, which this build allows for every kind of picture. */
const ALLOWED = 'http://127.0.0.1:8161/media/p.png';

/** What a hostile peer names in place of a picture. */
const HOSTILE = [
  'javascript:alert(1)',
  'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=',
  'file:///etc/passwd',
  'https://evil.example/p.png',
  'http://127.0.0.1.evil.example/p.png',
  'http://localhost@evil.example/p.png',
  '../../control/users',
];

/**
 * The fixture makes an own message by default, so the sides are switched here. The given fields
 * come last and win over these.
 */
const peer = (fields: Parameters<typeof rowMessage>[0]) =>
  rowMessage({ messageId: 'm1', isFromCurrentUser: false, sender: '10001', ...fields });

/** One row (or view) of every kind that draws a picture a peer names, with that address in it. */
const VIEWS: readonly [string, (address: string) => TimMessageDetail][] = [
  ['image', (url) => peer({ messageType: TimMessageType.image, messageBody: new TimImageBody({ imageUrl: url, width: 300, height: 200 }) })],
  ['view-once image', (url) => peer({ messageType: TimMessageType.image, messageBody: new TimImageBody({ imageUrl: url, isFlash: true }) })],
  ['GIF', (url) => peer({ messageType: TimMessageType.gif, messageBody: new TimGifBody({ gifUrl: url }) })],
  ['video thumbnail', (url) => peer({ messageType: TimMessageType.video, messageBody: new TimVideoBody({ videoUrl: '', thumbnailUrl: url, width: 320, height: 240 }) })],
  [
    'reply thumbnail',
    (url) => peer({ cloudCustomData: new TimMessageReplyData({ messageID: 'q', messageSender: 'Bo', messageType: 'image', messageAbstract: '', thumbnailUrl: url }) }),
  ],
  [
    'post quote thumbnail',
    (url) => peer({ cloudCustomData: new TimMessagePostQuoteData({ postId: 'p', content: 'sunset', userName: 'Bo', userAvatar: '', imageUrl: url }) }),
  ],
  ['GIF bottle', (url) => peer({ messageType: TimMessageType.bottle, messageBody: new TimBottleBody({ contentText: '', bottleType: 'bottle_emoji', resUrl: url }) })],
  [
    'stationery bottle',
    (url) =>
      peer({
        messageType: TimMessageType.bottle,
        messageBody: new TimBottleBody({ contentText: 'hi', bottleType: 'bottle_normal', extraConfigJson: JSON.stringify({ stationery: { resourceUrl: url } }) }),
      }),
  ],
];

let loads: string[];
beforeEach(() => {
  // Installs a new recording cache and keeps the array it writes to. This has to happen before a
  // row is drawn, or its loads would go unrecorded.
  ({ loads } = recordingImageCache());
  // The mocks live as long as the module, so calls from an earlier test would otherwise show up in
  // fetched. mockClear forgets the calls but keeps the never-settling implementation.
  vi.mocked(loadNinePatch).mockClear();
  vi.mocked(loadUnkeptPicture).mockClear();
  // A named path is none of this device's own files.
  setLocalImageFiles({ canShow: () => Promise.resolve(false), displayUrl: (path) => `shown:${path}` });
});
// Both replacements are module-wide settings and would otherwise outlast the test.
afterEach(() => {
  setImageCacheForTests(undefined);
  setLocalImageFiles(undefined);
});

/** Every address the page was made to fetch: through the cache, as a view-once picture, as a frame, or as an element's own source. */
function fetched(): string[] {
  // getAttribute returns the source as written. The src property would resolve a relative path
  // against the page's address and no longer equal what the peer named.
  const sources = [...document.querySelectorAll('img[src], video[src], source[src]')].map((element) => element.getAttribute('src') ?? '');
  const unkept = vi.mocked(loadUnkeptPicture).mock.calls.map(([url]) => url);
  const frames = vi.mocked(loadNinePatch).mock.calls.map(([url]) => url);
  // This takes the whole style text, not just the address in it. That is enough to make an
  // expected empty list fail, but it cannot satisfy the exact match for an allowed address.
  const styled = [...document.querySelectorAll<HTMLElement>('[style*="url("]')].map((element) => element.style.cssText);
  return [...loads, ...unkept, ...frames, ...sources, ...styled];
}

describe('pictures a peer names', () => {
  describe.each(VIEWS)('in a %s', (_view, rowWith) => {
    it.each(HOSTILE)('load nothing from %s', (address) => {
      renderRow(rowWith(address));
      expect(fetched()).toEqual([]);
    });

    // Gives the tests above their meaning: since each view does fetch an allowed address, an empty
    // list there shows a refusal and not a view that draws no picture.
    it('load from the picture hosts', () => {
      renderRow(rowWith(ALLOWED));
      expect(fetched()).toContain(ALLOWED);
    });
  });

  it.each(HOSTILE)('draw the image placeholder for an image at %s', (address) => {
    // Relies on the plain image row being first in the table, so reordering the table would change
    // what is tested.
    renderRow(VIEWS[0][1](address));
    expect(document.querySelector('[data-part="media-error"]')).not.toBeNull();
  });

  it.each(HOSTILE)('draw the avatar placeholder for an avatar at %s', (address) => {
    // The avatar is drawn alone, without renderRow, so it needs a provider container of its own.
    const container = new ProviderContainer();
    render(
      <ProviderScope container={container}>
        <AvatarWithOnlineIndicator imageUrl={address} size={40} testId="avatar" />
      </ProviderScope>,
    );
    expect(screen.queryByTestId('avatar-image')).toBeNull();
    expect(fetched()).toEqual([]);
  });
});
