/*
 * Follows a post from server record to screen: reading the JSON, building the model, toggling a
 * like and shortening the text, then the enums' wire values and the check for new posts. Models
 * are built from JSON through the real record reader, so a change in reading can fail the model
 * tests as well. Changes give copies, which is why the tests compare by value with `equals` and
 * look at the original again afterwards.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/core/records/json_reader.ts';
import { MediaType } from '@/modules/post/models/media_type.ts';
import { DateUtil } from '@/utils/date/date_util.ts';
import { readPostUpdates } from '../repositories/post_repository.ts';
import { PostAuditState, PostVisibility, postAuditStateOf } from './post_enums.ts';
import { EMPTY_POST_ABSTRACT, likeToggled, needsExpansionOf, PostModel, postAbstract } from './post_model.ts';
import { CheckPostUpdatesRequest, PublishPostRequest } from './post_requests.ts';
import { PostResponseInfo } from './post_response_info.ts';

/**
 * Supplies an id so that a test names just the fields it is about; a postId in `json` would
 * replace the 42.
 */
const record = (json: Record<string, unknown>) => PostResponseInfo.fromJson({ postId: 42, ...json });

describe('PostResponseInfo', () => {
  it('reads a full record and takes the defaults for what is absent', () => {
    const info = record({
      mediaType: 'IMAGE',
      text: 'hi',
      mediaInfoList: [{ order: 0, mediaUrl: 'https://m/1.png', width: 3.7, height: 2 }],
      publishTime: 1_700_000_000_000,
      uid: 7,
      likeUserInfoList: [{ uid: '9', nickname: 'Ben' }],
      likeCount: 1,
      isLiked: true,
    });
    expect(info).toMatchObject({ postId: 42, mediaType: MediaType.image, uid: 7, likeCount: 1, isLiked: true, visibility: 0, isExpanded: false });
    // Decimals are cut here too: 3.7 becomes 3.
    expect(info.mediaInfoList?.[0]?.width).toBe(3);
    const bare = record({});
    // Absent numbers become 0, but absent texts and lists stay undefined; it is the model that
    // later turns them into empty ones.
    expect(bare).toMatchObject({ mediaType: undefined, text: undefined, mediaInfoList: undefined, publishTime: 0, uid: 0, postState: undefined });
  });

  // Each row breaks a single field. The text '3' is refused although it could be converted.
  it.each([
    ['a media type outside the four', { mediaType: 'GIF' }],
    ['a text where a number belongs', { likeCount: '3' }],
    ['a liker list that is no list', { likeUserInfoList: {} }],
  ])('fails the read on %s', (_name, json) => {
    // The read throws at once, so it has to run inside a function for the matcher to catch it.
    expect(() => record(json)).toThrow(JsonReadError);
  });

  it('writes the media type as its wire value and absent values as null', () => {
    // Null keeps the key when the object is turned into JSON text, where undefined would drop it.
    expect(record({ mediaType: 'VIDEO' }).toJson()).toMatchObject({ mediaType: 'VIDEO', text: null, postState: null });
  });
});

describe('PostModel.fromPostResponseInfo', () => {
  it('carries the record over with the author given by the caller', () => {
    const info = record({
      mediaType: 'IMAGE',
      text: 'two pictures',
      mediaInfoList: [
        { order: 0, mediaUrl: 'https://m/1.png' },
        { order: 1 },
        { order: 2, mediaUrl: '' },
        { order: 3, mediaUrl: 'https://m/2.png' },
      ],
      publishTime: 1_700_000_000_000,
      likeCount: 2,
      isLiked: true,
      visibility: 1,
      postState: 'REFUTED',
      isExpanded: true,
      uid: 7,
    });
    const model = PostModel.fromPostResponseInfo(info, 'https://a/face.png', 'Ada');
    // The numeric id 42 has become text. The time is expected through the same formatter, since
    // the local text depends on the time zone of the machine running the test.
    expect(model).toMatchObject({
      postId: '42',
      content: 'two pictures',
      images: ['https://m/1.png', 'https://m/2.png'],
      timestamp: DateUtil.formatTime(1_700_000_000_000),
      likeCount: 2,
      commentCount: 0,
      isLiked: true,
      userAvatar: 'https://a/face.png',
      userName: 'Ada',
      isExpanded: true,
      visibility: 1,
      auditState: PostAuditState.refuted,
    });
    // Two of the four items have no address, so `images` is shorter than this list and positions
    // don't match: the second address is images[1] but belongs to mediaInfoList[3].
    expect(model.mediaInfoList).toHaveLength(4);
    expect(model.toJson()).toMatchObject({ mediaType: 'IMAGE', auditState: 'REFUTED' });
  });

  it('gives empty lists and no time for a bare record, and keeps media without addresses', () => {
    const bare = PostModel.fromPostResponseInfo(record({}));
    // The absent publish time reads as 0, which is below 1 and gives an empty text rather than a
    // date in 1970.
    expect(bare).toMatchObject({ content: '', images: [], mediaInfoList: [], likeUsers: [], timestamp: '', needsExpansion: false, auditState: undefined });
    const noUrls = PostModel.fromPostResponseInfo(record({ mediaInfoList: [{ order: 0 }, { order: 1 }] }));
    expect(noUrls.images).toEqual([]);
    expect(noUrls.mediaInfoList).toHaveLength(2);
  });

  // These lengths stand on both sides of the limit: 151 * 8 / 300 * 20 is about 80.5, the first
  // result above 80. The Chinese character counts as one code unit, just like the letter, so both
  // checks agree.
  it.each([
    [0, false],
    [150, false],
    [151, true],
  ])('folds content of %i characters: %s', (length, folded) => {
    expect(needsExpansionOf('字'.repeat(length))).toBe(folded);
    expect(PostModel.fromPostResponseInfo(record({ text: 'a'.repeat(length) })).needsExpansion).toBe(folded);
  });

  it('changes only through copies', () => {
    const model = PostModel.fromPostResponseInfo(record({ text: 'x', likeCount: 0 }));
    const liked = model.copyWith({ isLiked: true, likeCount: 1 });
    expect(model.likeCount).toBe(0);
    // Two separate copies with the same values must be equal, so equality goes by content and not
    // by identity.
    expect(liked.equals(model.copyWith({ isLiked: true, likeCount: 1 }))).toBe(true);
    expect(liked.equals(model)).toBe(false);
  });
});

describe('likeToggled', () => {
  // The last row has a liked post whose count is already 0; one less would be -1, and the lower
  // bound keeps it at 0.
  it.each<[string, boolean, number, boolean, number]>([
    ['a like from 0', false, 0, true, 1],
    ['a like from 4', false, 4, true, 5],
    ['an unlike from 1', true, 1, false, 0],
    ['an unlike at 0', true, 0, false, 0],
  ])('%s', (_name, isLiked, likeCount, nowLiked, nowCount) => {
    const post = PostModel.fromPostResponseInfo(record({ isLiked, likeCount, text: 'x' }));
    const toggled = likeToggled(post);
    expect(toggled).toMatchObject({ isLiked: nowLiked, likeCount: nowCount });
    // Putting the two old values back must give the original post, which shows that the toggle
    // changed no other field.
    expect(toggled.copyWith({ isLiked, likeCount }).equals(post)).toBe(true);
  });
});

describe('postAbstract', () => {
  // The shell emoji takes two code units. After 29 letters it fills units 30 and 31, so a cut at
  // 30 would split it and it is dropped; after 28 letters it ends at unit 30 and stays. The dots
  // come on top of the limit: 31 characters become 30 and "...", 33 in all.
  it.each<[string, string, MediaType | undefined, string]>([
    ['a short text', 'hello', MediaType.text, 'hello'],
    ['30 characters', 'a'.repeat(30), MediaType.text, 'a'.repeat(30)],
    ['31 characters', `${'b'.repeat(30)}c`, MediaType.image, `${'b'.repeat(30)}...`],
    ['an emoji across units 30 and 31, left out whole', `${'a'.repeat(29)}🐚 shell`, MediaType.text, `${'a'.repeat(29)}...`],
    ['an emoji ending at unit 30, kept', `${'a'.repeat(28)}🐚 shell`, MediaType.text, `${'a'.repeat(28)}🐚...`],
    ['an empty text post', '', MediaType.text, EMPTY_POST_ABSTRACT],
    ['an empty post of no kind', '', undefined, '[动态]'],
    ['an image post without text', '', MediaType.image, ''],
    ['a video post without text', '', MediaType.video, ''],
    ['a voice post without text', '', MediaType.audio, ''],
  ])('of %s', (_name, content, mediaType, expected) => {
    // The function needs just these two fields, so a plain object serves instead of a whole model.
    expect(postAbstract({ content, mediaType })).toBe(expected);
  });
});

describe('the post enums', () => {
  // An unknown text such as PENDING counts as normal, while an absent state stays undefined, so
  // the two cases must not be merged.
  it.each<[string | undefined, PostAuditState | undefined]>([
    ['AUDITTING', PostAuditState.auditing],
    ['NORMAL', PostAuditState.normal],
    ['REFUTED', PostAuditState.refuted],
    ['PENDING', PostAuditState.normal],
    [undefined, undefined],
  ])('postState %s gives %s', (value, state) => {
    expect(postAuditStateOf(value)).toBe(state);
  });

  it('writes the visibility of a publish request as "0" or "1"', () => {
    // The request writes visibility as text, while the server records above carry it as a number.
    expect(new PublishPostRequest({ text: 't', visibility: PostVisibility.private }).toJson()).toEqual({ text: 't', visibility: '1' });
  });
});

describe('the new-post check', () => {
  it('sends the ids that parse as integers, in order', () => {
    // An id that is no number is left out without failing the request, and the others keep their
    // order.
    expect(new CheckPostUpdatesRequest(['12', 'abc', '7']).toJson()).toEqual({ targetUids: [12, 7] });
    // A decimal, an empty text and a number too large for JavaScript to hold exactly are dropped;
    // a negative integer passes.
    expect(new CheckPostUpdatesRequest(['1.5', '', '99999999999999999999', '-3']).toJson()).toEqual({ targetUids: [-3] });
  });

  it('reads an object of flags, treats anything else as no answer, and refuses a flag that is no boolean', () => {
    expect([...readPostUpdates({ '1': true, '2': false })]).toEqual([
      ['1', true],
      ['2', false],
    ]);
    // An array is an object to `typeof` as well, so it has to be told apart; otherwise its
    // positions 0 and 1 would be taken for ids.
    expect(readPostUpdates([true, false]).size).toBe(0);
    expect(readPostUpdates('yes').size).toBe(0);
    // One flag of the wrong type fails the whole read instead of being skipped.
    expect(() => readPostUpdates({ '1': 'true' })).toThrow(JsonReadError);
  });
});
