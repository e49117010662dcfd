/*
 * Tests the plain functions that decide what a message row shows, without drawing one. The groups
 * cover the bubble's colours and image, the time and "Read" label, and the view made of a quote.
 * Messages come from the shared fixture, an own unread text by default, so each case names only
 * the fields that matter to it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Strings } from '@/generated/l10n/strings.ts';
import { ChatBubbleDecoration, ChatBubbleExtraConfig } from '@/modules/asset/models/chat_bubble_decoration.ts';
import { sampleBodies } from '@/modules/tim/models/testing/body_fixtures.ts';
import { TimMessagePostQuoteData, TimMessageReplyData } from '@/modules/tim/models/tim_message_cloud_custom_data.ts';
import { bubbleLookOf } from './bubble_look.ts';
import { formatMessageTime, shouldShowReadReceiptLabel, shouldShowStandardTimestamp } from './message_row_rules.ts';
import { quoteViewOf } from './quote_view_model.ts';
import { rowMessage } from './testing/message_fixture.ts';

/**
 * The expected labels below are English text, so they match only while the current strings are the
 * English ones.
 */
const strings = Strings.current;

const message = rowMessage;

describe('bubble look', () => {
  beforeEach(() => {
    // Names the one host from which the cases below expect a bubble image to be accepted.
    vi.stubEnv('VITE_ASSET_HOSTS', 'cdn.example');
  });

  it.each([
    ['own', true, 'var(--scheme-on-primary)', 'var(--scheme-primary)'],
    ['peer', false, 'var(--scheme-on-surface)', 'var(--scheme-surface)'],
  ])('defaults for the %s side without a decoration', (_side, own, text, bubble) => {
    // toEqual treats a key holding undefined like an absent key, so the two undefined entries only
    // say that no value is given.
    expect(bubbleLookOf(undefined, own)).toEqual({
      primaryTextColor: text,
      secondaryTextColor: undefined,
      padding: 8,
      cornerRadius: 12,
      nineScale: 3,
      bubbleColor: bubble,
      imageUrl: undefined,
    });
  });

  it('takes colours, padding, corners and scale from the decoration', () => {
    const config = new ChatBubbleExtraConfig({ primaryTextColor: '#112233', secondaryTextColor: '80FFFFFF', padding: 14, cornerRadius: 20, scale: 2 });
    const look = bubbleLookOf(new ChatBubbleDecoration({ resourceUrl: 'https://cdn.example/b.png', config }), true);
    expect(look).toMatchObject({ padding: 14, cornerRadius: 20, nineScale: 2, imageUrl: 'https://cdn.example/b.png', bubbleColor: 'var(--scheme-primary)' });
    // The exact form of the parsed colour is left open. The check is only that it did not fall
    // back to a theme variable, which is what an unreadable colour yields.
    expect(look.primaryTextColor).not.toMatch(/var\(/);
    expect(look.secondaryTextColor).toBeDefined();
  });

  it.each([
    [true, 'var(--scheme-on-primary)'],
    [false, 'var(--scheme-on-surface)'],
  ])('falls back to the side default for an unreadable text colour (own %s)', (own, expected) => {
    const config = new ChatBubbleExtraConfig({ primaryTextColor: 'not-a-colour' });
    expect(bubbleLookOf(new ChatBubbleDecoration({ config }), own).primaryTextColor).toBe(expected);
  });

  it.each([
    ['an empty address', ''],
    ['an address off the asset hosts', 'https://evil.example/b.png'],
    ['a data address', 'data:image/png;base64,AAAA'],
  ])('draws no image for %s', (_case, resourceUrl) => {
    const look = bubbleLookOf(new ChatBubbleDecoration({ resourceUrl, config: new ChatBubbleExtraConfig({ padding: 14 }) }), false);
    // Only the image is dropped. The padding of 14 shows that the rest of the decoration still
    // applies, rather than the default of 8.
    expect([look.imageUrl, look.padding]).toEqual([undefined, 14]);
  });
});

describe('time column and read receipt', () => {
  // The revoked case keeps its text body and differs only in status, so it tests the status check
  // apart from the two body checks.
  it.each([
    ['a text', message(), true],
    ['a bottle', message({ messageBody: sampleBodies.bottle }), false],
    ['a system tip', message({ messageBody: sampleBodies.systemTip }), false],
    ['a revoked message', message({ status: 6 }), false],
  ])('the time is shown beside %s: %s', (_name, row, shown) => {
    expect(shouldShowStandardTimestamp(row)).toBe(shown);
  });

  // Shared by the first three cases, which differ only in the viewer's flag. Just an explicit
  // false hides the label; undefined, meaning no user is loaded yet, lets it show.
  const ownRead = message({ isFromCurrentUser: true, isRead: true });
  it.each([
    ['own, read, VIP viewer', ownRead, true, true],
    ['own, read, viewer not loaded', ownRead, undefined, true],
    ['own, read, viewer not VIP', ownRead, false, false],
    ['own, unread', message({ isFromCurrentUser: true, isRead: false }), true, false],
    ["the peer's read message", message({ isFromCurrentUser: false, isRead: true }), true, false],
    ['an own read bottle', message({ isFromCurrentUser: true, isRead: true, messageBody: sampleBodies.bottle }), true, false],
    ['an own read tip', message({ isFromCurrentUser: true, isRead: true, messageBody: sampleBodies.systemTip }), true, false],
    ['an own read revoked message', message({ isFromCurrentUser: true, isRead: true, status: 6 }), true, false],
  ])('"Read" for %s', (_name, row, vip, shown) => {
    expect(shouldShowReadReceiptLabel(row, vip)).toBe(shown);
  });

  it('writes the local time on a 24-hour clock with leading zeros', () => {
    // The date is built from local parts and read back in local time, so the result does not
    // depend on the machine's time zone. getTime gives milliseconds, hence the division. The 59
    // seconds are cut off, not rounded up to 09:06.
    const nineOhFive = new Date(2026, 0, 2, 9, 5, 59).getTime() / 1000;
    const evening = new Date(2026, 0, 2, 21, 40).getTime() / 1000;
    expect([formatMessageTime(nineOhFive), formatMessageTime(evening)]).toEqual(['09:05', '21:40']);
    // A date reaches 8.64e15 ms either side of 1970. 1e13 seconds is 1e16 ms and already past
    // that, -1e16 seconds is far below it, and NaN is no time at all.
    expect([formatMessageTime(1e13), formatMessageTime(-1e16), formatMessageTime(Number.NaN)]).toEqual(['', '', '']);
  });
});

describe('quote view', () => {
  // The default sender is Ann, the nickname most cases give the viewer, so an unchanged reply is
  // labelled "You" unless a loaded message says otherwise.
  const reply = (fields: Partial<ConstructorParameters<typeof TimMessageReplyData>[0]> = {}) =>
    new TimMessageReplyData({ messageID: 'q1', messageSender: 'Ann', messageType: 'text', messageAbstract: 'hello', ...fields });

  // A loaded message with the id q1 decides alone, even against the names. In the last case the id
  // is "other", so the names are compared instead: Bo is not Ann, and the label stays empty
  // although that message is own. An unknown nickname counts as empty and so equals an empty
  // sender.
  it.each([
    ['the sender is the viewer by nickname, quoted message not loaded', reply(), 'Ann', undefined, 'You'],
    ["the sender is someone else's nickname", reply({ messageSender: 'Bo' }), 'Ann', undefined, ''],
    ['no nickname known and an empty sender', reply({ messageSender: '' }), undefined, undefined, 'You'],
    ['the loaded quoted message is own though the names differ', reply({ messageSender: 'Old name' }), 'Ann', { messageId: 'q1', isFromCurrentUser: true }, 'You'],
    ["the loaded quoted message is the peer's though the names match", reply(), 'Ann', { messageId: 'q1', isFromCurrentUser: false }, ''],
    ['a loaded message of another id does not count', reply({ messageSender: 'Bo' }), 'Ann', { messageId: 'other', isFromCurrentUser: true }, ''],
  ])('a reply is labelled when %s', (_name, record, nickName, quoted, label) => {
    expect(quoteViewOf(record, { nickName }, strings, quoted)?.label).toBe(label);
  });

  it('reads a voice reply and its whole-second duration', () => {
    const view = quoteViewOf(reply({ messageType: 'audio', messageAbstract: '', extra: { duration: 7 } }), { nickName: 'x' }, strings);
    expect(view).toMatchObject({ isAudio: true, isVideo: false, duration: 7, text: '' });
    // A fraction is neither rounded nor cut: 2.5 is not an integer, so the duration is left
    // undefined.
    expect(quoteViewOf(reply({ extra: { duration: 2.5 } }), { nickName: 'x' }, strings)?.duration).toBeUndefined();
  });

  // Only the purpose "gift" selects the gift label. A record with no extra data at all takes the
  // comment label instead of failing.
  it.each([
    [{ quotePurpose: 'gift' }, 'Sent a gift to this post'],
    [undefined, 'Commented on post'],
  ])('labels a post quote by its purpose (%o)', (extra, label) => {
    // Post quotes spell the media type in capitals, whereas replies use lower case, and the
    // comparison is exact in both.
    const post = new TimMessagePostQuoteData({ postId: 'p', content: 'sunset', imageUrl: 'https://img.example/p.jpg', mediaType: 'VIDEO', userName: 'Bo', userAvatar: '', extra });
    expect(quoteViewOf(post, { nickName: 'Ann' }, strings)).toMatchObject({ label, text: 'sunset', thumbnailUrl: 'https://img.example/p.jpg', isVideo: true });
  });
});
