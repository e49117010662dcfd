// @vitest-environment node
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ImMessage } from '@/platform/im/index.ts';
import { buildOfflinePushInfo } from '@/modules/push/services/offline_push_payload.ts';
import { TextCipher } from '@/services/security/text_cipher.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { abstractText } from '../models/tim_message_abstract_text.ts';
import { TimMessageBody } from '../models/tim_message_body.ts';
import type { TimMessageDetail } from '../models/tim_message_detail.ts';
import { TimGetMessageHistoryRequest } from '../models/tim_message_operations.ts';
import { TimMessageType } from '../models/tim_message_type.ts';
import { bannerPreview } from '../services/banner_preview.ts';
import { messagePreview } from '../services/message_preview.ts';
import { HOSTILE_SYSTEM_SENDER, hostileMessage, validSamples } from '../testing/hostile_messages.ts';
import { timHarness } from '../testing/tim_service_harness.ts';
import { convertV2TimConversationToTimConversation } from './conversation_converter.ts';
import { TimConverter } from './tim_converter.ts';

// Seeded and bounded: the same few thousand cases on every run.
const SEED = 20_291;
/**
 * The samples and the converter must share this cipher, or the enciphered samples would not read
 * as their own kinds.
 */
const cipher = TextCipher.withKey('0123456789abcdef');
/**
 * The sender of the system tip sample has to be listed here: a tip from an unlisted sender reads
 * as unknown.
 */
const converter = new TimConverter({ cipher, systemSenderIds: [HOSTILE_SYSTEM_SENDER] });
const samples = validSamples(cipher);
const ME = '20002';
/**
 * The conversation id and the current user come from the caller, not from the message, so they
 * stay the same however the message is mutated.
 */
const convert = (message: ImMessage): TimMessageDetail => converter.convertV2TimMessageToTimMessageDetail(message, 'c2c_10001', ME);

/** The own names of `Object.prototype` and of what a fresh object inherits, to compare after the runs. */
function prototypeSnapshot(): string {
  const inherited: string[] = [];
  // `for...in` also walks inherited enumerable keys, so a key assigned to `Object.prototype` shows
  // up here even though the literal is empty.
  for (const key in {}) inherited.push(key);
  // `getOwnPropertyNames` adds the keys that are not enumerable. The names are sorted, so two
  // snapshots differ by which names exist and not by their order.
  return JSON.stringify([Object.getOwnPropertyNames(Object.prototype).sort(), inherited, Object.getOwnPropertyNames(Array.prototype).sort()]);
}

/** The types the record's own fields must have, whatever the message held. */
function expectTypedRecord(detail: TimMessageDetail): void {
  const texts = [detail.messageId, detail.conversationId, detail.sender];
  // `Number.isSafeInteger` below refuses NaN, the infinities and fractions as well as texts, so a
  // time of 1.5 or '5' would fail.
  const numbers = [detail.timestamp, detail.status, detail.localCustomInt];
  expect(texts.every((value) => typeof value === 'string')).toBe(true);
  expect(numbers.every((value) => Number.isSafeInteger(value))).toBe(true);
  // The two profile fields may be absent, but null is not accepted as absent.
  expect([detail.senderNickName, detail.senderFaceUrl].every((value) => value === undefined || typeof value === 'string')).toBe(true);
  expect(typeof detail.isRead).toBe('boolean');
  // One handler for each body variant, so the fields checked are those of the variant the
  // converter chose.
  const fieldTypesOk = TimMessageBody.map<boolean>(detail.messageBody, {
    text: (body) => typeof body.text === 'string',
    customText: (body) => typeof body.text === 'string',
    // `every` holds for an empty list, so an image without viewers passes; a single uid that is no
    // text fails.
    image: (body) => typeof body.imageUrl === 'string' && Number.isSafeInteger(body.width) && Number.isSafeInteger(body.height) && body.destroyedUids.every((uid) => typeof uid === 'string'),
    audio: (body) => typeof body.audioUrl === 'string' && Number.isSafeInteger(body.duration),
    video: (body) => typeof body.videoUrl === 'string' && Number.isSafeInteger(body.duration),
    file: (body) => typeof body.fileName === 'string' && typeof body.fileUrl === 'string' && Number.isSafeInteger(body.fileSize),
    // Coordinates may be fractions, so they only have to be finite, while sizes and durations must
    // be exact integers.
    location: (body) => typeof body.description === 'string' && Number.isFinite(body.latitude) && Number.isFinite(body.longitude),
    gif: (body) => typeof body.gifUrl === 'string',
    gift: (body) => (body.giftName === undefined || typeof body.giftName === 'string') && Number.isFinite(body.quantity),
    decoration: (body) => typeof body.item.name === 'string',
    bottle: (body) => typeof body.contentText === 'string',
    interactiveGame: (body) => Number.isSafeInteger(body.value),
    systemTip: (body) => typeof body.tipText === 'string',
    unknown: () => true,
  });
  // The variant's name is the failure message, since the boolean alone would not tell which
  // handler refused.
  expect(fieldTypesOk, detail.messageBody.runtimeType).toBe(true);
}

/** Every reader that follows the converter: each gives a text and none throws. */
function readAll(detail: TimMessageDetail): string[] {
  // The clock is fixed, so the payload does not depend on when the test runs.
  const push = buildOfflinePushInfo(detail.messageBody, { senderId: detail.sender, nickname: detail.senderNickName }, () => 1_700_000_000_000);
  // A payload without content counts as an empty text; what matters is that building it did not
  // throw.
  return [messagePreview(detail), bannerPreview(detail.messageBody), abstractText(detail), push.content ?? ''];
}

describe('readers of hostile messages', () => {
  // Taken before the first conversion and compared in the last test of this group, so the tests
  // must run in their written order.
  let before = '';
  beforeAll(() => {
    before = prototypeSnapshot();
    // Thousands of refused messages are logged; the lines are formed but not printed.
    loggerTestHooks.setSink(() => {});
  });
  // The sink belongs to the logger and not to this group, so it has to be put back afterwards.
  afterAll(() => {
    loggerTestHooks.reset();
  });

  it('start from valid samples of every kind, which read as their own kinds', () => {
    // Proves the starting point: a sample that already read as unknown would leave its own branch
    // untested by the mutations below. A set is compared because several samples may share a kind.
    const kinds = samples.map((sample) => convert(sample).messageType);
    expect(new Set(kinds)).toEqual(
      new Set([
        TimMessageType.text, TimMessageType.image, TimMessageType.audio, TimMessageType.video, TimMessageType.file,
        TimMessageType.location, TimMessageType.face, TimMessageType.groupTips, TimMessageType.merger, TimMessageType.gif,
        TimMessageType.gift, TimMessageType.decoration, TimMessageType.bottle, TimMessageType.systemTips, TimMessageType.interactiveGame,
      ]),
    );
    expect(kinds.filter((kind) => kind === TimMessageType.unknown)).toEqual([]);
  });

  it('convert any mutated message to a well-typed record that every preview, the abstract and the push payload read', () => {
    fc.assert(
      fc.property(hostileMessage(samples), (message) => {
        // Anything thrown by the conversion or by a reader fails the property, and fast-check then
        // shrinks the message to a smaller failing one.
        const detail = convert(message);
        expectTypedRecord(detail);
        for (const text of readAll(detail)) expect(typeof text).toBe('string');
      }),
      { seed: SEED, numRuns: 2_000 },
    );
  });

  it('list a conversation whose last message is mutated', () => {
    fc.assert(
      fc.property(hostileMessage(samples), (lastMessage) => {
        // The row's ids come from the conversation, so a mutated last message may change the
        // preview but must leave them as they are.
        const row = convertV2TimConversationToTimConversation(converter, { conversationID: 'c2c_10001', userID: '10001', lastMessage }, ME);
        expect([row.conversationId, row.userId, typeof row.lastMessagePreview]).toEqual(['c2c_10001', '10001', 'string']);
      }),
      { seed: SEED + 1, numRuns: 500 },
    );
  });

  it('keep the rest of a history page exactly as a clean page reads it', async () => {
    const { sdk, service } = timHarness();
    const history = vi.spyOn(sdk, 'getC2CHistoryMessageList');
    const read = async (page: readonly ImMessage[]) => {
      // Queues one answer for the next call only, so each read has to be awaited before the
      // following one is queued.
      history.mockResolvedValueOnce({ code: 0, desc: '', value: page });
      return service.getMessageHistory(new TimGetMessageHistoryRequest({ conversationId: 'c2c_10001', count: page.length }));
    };
    const clean = samples.slice(0, 6) as ImMessage[];
    const cleanPage = await read(clean);
    // The comparison page must be complete first, because the messages are later matched to it by
    // index.
    expect(cleanPage.messages).toHaveLength(clean.length);
    // The position runs from 0 to the length inclusive, so the mutated message also lands before
    // the first and after the last one.
    await fc.assert(
      fc.asyncProperty(hostileMessage(samples), fc.nat({ max: clean.length }), async (bad, at) => {
        // With six messages and `at` 2, the page is two of them, the mutated one, then the other
        // four: seven in all.
        const page = [...clean.slice(0, at), bad, ...clean.slice(at)];
        const result = await read(page);
        // The mutated message keeps its place as a record and is not dropped: seven go in, seven
        // come out.
        expect([result.isSuccess, result.messages.length]).toEqual([true, page.length]);
        // Taking out the same index lines the rest up with the comparison page again; this relies
        // on the service keeping the page's order.
        const others = [...result.messages.slice(0, at), ...result.messages.slice(at + 1)];
        expect(others.every((detail, index) => detail.equals(cleanPage.messages[index]))).toBe(true);
      }),
      { seed: SEED + 2, numRuns: 300 },
    );
  });

  it('pollute no prototype', () => {
    // Meaningful only after the runs above, whose mutated messages have by then passed through the
    // converter and the readers.
    expect(prototypeSnapshot()).toBe(before);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
