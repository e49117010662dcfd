/*
 * Pins how SDK conversations become the app's: ids in both directions, receive options as numbers,
 * and the whole record with its name fallbacks. The id and option tables check each pair both
 * ways, so a change to one direction alone fails here. The record tests share one one-to-one
 * fixture and override single fields by spreading over it, so an edit to the fixture reaches
 * several cases.
 */
import { describe, expect, it } from 'vitest';
import { toAppConversationId, toVendorConversationId } from './conversation_ids.ts';
import { toImConversation, toImConversations } from './vendor_conversation_mapping.ts';
import { receiveOptionOf, remindTypeOf } from './vendor_numbers.ts';

describe('conversation ids', () => {
  // The prefix alone decides: `c2c_` with nothing behind it still maps to `C2C` and back.
  it.each([
    ['c2c_10002', 'C2C10002'],
    ['group_g1', 'GROUPg1'],
    ['c2c_', 'C2C'],
  ])('%s is the vendor conversation %s and back', (app, vendor) => {
    expect(toVendorConversationId(app)).toBe(vendor);
    expect(toAppConversationId(vendor)).toBe(app);
  });

  // An id already in vendor form is refused rather than converted a second time, and a bare user
  // id is not guessed to be one-to-one.
  it.each([['10002'], ['C2C10002'], ['GROUPg1'], ['']])('the app id %s has no vendor form', (id) => {
    expect(toVendorConversationId(id)).toBeUndefined();
  });

  it.each([['10002'], ['c2c_10002'], ['@TIM#SYSTEM'], ['']])('the vendor id %s has no app form', (id) => {
    expect(toAppConversationId(id)).toBeUndefined();
  });
});

describe('receive options', () => {
  it.each([
    ['AcceptAndNotify', 0],
    ['Discard', 1],
    ['AcceptNotNotify', 2],
    ['AcceptNotNotifyExceptAt', 3],
    ['NotReceiveMsgExceptAt', 4],
  ])('the remind type %s is option %d both ways', (remindType, option) => {
    expect(receiveOptionOf(remindType)).toBe(option);
    expect(remindTypeOf(option)).toBe(remindType);
  });

  it('knows no option for an unknown remind type, nor a remind type for an unknown option', () => {
    // The lookup is case-sensitive, and 5 is the first number past the known options.
    expect(receiveOptionOf('acceptandnotify')).toBeUndefined();
    expect(receiveOptionOf(undefined)).toBeUndefined();
    expect(remindTypeOf(5)).toBeUndefined();
  });
});

describe('toImConversation', () => {
  const c2c = {
    conversationID: 'C2C10002',
    type: 'C2C',
    unreadCount: 3,
    userProfile: { userID: '10002', nick: 'Bo', avatar: 'https://face' },
    remark: '',
    isPinned: true,
    messageRemindType: 'AcceptNotNotify',
    customData: '{"k":1}',
    draftText: 'half a thought',
    lastMessage: { type: 'TIMTextElem', payload: { text: 'yo' }, fromAccount: '10002', lastTime: 1_700_000_009 },
  };

  it('maps a one-to-one conversation', () => {
    // The last message is matched only in part, since its record also carries times and a status.
    // It is not the user's own because its sender 10002 differs from the login user 10001.
    expect(toImConversation(c2c, '10001')).toEqual({
      conversationID: 'c2c_10002',
      type: 1,
      userID: '10002',
      showName: 'Bo',
      faceUrl: 'https://face',
      recvOpt: 2,
      unreadCount: 3,
      draftText: 'half a thought',
      isPinned: true,
      customData: '{"k":1}',
      lastMessage: expect.objectContaining({ sender: '10002', isSelf: false, userID: '10002', textElem: { text: 'yo' } }) as unknown,
    });
  });

  // The spread is shallow, so a row replaces the whole `userProfile`. In the last row there is
  // none, and 10002 is cut from the conversation id `C2C10002`.
  it.each([
    [{ remark: 'Neighbour', userProfile: { userID: '10002', nick: 'Bo' } }, 'Neighbour'],
    [{ remark: '', userProfile: { userID: '10002', nick: 'Bo' } }, 'Bo'],
    [{ remark: '', userProfile: { userID: '10002', nick: '' } }, '10002'],
    [{ remark: '', userProfile: undefined }, '10002'],
  ])('shows the remark, else the nickname, else the user id (%o)', (fields, showName) => {
    expect(toImConversation({ ...c2c, ...fields }, '10001')?.showName).toBe(showName);
  });

  it('maps a group conversation by its profile', () => {
    const group = toImConversation(
      { conversationID: 'GROUPg1', type: 'GROUP', groupProfile: { groupID: 'g1', name: 'Harbour', avatar: 'https://g' }, messageRemindType: 'AcceptAndNotify' },
      '10001',
    );
    expect(group).toMatchObject({ conversationID: 'group_g1', type: 2, groupID: 'g1', showName: 'Harbour', faceUrl: 'https://g', recvOpt: 0 });
    expect(group?.userID).toBeUndefined();
  });

  it('leaves out the system conversation and entries that are no records', () => {
    expect(toImConversation({ conversationID: '@TIM#SYSTEM' }, '10001')).toBeUndefined();
    // The text and the null drop out because they are no records, the system conversation because
    // its id has no app form.
    expect(toImConversations([c2c, { conversationID: '@TIM#SYSTEM' }, 'junk', null], '10001').map((c) => c.conversationID)).toEqual(['c2c_10002']);
  });

  it('keeps an empty draft absent', () => {
    expect(toImConversation({ ...c2c, draftText: '' }, '10001')?.draftText).toBeUndefined();
  });
});
