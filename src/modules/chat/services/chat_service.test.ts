/*
 * Runs ChatService on the real repository over a client with scripted network outcomes, and checks
 * the request sent, the answer returned and the lines logged. One table covers the plain
 * endpoints, which differ only in path, body and payload, while the signature, the private-message
 * check and the room's first bottle have cases of their own. Failures are expected as answers with
 * a code other than 0, whether they come from local checks, from the server or from reading the
 * data. The room id cases need no service instance, since the id is computed from the two user ids
 * alone.
 */
import { describe, expect, it } from 'vitest';
import type { FakeOutcome } from '@/core/network/testing/fake_adapter.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { answer, ownBody, pathOf, userApiWith } from '../../user/repositories/testing/user_api_fixture.ts';
import { ChatRepository } from '../repositories/chat_repository.ts';
import { FromApp } from '@/core/config/app_market.ts';
import { MessageConfigRequest } from '../../config/models/message_config_request.ts';
import { SaveBottleMessageRequest } from '../../bottle/models/save_bottle_message_request.ts';
import { BottleReplyRequest } from '../models/bottle_reply_request.ts';
import { GetRoomFirstMessageRequest } from '../models/get_room_first_message_request.ts';
import { PrivateMessageCheckRequest, PrivateMessageCheckResult } from '../models/private_message_check.ts';
import { ReadFlashImageRequest } from '../models/read_flash_image_request.ts';
import { ChatService } from './chat_service.ts';

const lines = captureLogLines();

/**
 * Hands back the fixture's fields along with the service, so a case can inspect `sent`. The
 * outcomes are used in the order given, one for each request.
 */
async function serviceWith(...outcomes: FakeOutcome[]) {
  const api = await userApiWith(...outcomes);
  return { ...api, service: new ChatService(new ChatRepository(api.client)) };
}

describe('ChatService.getTencentLoginToken', () => {
  it('posts only the common fields to the IM login path and answers the signature text, never logging it', async () => {
    const { service, sent } = await serviceWith(answer('sig-abc-123'));

    const response = await service.getTencentLoginToken();

    expect(response.code).toBe(0);
    expect(response.data).toBe('sig-abc-123');
    expect(sent).toHaveLength(1);
    expect(pathOf(sent[0])).toBe('/auth/chat/tencent/login.do');
    // The fields the client adds to every request are not part of this comparison; the call itself
    // must contribute none.
    expect(ownBody(sent[0])).toEqual({});
    expect(lines.some((line) => line.includes('INFO [ChatService] Tencent login token fetched successfully'))).toBe(true);
    // Searches the captured lines at every level, so adding the answer's data to the success line
    // or to a debug line would break this case.
    expect(lines.some((line) => line.includes('sig-abc-123'))).toBe(false);
  });

  it('passes a refusal on with its code and message', async () => {
    // The HTTP status is 200 and the refusal sits in the body's code, so it counts as an answer,
    // logged as a warning, and not as an error raised by the transport.
    const { service } = await serviceWith({ status: 200, data: { code: 1005, msg: 'not now' } });

    const response = await service.getTencentLoginToken();

    expect(response.code).toBe(1005);
    expect(response.msg).toBe('not now');
    expect(response.data).toBeUndefined();
    expect(lines.some((line) => line.includes('WARN [ChatService] Failed to get Tencent login token: not now'))).toBe(true);
  });

  // The signature reader accepts only a text and converts nothing: 12345 is not turned into
  // "12345". Its exception must end as a failed answer with no data.
  it.each<[string, unknown]>([
    ['a number', 12345],
    ['an object', { sig: 'x' }],
  ])('fails the whole call, without throwing, when the signature is %s', async (_case, data) => {
    const { service } = await serviceWith(answer(data));

    const response = await service.getTencentLoginToken();

    expect(response.code).not.toBe(0);
    expect(response.data).toBeUndefined();
    expect(lines.some((line) => line.includes('ERROR [ChatService] Error getting Tencent login token'))).toBe(true);
  });
});

describe('ChatService: the chat endpoints', () => {
  // `data` is what the server is made to answer, and `body` is what the call must send. `start` is
  // given only for rows whose opening log line is checked; the two bottle reply rows leave it out.
  it.each<{ name: string; call: (service: ChatService) => Promise<unknown>; path: string; body: Record<string, unknown>; data: unknown; start?: string }>([
    {
      name: 'checkChatUserState',
      call: (s) => s.checkChatUserState({ peerUid: '42' }),
      path: '/auth/peer/status.do',
      body: { peerUid: '42' },
      data: { isPeerNotExist: false, isPeerBanned: true, isPeerMuted: false },
      start: 'Checking chat user state',
    },
    {
      name: 'getMessageConfigs',
      call: (s) => s.getMessageConfigs(MessageConfigRequest.of(FromApp.androidGoogle)),
      path: '/auth/config/message.do',
      body: { fromApp: 'ANDROID_GOOGLE' },
      data: { isMessageByCoinEnabled: true },
      start: 'Getting message configs',
    },
    {
      name: 'checkPrivateMessageLimit',
      call: (s) => s.checkPrivateMessageLimit(new PrivateMessageCheckRequest({ receiverUserId: '9', fromApp: 'APP' })),
      path: '/auth/message/checkPrivateMessageLimit.do',
      body: { receiverUserId: '9', fromApp: 'APP' },
      data: { canSend: true },
      start: 'Checking private message limit for receiver: 9',
    },
    {
      name: 'checkBottleReplyAvailable',
      // This endpoint's data is ignored by its reader, so an answer without any still counts as a
      // success.
      call: (s) => s.checkBottleReplyAvailable(new BottleReplyRequest(true, 'b-1')),
      path: '/auth/chat/times/reply/check.do',
      body: { shouldDeductCoin: true, bottleMessageId: 'b-1' },
      data: undefined,
    },
    {
      name: 'consumeBottleReply',
      call: (s) => s.consumeBottleReply(new BottleReplyRequest(false, 'b-1')),
      path: '/auth/chat/times/reply/consume.do',
      body: { shouldDeductCoin: false, bottleMessageId: 'b-1' },
      data: { replyTimes: 2 },
    },
    {
      name: 'readFlashImage',
      // The peer "42" is cut from the conversation id. No server time is given, so the expected
      // body has no `serverTime`.
      call: (s) => s.readFlashImage(ReadFlashImageRequest.forMessage('7', 'c2c_42', { messageId: 'm-1', timestamp: 100 })),
      path: '/auth/message/readFlashImage.do',
      body: { uid: '7', peerId: '42', msgId: 'm-1', isGroup: false, msgTime: 100 },
      data: undefined,
      start: 'Marking flash image as read: m-1',
    },
  ])('$name posts its body to its path and answers code 0', async ({ call, path, body, data, start }) => {
    const { service, sent } = await serviceWith(answer(data));

    const response = (await call(service)) as { code: number };

    expect(response.code).toBe(0);
    expect(pathOf(sent[0])).toBe(path);
    // The client adds "uid" to every body; the flash-image report's own uid is the same user's.
    const own = ownBody(sent[0]);
    // Only the flash-image row lists a uid, so its expected body shrinks to `peerId`, `msgId`,
    // `isGroup` and `msgTime`; the other rows are compared whole.
    expect(own).toEqual(Object.fromEntries(Object.entries(body).filter(([key]) => key !== 'uid')));
    if (start !== undefined) expect(lines.some((line) => line.includes(`INFO [ChatService] ${start}`))).toBe(true);
  });

  it('reads the peer status and the private-message answer by their records', async () => {
    // Only one flag is in the answer; the check below that `isPeerNotExist` is false relies on the
    // record's default for absent flags.
    const status = await (await serviceWith(answer({ isPeerBanned: true }))).service.checkChatUserState({ peerUid: '42' });
    expect(status.data?.isPeerBanned).toBe(true);
    expect(status.data?.isPeerNotExist).toBe(false);

    const check = await (await serviceWith(answer({ canSend: true }))).service.checkPrivateMessageLimit(
      new PrivateMessageCheckRequest({ receiverUserId: '9', fromApp: 'APP' }),
    );
    expect(check.data).toEqual(new PrivateMessageCheckResult({ canSend: true }));
  });

  it('fails the private-message check as a whole on an unknown refusal code', async () => {
    // `canSend` alone would be readable here. The unknown code still fails the whole read, so the
    // caller gets no data instead of a refusal without its reason.
    const { service } = await serviceWith(answer({ canSend: false, errorCode: 'SOMETHING_ELSE' }));

    const response = await service.checkPrivateMessageLimit(new PrivateMessageCheckRequest({ receiverUserId: '9', fromApp: 'APP' }));

    expect(response.code).not.toBe(0);
    expect(response.data).toBeUndefined();
    expect(lines.some((line) => line.includes('ERROR [ChatService] Error checking private message limit'))).toBe(true);
  });

  it('answers a repository that does not serve an endpoint with a failure instead of throwing', async () => {
    const service = new ChatService({ getTencentLoginToken: () => Promise.reject(new Error('unused')), dispose: () => Promise.resolve() });

    const response = await service.checkChatUserState({ peerUid: '1' });

    expect(response.code).not.toBe(0);
  });
});

describe('ChatService.generateRoomId', () => {
  // Ids are ordered as text, larger first: "5" comes before "12" because "5" is greater than "1",
  // and "99" before "100" for the same reason. The first two rows swap the users and must give the
  // same room, or the two sides would look for their bottle in different places. Equal ids are
  // still joined, and one empty id gives the empty text.
  it.each([
    ['5', '12', '5_12'],
    ['12', '5', '5_12'],
    ['123', '124', '124_123'],
    ['100', '99', '99_100'],
    ['7', '7', '7_7'],
    ['', '7', ''],
    ['7', '', ''],
  ])('users %s and %s share room "%s"', (a, b, room) => {
    expect(ChatService.generateRoomId(a, b)).toBe(room);
  });
});

describe('ChatService: the room of a bottle conversation', () => {
  // The defaults form a text bottle that can be saved. `fields` is spread last, so each case
  // overrides only what it wants to break or change.
  const bottle = (fields: Partial<ConstructorParameters<typeof SaveBottleMessageRequest>[0]>) =>
    new SaveBottleMessageRequest({ matrixRoomId: '9_7', chatMsg: 'enciphered', bottleType: 'bottle_normal', resUrl: '', ...fields });

  it('asks for the room\'s first bottle and reads it, with no data when there is none', async () => {
    // The second answer carries null. The bottle's reader rejects anything but an object, so null
    // has to be taken as "no data" before it gets there; otherwise an empty room would look like a
    // failure.
    const { service, sent } = await serviceWith(answer({ messageId: 'b1', chatMsg: 'x', bottleType: 'bottle_normal', userId: '9' }), answer(null));

    const found = await service.getRoomFirstMessage(new GetRoomFirstMessageRequest({ roomId: '9_7' }));
    const none = await service.getRoomFirstMessage(new GetRoomFirstMessageRequest({ roomId: '9_8' }));

    expect(found.data?.messageId).toBe('b1');
    expect(none.code).toBe(0);
    expect(none.data).toBeUndefined();
    expect(pathOf(sent[0])).toBe('/auth/chat/getRoomFirstMessage.do');
    expect(ownBody(sent[0])).toEqual({ roomId: '9_7' });
  });

  // The second row lacks both the room and the text yet expects the message about the id, which
  // fixes the order: the room is checked before the content. The GIF and voice rows do have a
  // text, but their address is empty by default, and a text does not replace it.
  it.each<{ name: string; call: (s: ChatService) => Promise<{ code: number; msg?: string }>; message: string }>([
    { name: 'an empty room id', call: (s) => s.getRoomFirstMessage(new GetRoomFirstMessageRequest({ roomId: '' })), message: 'Room ID cannot be empty' },
    { name: 'a save without a room, nor text', call: (s) => s.saveRoomFirstMessage(bottle({ matrixRoomId: '', chatMsg: '' })), message: 'User ID cannot be empty' },
    { name: 'a text bottle without text', call: (s) => s.saveRoomFirstMessage(bottle({ chatMsg: '' })), message: 'Message content cannot be empty' },
    { name: 'a GIF bottle without its address', call: (s) => s.saveRoomFirstMessage(bottle({ bottleType: 'bottle_emoji', chatMsg: 'x' })), message: 'Message content cannot be empty' },
    { name: 'a voice bottle without its address', call: (s) => s.saveRoomFirstMessage(bottle({ bottleType: 'bottle_audio', chatMsg: 'x' })), message: 'Message content cannot be empty' },
  ])('refuses $name before any request', async ({ call, message }) => {
    // One answer is ready, so a request that slipped past the checks would show up in `sent`.
    const { service, sent } = await serviceWith(answer(null));

    const response = await call(service);

    expect(response.code).not.toBe(0);
    expect(response.msg).toBe(message);
    expect(sent).toHaveLength(0);
  });

  // The mirror of the refusals above: with an address in place, GIF and voice bottles may have an
  // empty text, while the text bottle is saved with an empty address.
  it.each([
    ['a GIF bottle with its address and no text', { bottleType: 'bottle_emoji', chatMsg: '', resUrl: 'https://cdn.example/g.gif' }],
    ['a voice bottle with its address and no text', { bottleType: 'bottle_audio', chatMsg: '', resUrl: 'https://cdn.example/v.m4a' }],
    ['a text bottle', {}],
  ])('saves %s', async (_case, fields) => {
    const { service, sent } = await serviceWith(answer(null));

    const response = await service.saveRoomFirstMessage(bottle(fields));

    expect(response.code).toBe(0);
    expect(pathOf(sent[0])).toBe('/auth/chat/saveBottleMessage.do');
    // The helper sets four fields, yet the body has eleven keys, so fields that were never set are
    // written too. Leaving out empty ones would change this count.
    expect(Object.keys(ownBody(sent[0]))).toHaveLength(11);
  });
});
