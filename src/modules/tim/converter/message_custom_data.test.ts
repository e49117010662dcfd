// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { captureLogLines } from '@/test/log_capture.ts';
import {
  TimMessageCloudCustomData,
  TimMessageFlashImageData,
  TimMessagePostQuoteData,
  TimMessageReplyData,
  TimMessageUnknownData,
} from '../models/tim_message_cloud_custom_data.ts';
import { parseMessageCustomData } from './message_custom_data.ts';

/**
 * Collects what is logged during the tests, so that silence can be asserted.
 */
const logs = captureLogLines();

const reply = new TimMessageReplyData({ messageID: 'm1', messageSender: 'Alice', messageType: 'text', messageAbstract: 'hi' });
/**
 * No uids and no `isFlash`, so it differs from the local record by its uids and a test can tell
 * which of the two was picked.
 */
const cloudFlash = new TimMessageFlashImageData({});
const localFlash = new TimMessageFlashImageData({ destroyedUids: ['42'] });
/**
 * Writes a record the way it travels, as JSON text, to feed it back to the parser.
 */
const text = (record: TimMessageCloudCustomData): string => JSON.stringify(record.toJson());
/**
 * A valid reply with some fields replaced, so that the replaced field is the one reason for a
 * refusal.
 */
const replyWith = (fields: Partial<ConstructorParameters<typeof TimMessageReplyData>[0]>) =>
  new TimMessageReplyData({ messageID: 'm1', messageSender: 'Alice', messageType: 'text', messageAbstract: 'hi', ...fields });
/**
 * Builds nested empty lists: 3 gives [[[]]]. The reply object and its `extra` map add two levels,
 * so 62 lists reach 64 levels, the deepest accepted, and 63 reach 65.
 */
const listsIn = (levels: number): unknown => JSON.parse(`${'['.repeat(levels)}${']'.repeat(levels)}`);

describe('picking the record of a message', () => {
  // The columns are the case name, the local text, the cloud text and the record expected. The
  // abstract of 12 * 1024 letters fills 12 KB by itself, so the other fields push that text over
  // the limit.
  it.each<[string, string | undefined, string | undefined, TimMessageCloudCustomData | undefined]>([
    ['a cloud reply over a local flash record', text(localFlash), text(reply), reply],
    ['a local flash record over a cloud one', text(localFlash), text(cloudFlash), localFlash],
    ['a local flash record without cloud data', text(localFlash), undefined, localFlash],
    ['a cloud flash record beside a temporary id', '1700000000123', text(cloudFlash), cloudFlash],
    ['nothing for a local reply alone', text(reply), undefined, undefined],
    ['nothing for an unknown type', undefined, '{"type":"poll"}', undefined],
    ['nothing for a record without a type', undefined, '{"messageID":"m1"}', undefined],
    ['nothing for a reply without its abstract', undefined, '{"type":"reply","messageID":"m","messageSender":"s","messageType":"text"}', undefined],
    ['nothing for a flash record holding a number', undefined, '{"type":"flash_image","destroyedUids":[1]}', undefined],
    ['nothing for a list', undefined, '[]', undefined],
    ['nothing for empty texts', '', '', undefined],
    ['nothing for a cloud reply over 12 KB', undefined, text(replyWith({ messageAbstract: 'x'.repeat(12 * 1024) })), undefined],
    ['nothing for a cloud reply nested 65 deep', undefined, text(replyWith({ extra: { a: listsIn(63) } })), undefined],
    ['a local flash record beside a cloud text of a million brackets', text(localFlash), '['.repeat(1_000_000), localFlash],
    ['a cloud reply nested 64 deep', undefined, text(replyWith({ extra: { a: listsIn(62) } })), replyWith({ extra: { a: listsIn(62) } })],
  ])('gives %s', (_, local, cloud, expected) => {
    // The argument order is local first, then cloud; swapping them would turn the precedence cases
    // round.
    const picked = parseMessageCustomData(local, cloud);
    if (expected === undefined) expect(picked).toBeUndefined();
    else expect(picked?.equals(expected)).toBe(true);
    // Refused texts must stay silent, so this holds for the failing rows as well as for the ones
    // that give a record.
    expect(logs).toEqual([]);
  });
});

describe('custom data records', () => {
  it('writes a reply byte for byte, "type" last', () => {
    // The abstract holds a double quote on purpose, to show that it is escaped in the written
    // text.
    const audio = new TimMessageReplyData({ messageID: 'm1', messageSender: 'Alice', messageType: 'audio', messageAbstract: '[Audio] 12"', extra: { duration: 12 } });
    // Compared as text and not as an object, because `toEqual` would not notice a change in the
    // order of the keys.
    expect(JSON.stringify(audio.toJson())).toBe(
      '{"messageID":"m1","messageSender":"Alice","messageType":"audio","messageAbstract":"[Audio] 12\\"","thumbnailUrl":null,"extra":{"duration":12},"type":"reply"}',
    );
    // A missing thumbnail or `extra` is written as null and not left out.
    expect(JSON.stringify(reply.toJson())).toContain('"thumbnailUrl":null,"extra":null,"type":"reply"}');
  });

  it('reads the defaults: a view-once image without "isFlash", a post quote without an author id', () => {
    // Compared with an explicit true, so the case fails if the default for a missing `isFlash`
    // ever changes.
    expect(parseMessageCustomData(undefined, '{"type":"flash_image"}')?.equals(new TimMessageFlashImageData({ isFlash: true }))).toBe(true);
    const quote = parseMessageCustomData(undefined, '{"type":"post_quote","postId":"p","content":"c","userName":"u","userAvatar":"a"}');
    expect(quote).toBeInstanceOf(TimMessagePostQuoteData);
    // The missing author id reads as an empty text, so users of the field need not handle
    // undefined.
    expect((quote as TimMessagePostQuoteData).authorUserId).toBe('');
  });

  it('reads back every variant it writes', () => {
    const records = [
      reply,
      new TimMessagePostQuoteData({ postId: 'p', content: 'c', userName: 'u', userAvatar: 'a', extra: { quotePurpose: 'gift' } }),
      localFlash,
    ];
    // Each record goes out through `toJson` and back in as cloud data; the flash record is found
    // there too, as there is no local text.
    for (const record of records) expect(parseMessageCustomData(undefined, text(record))?.equals(record)).toBe(true);
    // The text has no version, so the 1 in the result is the reader's default.
    expect(parseMessageCustomData(undefined, '{"type":"conversation_intro","introType":"t","payload":{"k":1}}')?.toJson()).toEqual({
      introType: 't',
      payload: { k: 1 },
      version: 1,
      type: 'conversation_intro',
    });
    // A record whose type is literally "unknown" is accepted, unlike the unlisted type "poll"
    // above, which gives nothing.
    expect(parseMessageCustomData(undefined, '{"type":"unknown"}')?.toJson()).toEqual({ data: {}, type: 'unknown' });
  });

  it('hands out read-only lists and maps', () => {
    // Frozen lists and maps let several readers share one record without changing it for each
    // other.
    expect(Object.isFrozen(localFlash.destroyedUids)).toBe(true);
    const quote = new TimMessagePostQuoteData({ postId: 'p', content: 'c', userName: 'u', userAvatar: 'a', extra: { quotePurpose: 'gift' } });
    expect(Object.isFrozen(quote.extra)).toBe(true);
  });
});

describe('matching custom data records', () => {
  // The fields arrive as separate arguments in a fixed order, and a handler may take just the
  // leading ones, as `reply` does with id and sender.
  const handlers = {
    reply: (id: string, sender: string) => `reply ${id} ${sender}`,
    postQuote: (postId: string) => `post ${postId}`,
    conversationIntro: (introType: string) => `intro ${introType}`,
    flashImage: (isFlash: boolean, uids: readonly string[]) => `flash ${isFlash} ${uids.join()}`,
    unknown: () => 'unknown',
  };

  it('calls the handler of the variant with its fields', () => {
    expect(TimMessageCloudCustomData.when(reply, handlers)).toBe('reply m1 Alice');
    // The record was made without `isFlash`, so the "true" here is the constructor's default.
    expect(TimMessageCloudCustomData.when(localFlash, handlers)).toBe('flash true 42');
    expect(TimMessageCloudCustomData.when(new TimMessageUnknownData(), handlers)).toBe('unknown');
  });

  it('falls back where a handler is missing', () => {
    // The same handlers are used for both calls: the reply has none of its own and takes the
    // fallback, the flash record does not.
    expect(TimMessageCloudCustomData.maybeWhen(reply, { flashImage: () => 'flash' }, () => 'other')).toBe('other');
    expect(TimMessageCloudCustomData.maybeWhen(localFlash, { flashImage: () => 'flash' }, () => 'other')).toBe('flash');
  });
});
