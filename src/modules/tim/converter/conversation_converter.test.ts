/*
 * Checks how an SDK conversation becomes the app's row, going through the real message converter
 * so that kinds and previews come from the code the app uses. The conversion cases build a small
 * conversation with the helpers, convert it for the user "me" and compare fields of the row. The
 * captured log lines are shared by the tests, and the cases on bad input read them to tell a
 * logged drop from a silent one. A last table checks how a conversation source is read from its
 * text.
 */
import { describe, expect, it } from 'vitest';
import type { ImConversation } from '@/platform/im/im_conversation.ts';
import { ImElemType, type ImMessage } from '@/platform/im/im_message.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { ConversationSource } from '../models/conversation_source.ts';
import { TimConversationCustomData } from '../models/tim_conversation_custom_data.ts';
import { TimMessageType } from '../models/tim_message_type.ts';
import { convertV2TimConversationToTimConversation } from './conversation_converter.ts';
import { TimConverter } from './tim_converter.ts';

/**
 * The exact comparisons with this list hold only if it contains just the lines of the running
 * test.
 */
const lines = captureLogLines();
/**
 * Searches for level, tag and id as one substring, so an error detail after the id does not
 * matter.
 */
const loggedError = (id: string) => lines.some((line) => line.includes(`ERROR [TimConverter] Failed to parse custom data in conversation ${id}`));

/**
 * Decrypting puts "plain " in front, so a preview that starts with it proves the text went through
 * the cipher.
 */
const cipher = { encrypt: (text: string) => text, decrypt: (base64: string) => `plain ${base64}` };
const converter = new TimConverter({ cipher, systemSenderIds: ['admin'] });
const convert = (conversation: ImConversation) => convertV2TimConversationToTimConversation(converter, conversation, 'me');

/**
 * The content is JSON text inside the JSON envelope; the reader refuses a content given as an
 * object.
 */
const custom = (msgType: string, content: object): string => JSON.stringify({ msgType, content: JSON.stringify(content) });
/**
 * The given fields are spread last, so a case can replace a default such as the sender or the
 * status.
 */
const message = (fields: Partial<ImMessage>): ImMessage => ({ msgID: 'm1', sender: 'peer', timestamp: 1_700_000_100, status: 2, ...fields });
const withLast = (lastMessage: ImMessage): ImConversation => ({ conversationID: 'c2c_peer', userID: 'peer', lastMessage });

describe('convertV2TimConversationToTimConversation', () => {
  it('takes over the SDK fields and fills what the SDK leaves out', () => {
    const row = convert({ conversationID: 'c2c_peer', userID: 'peer', showName: 'Pat', faceUrl: 'f', unreadCount: 3, draftText: 'half', draftTimestamp: 17, isPinned: true });
    // Type, group and receive option are not given: the row falls back to type 1 and unmuted, and
    // absent values are written as null instead of being left out.
    expect(row.toJson()).toEqual({
      conversationId: 'c2c_peer', type: 1, userId: 'peer', groupId: null, showName: 'Pat', faceUrl: 'f',
      lastMessagePreview: null, lastMessageType: null, unreadCount: 3, lastMessageTime: null, draftText: 'half',
      draftTimestamp: 17, isPinned: true, isMute: false, status: 0, customData: null,
    });
    expect(convert({ conversationID: 'group_g', type: 2, groupID: 'g' })).toMatchObject({ type: 2, unreadCount: 0, isPinned: false });
  });

  it('previews a text last message with its kind and the SDK time', () => {
    const row = convert(withLast(message({ elemType: ImElemType.text, textElem: { text: 'see you' } })));
    expect([row.lastMessagePreview, row.lastMessageType, row.lastMessageTime]).toEqual(['see you', TimMessageType.text, 1_700_000_100]);
  });

  it('previews an enciphered text as its plain text, of kind text', () => {
    const row = convert(withLast(message({ elemType: ImElemType.custom, customElem: { data: custom('m.custom.text', { text: 'Q0lQSA==', a: 0, b: 'abcd' }) } })));
    expect([row.lastMessagePreview, row.lastMessageType]).toEqual(['plain Q0lQSA==', TimMessageType.text]);
  });

  it('gives a bottle last message the SDK time, not the bottle time', () => {
    // The two times differ on purpose: the row must show 1_700_000_100 from the message, not the
    // time inside the bottle content.
    const bottle = { contentText: 'hello sea', bottleType: 'bottle_normal', timestamp: 1_600_000_000_999 };
    const row = convert(withLast(message({ status: 5, elemType: ImElemType.custom, customElem: { data: custom('m.custom.bottle', bottle) } })));
    expect([row.lastMessagePreview, row.lastMessageType, row.lastMessageTime]).toEqual(['[Bottle]', TimMessageType.bottle, 1_700_000_100]);
  });

  it('previews a system tip from a system sender and writes the kind by member name', () => {
    // The sender has to be "admin", the id handed to the converter as a system sender; the default
    // "peer" is not one.
    const tip = message({ sender: 'admin', elemType: ImElemType.custom, customElem: { data: custom('m.system.tips', { tipText: 'Be kind.' }) } });
    const row = convert(withLast(tip));
    // The escape is the full-width colon, which is easily taken for the ASCII one.
    expect(row.lastMessagePreview).toBe('[System Message]\uff1aBe kind.');
    expect(row.toJson().lastMessageType).toBe('systemTips');
  });

  it('previews a face as the emoji text', () => {
    expect(convert(withLast(message({ elemType: ImElemType.face, faceElem: {} }))).lastMessagePreview).toBe('[Emoji]');
  });

  it.each([
    [2, true],
    [1, false],
    [0, false],
    [null, false],
  ])('reads receive option %s as muted %s', (recvOpt, isMute) => {
    expect(convert({ conversationID: 'c2c_1', recvOpt }).isMute).toBe(isMute);
  });

  it('reads the custom data record', () => {
    const row = convert({ conversationID: 'c2c_1', customData: '{"metadata":{"intro":"hi"}}' });
    expect(row.customData).toEqual(new TimConversationCustomData({ metadata: { intro: 'hi' } }));
  });

  // The three texts fail at different depths: one is no JSON, one parses but is no map, and one is
  // a map whose metadata has the wrong shape.
  it.each([['a JSON list', '[1, 2]'], ['no JSON at all', 'not json'], ['metadata that is a list', '{"metadata":[1]}']])(
    'logs and drops custom data that is %s',
    (_case, customData) => {
      expect(convert({ conversationID: 'c2c_9', customData }).customData).toBeUndefined();
      expect(loggedError('c2c_9')).toBe(true);
    },
  );

  it('drops empty custom data without a log entry', () => {
    expect(convert({ conversationID: 'c2c_9', customData: '' }).customData).toBeUndefined();
    // Empty text returns before parsing; without that early return the parser would throw and an
    // error would be logged.
    expect(lines).toEqual([]);
  });

  it('still lists a conversation whose last message is ill-typed, previewed as unknown', () => {
    // The cast gets a text past the type checker where a list belongs. The message converter
    // answers with the unknown kind instead of throwing, so the row keeps its ids and time.
    const row = convert(withLast(message({ elemType: ImElemType.image, imageElem: { imageList: 'x' } as never })));
    expect([row.conversationId, row.userId, row.lastMessageType, row.lastMessagePreview, row.lastMessageTime]).toEqual([
      'c2c_peer', 'peer', TimMessageType.unknown, '[Unknown Message]', 1_700_000_100,
    ]);
  });

  it('reads conversation fields of the wrong type as absent, logged by the conversation id, and keeps the others', () => {
    const hostile = { conversationID: 'c2c_7', showName: 5, unreadCount: '3', isPinned: 'yes', draftText: { toString: 1 }, faceUrl: 'f', customData: 9, recvOpt: 2 };
    const row = convert(hostile as unknown as ImConversation);
    expect([row.showName, row.unreadCount, row.isPinned, row.draftText, row.customData]).toEqual([undefined, 0, false, undefined, undefined]);
    expect([row.conversationId, row.faceUrl, row.isMute]).toEqual(['c2c_7', 'f', true]);
    // Five fields are wrong but one warning appears, because the check collects failures and is
    // asked once after the row is built. The number given as custom data counts as absent text, so
    // no parse error is added.
    expect(lines).toEqual([expect.stringContaining('WARN [TimConverter] Conversation c2c_7 has a field of the wrong type')]);
  });
});

// Letter case counts: "Profile" is as unlisted as "elsewhere", and both read as other.
describe('ConversationSource.fromValue', () => {
  it.each([
    ['profile', ConversationSource.profile],
    ['bottle', ConversationSource.bottle],
    ['Profile', ConversationSource.other],
    ['', ConversationSource.other],
    ['elsewhere', ConversationSource.other],
  ])('reads %j', (value, source) => {
    expect(ConversationSource.fromValue(value)).toBe(source);
  });
});
