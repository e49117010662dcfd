/*
 * Table-driven checks of two rules for a bottle's room: how its id is formed from two user ids,
 * and when saving its first message is refused. Both functions are called directly, with no
 * service or network.
 */
import { describe, expect, it } from 'vitest';
import { BottleMsgModel } from '../models/bottle_msg_model.ts';
import { SaveBottleMessageRequest } from '../models/save_bottle_message_request.ts';
import { bottleRoomId, saveRoomFirstMessageRefusal } from './bottle_reply_endpoints.ts';

describe('bottleRoomId', () => {
  // Ids compare as text and the greater comes first: '5' sorts above '12', so either argument
  // order gives '5_12'. A missing id gives an empty room.
  it.each([
    ['123', '124', '124_123'],
    ['5', '12', '5_12'],
    ['12', '5', '5_12'],
    ['100', '99', '99_100'],
    ['7', '7', '7_7'],
    ['', '7', ''],
    ['7', '', ''],
  ])('%s and %s give "%s"', (a, b, room) => {
    expect(bottleRoomId(a, b)).toBe(room);
  });
});

describe('saveRoomFirstMessageRefusal', () => {
  const request = (fields: Partial<ConstructorParameters<typeof BottleMsgModel>[0]>, room = '5_12') =>
    SaveBottleMessageRequest.fromBottle(room, new BottleMsgModel({ userId: '12', messageId: 'b', ...fields }));
  // The content required depends on the type: text for a normal bottle, an address for GIF or
  // voice. The last case shows that a missing room is reported before missing content.
  it.each([
    { label: 'a text bottle with its text', req: request({ bottleType: 'bottle_normal', chatMsg: 'x' }), refusal: undefined },
    { label: 'a text bottle without text', req: request({ bottleType: 'bottle_normal' }), refusal: 'Message content cannot be empty' },
    { label: 'a GIF bottle with its address and no text', req: request({ bottleType: 'bottle_emoji', resUrl: 'https://g/1.gif' }), refusal: undefined },
    { label: 'a voice bottle without its address', req: request({ bottleType: 'bottle_audio' }), refusal: 'Message content cannot be empty' },
    { label: 'no room and no text', req: request({ bottleType: 'bottle_normal' }, ''), refusal: 'User ID cannot be empty' },
  ])('$label', ({ req, refusal }) => {
    expect(saveRoomFirstMessageRefusal(req)).toBe(refusal);
  });
});
