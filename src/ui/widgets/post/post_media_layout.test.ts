/*
 * Pins down the pure functions behind a post's media and like line with worked numbers: grid,
 * single-picture and video sizes, the duration text and the like-line parts. Nothing is rendered,
 * since each function gets its width or data as arguments. The like-line cases join the parts into
 * one string, which makes order and commas visible.
 */
import { describe, expect, it } from 'vitest';
import { Strings } from '@/generated/l10n/strings.ts';
import { LikeUserInfo } from '@/modules/user/models/like_user_info.ts';
import { likeLineParts } from './post_like_line.ts';
import { formatVideoDuration, imageGridLayout, singleImageLayout, videoPreviewSize } from './post_media_layout.ts';

describe('imageGridLayout at 300 pixels', () => {
  it('puts three pictures in one big square beside a column of two, both sides equally high', () => {
    // The gap is 6, so big is (300 - 6) * 2 / 3 = 196, the column 294 / 3 = 98 and each small tile
    // (196 - 6) / 2 = 95 high.
    const layout = imageGridLayout(3, 300);
    expect(layout).toMatchObject({ kind: 'three', gap: 6, big: 196, columnWidth: 98, smallHeight: 95 });
    // The `if` only narrows the union type; another kind would already have failed the line above.
    if (layout.kind === 'three') expect(layout.smallHeight * 2 + layout.gap).toBeCloseTo(layout.big);
  });

  // Two columns give (300 - 8) / 2 = 146, three give (300 - 12) / 3 = 96. Four pictures stay in
  // two columns, and twelve are cut to nine.
  it.each([
    [2, { columns: 2, gap: 8, tile: 146, count: 2 }],
    [4, { columns: 2, gap: 8, tile: 146, count: 4 }],
    [5, { columns: 3, gap: 6, tile: 96, count: 5 }],
    [6, { columns: 3, gap: 6, tile: 96, count: 6 }],
    [9, { columns: 3, gap: 6, tile: 96, count: 9 }],
    [12, { columns: 3, gap: 6, tile: 96, count: 9 }],
  ])('lays %i pictures in square rows', (count, expected) => {
    expect(imageGridLayout(count, 300)).toEqual({ kind: 'rows', ...expected });
  });

  it('leaves one picture to the single display', () => {
    expect(imageGridLayout(1, 300)).toEqual({ kind: 'single' });
  });
});

describe('singleImageLayout at 400 pixels', () => {
  // The tall case shows the height cap: 0.33 is held at 0.5, half the width would allow 200, but
  // 400 * 0.9 * 0.5 = 180 is smaller, giving 180 by 360. It is long because the raw ratio is below
  // 0.5.
  it.each([
    ['3000 × 1000 (ratio 3) at ratio 2, 0.8 of the width', { width: 3000, height: 1000 }, { width: 320, height: 160, isLong: false }],
    ['1000 × 3000 (ratio 0.33) at ratio 0.5, capped 0.9 of the width high, long', { width: 1000, height: 3000 }, { width: 180, height: 360, isLong: true }],
    ['800 × 1000 at 0.5 of the width', { width: 800, height: 1000 }, { width: 200, height: 250, isLong: false }],
    ['no size, square at 0.7 of the width', { width: 0, height: 0 }, { width: 280, height: 280, isLong: false }],
  ])('shows %s', (_name, media, expected) => {
    const layout = singleImageLayout(media, 400);
    expect(layout.isLong).toBe(expected.isLong);
    expect(layout.width).toBeCloseTo(expected.width);
    expect(layout.height).toBeCloseTo(expected.height);
  });

  it('treats a post without media entries as unsized', () => {
    expect(singleImageLayout(undefined, 400)).toEqual({ width: 280, height: 280, isLong: false });
  });
});

describe('videoPreviewSize on a 400-pixel screen', () => {
  // Landscape is 400 * 0.6 = 240 wide. Portrait starts from 240 high, so 1080 by 1920 gives 0.5625
  // * 240 = 135 wide.
  it.each([
    ['1920 × 1080', 1920, 1080, 240, 135],
    ['1080 × 1920', 1080, 1920, 135, 240],
    ['no size (16/9)', 0, 0, 240, 135],
    ['a very tall video, ratio held at 0.5', 100, 1000, 120, 240],
  ])('sizes %s', (_name, w, h, width, height) => {
    const size = videoPreviewSize(w, h, 400);
    expect(size.width).toBeCloseTo(width);
    expect(size.height).toBeCloseTo(height);
  });

  it('caps a portrait tile at half a narrow screen', () => {
    // A square takes the portrait branch, as its ratio is not above 1. Its 240 pixels exceed half
    // of 300, so the width becomes 150 and the height follows.
    const size = videoPreviewSize(1000, 1000, 300);
    expect(size).toEqual({ width: 150, height: 150 });
  });

  it.each([
    [65, '1:05'],
    [7, '0:07'],
    [600, '10:00'],
  ])('reads %i seconds as %s', (seconds, text) => {
    expect(formatVideoDuration(seconds)).toBe(text);
  });
});

describe('likeLineParts', () => {
  const strings = Strings.current;
  // Numbers the likers from "1" by position.
  const likers = (...names: string[]) => names.map((nickname, i) => new LikeUserInfo({ uid: String(i + 1), nickname }));
  // Joins without spaces, which is why an expected text reads "Boliked this".
  const render = (parts: ReturnType<typeof likeLineParts>) => parts.map((p) => (p.kind === 'comma' ? ',' : p.text)).join('');

  // In the first case two likers remain unnamed, which brings the third comma, yet the tail states
  // all 5. In the last, a zero count wins over the listed liker.
  it.each([
    ['5 likes, three names: a comma after the third and the whole count', 5, likers('Ann', 'Bo', 'Cy'), true, 'Ann,Bo,Cy,and 5 others liked this'],
    ['2 likes, two names: one comma, then "liked this"', 2, likers('Ann', 'Bo'), true, 'Ann,Boliked this'],
    ['5 likes on another user\'s feed', 5, likers('Ann', 'Bo', 'Cy'), false, '5 people liked this'],
    ['likes without names on one\'s own feed', 3, [], true, '3 people liked this'],
    ['no likes', 0, likers('Ann'), true, ''],
  ])('%s', (_name, likeCount, likeUsers, namesShown, text) => {
    expect(render(likeLineParts({ likeCount, likeUsers }, namesShown, strings))).toBe(text);
  });

  it('names an unnamed liker "Unknown" and keeps its id for the tap', () => {
    const parts = likeLineParts({ likeCount: 1, likeUsers: [new LikeUserInfo({ uid: '9' })] }, true, strings);
    expect(parts[0]).toEqual({ kind: 'name', text: 'Unknown', uid: '9' });
  });
});
