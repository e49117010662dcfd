/*
 * Drives the adapter's conversation side against a fixture whose fake client emits events, returns
 * scripted answers and records its calls. The tests compare what listeners heard, which vendor
 * calls were made and what result came back. Each test builds its own fixture, so no list or login
 * carries over. Event tests wait for eventsSettled before reading what was heard, because events
 * are handled asynchronously.
 */
import { describe, expect, it } from 'vitest';
import { cloudFixture, loggedIn } from './testing/cloud_fixture.ts';

/**
 * A raw vendor record, with the vendor's id form: peer 'a' is C2Ca here and c2c_a in the
 * expectations, so the id conversion is exercised as well.
 */
const vendorConversation = (peer: string, unreadCount = 0) => ({
  conversationID: `C2C${peer}`,
  type: 'C2C',
  unreadCount,
  userProfile: { userID: peer, nick: `nick ${peer}` },
  messageRemindType: 'AcceptAndNotify',
});

describe('CloudImSdk conversation events', () => {
  // Runs three successive lists through one login, since each is judged against the one before.
  it('splits each whole-list update into new, changed and deleted conversations', async () => {
    const fixture = await cloudFixture();
    await loggedIn(fixture);
    const { chat, heard, sdk } = fixture;
    // The system conversation is part of the raw list but must not show up in any listener call.
    chat.emit('onConversationListUpdated', [vendorConversation('a'), vendorConversation('b'), { conversationID: '@TIM#SYSTEM' }]);
    // Here b goes from 0 to 2 unread and c is added. The entry for a only moves to another place,
    // which must not count as a change.
    chat.emit('onConversationListUpdated', [vendorConversation('b', 2), vendorConversation('a'), vendorConversation('c')]);
    // Leaves out b and a, which is the only sign of their deletion.
    chat.emit('onConversationListUpdated', [vendorConversation('c')]);
    await sdk.eventsSettled();
    // Deletions arrive as plain ids and the other events as conversations, so both are reduced to
    // short texts that can be compared in one list.
    const summary = heard.map(([name, list]) => [
      name,
      (list as readonly ({ conversationID: string; unreadCount?: number } | string)[]).map((entry) =>
        typeof entry === 'string' ? entry : `${entry.conversationID}:${String(entry.unreadCount)}`,
      ),
    ]);
    // Also fixes the order: new before changed within one update, and deleted ids in the order of
    // the previous list, b before a.
    expect(summary).toEqual([
      ['onNewConversation', ['c2c_a:0', 'c2c_b:0']],
      ['onNewConversation', ['c2c_c:0']],
      ['onConversationChanged', ['c2c_b:2']],
      ['onConversationDeleted', ['c2c_b', 'c2c_a']],
    ]);
  });

  // Runs without a login: the count is passed on from initialisation onwards.
  it('passes the total unread count on', async () => {
    const fixture = await cloudFixture();
    fixture.chat.emit('onTotalUnreadMessageCountUpdated', 7);
    await fixture.sdk.eventsSettled();
    expect(fixture.heard).toEqual([['onTotalUnreadMessageCountChanged', 7]]);
  });

  // The same conversation is sent under two logins. If the first user's list were kept, the second
  // update would hold nothing new and stay silent.
  it('starts the next login with an empty list, so its first update is all new', async () => {
    const fixture = await cloudFixture();
    await loggedIn(fixture);
    fixture.chat.emit('onConversationListUpdated', [vendorConversation('a')]);
    await fixture.sdk.logout();
    await loggedIn(fixture, 'other');
    fixture.chat.emit('onConversationListUpdated', [vendorConversation('a')]);
    await fixture.sdk.eventsSettled();
    // Exactly two events also means that logging out does not report the old conversations as
    // deleted.
    expect(fixture.heard.map(([name]) => name)).toEqual(['onNewConversation', 'onNewConversation']);
  });
});

describe('CloudImSdk conversation list pages', () => {
  it('slices the whole list into pages with the offset as the next mark', async () => {
    const fixture = await cloudFixture();
    // 45 is not a multiple of the page size, so the pages come out as 20, 20 and a short one of 5.
    fixture.chat.conversations = Array.from({ length: 45 }, (_, i) => vendorConversation(`u${String(i)}`));
    const pages: [string, number, boolean, string, string][] = [];
    let mark = '';
    // Follows the returned marks as a caller would and stops on isFinished alone, so an end flag
    // set too late would add a row to the table below.
    for (;;) {
      const page = (await fixture.sdk.getConversationList(mark, 20)).value;
      if (page === undefined) throw new Error('no page');
      const list = page.conversationList;
      pages.push([mark, list.length, page.isFinished, list[0]?.conversationID ?? '', page.nextSeq]);
      if (page.isFinished) break;
      mark = page.nextSeq;
    }
    // The columns are the mark asked for, the page length, the end flag, the first id and the next
    // mark.
    expect(pages).toEqual([
      ['', 20, false, 'c2c_u0', '20'],
      ['20', 20, false, 'c2c_u20', '40'],
      ['40', 5, true, 'c2c_u40', '45'],
    ]);
  });

  // With a count of 2 the two real conversations fill the page exactly. Were the system entry
  // counted, either b would slip to a second page or isFinished would be false.
  it('leaves the system conversation out of the pages and their count', async () => {
    const fixture = await cloudFixture();
    fixture.chat.conversations = [vendorConversation('a'), { conversationID: '@TIM#SYSTEM' }, vendorConversation('b')];
    const page = (await fixture.sdk.getConversationList('', 2)).value;
    expect(page?.conversationList.map((c) => c.conversationID)).toEqual(['c2c_a', 'c2c_b']);
    expect(page?.isFinished).toBe(true);
  });

  // One mark for each way to fail: not a number, negative, and not whole. The empty call list
  // shows that the check comes before the SDK is asked.
  it.each([['abc'], ['-20'], ['1.5']])('refuses the page mark %s instead of restarting the list', async (mark) => {
    const fixture = await cloudFixture();
    const result = await fixture.sdk.getConversationList(mark, 20);
    expect(result.code).toBe(-1);
    expect(fixture.chat.callsOf('getConversationList')).toHaveLength(0);
  });

  // The error's own code and text have to come through unchanged, with no page beside them.
  it('passes a failed list read on', async () => {
    const fixture = await cloudFixture();
    fixture.chat.script('getConversationList', { error: { code: 2801, message: 'timeout' } });
    expect(await fixture.sdk.getConversationList('', 20)).toEqual({ code: 2801, desc: 'timeout' });
  });
});

describe('CloudImSdk conversation operations', () => {
  it('reads one conversation by its vendor id', async () => {
    const fixture = await cloudFixture();
    // The unread count of 4 and the nick come from this record, and recvOpt 0 in the result from
    // its AcceptAndNotify type.
    fixture.chat.script('getConversationProfile', { data: { conversation: vendorConversation('10002', 4) } });
    const result = await fixture.sdk.getConversation('c2c_10002');
    expect(fixture.chat.callsOf('getConversationProfile')).toEqual([['C2C10002']]);
    expect(result.value).toMatchObject({ conversationID: 'c2c_10002', unreadCount: 4, showName: 'nick 10002', recvOpt: 0 });
  });

  it('sends draft, pin, read and clear calls with the vendor ids', async () => {
    const fixture = await cloudFixture();
    // Needed for the last expectation: without a login there is no device store to clear.
    await loggedIn(fixture);
    const { sdk, chat } = fixture;
    await sdk.setConversationDraft('c2c_b', 'later');
    await sdk.setConversationDraft('c2c_b', undefined);
    await sdk.pinConversation('group_g', true);
    await sdk.cleanConversationUnreadMessageCount('c2c_b');
    await sdk.clearC2CHistoryMessage('b');
    // Each recorded call is an array of its arguments, hence the double brackets. The second call
    // shows an undefined draft going out as an empty text.
    expect(chat.callsOf('setConversationDraft')).toEqual([[{ conversationID: 'C2Cb', draftText: 'later' }], [{ conversationID: 'C2Cb', draftText: '' }]]);
    expect(chat.callsOf('pinConversation')).toEqual([[{ conversationID: 'GROUPg', isPinned: true }]]);
    expect(chat.callsOf('setMessageRead')).toEqual([[{ conversationID: 'C2Cb' }]]);
    expect(chat.callsOf('clearHistoryMessage')).toEqual([['C2Cb']]);
    // The store is cleared under the app's id c2c_b, while the service was given C2Cb.
    expect(fixture.store().callsOf('clearConversation')).toEqual([['c2c_b']]);
  });

  // A bare '10002' has neither the c2c_ nor the group_ prefix, so it cannot be told whether a user
  // or a group is meant.
  it('refuses an id of neither kind without calling the SDK', async () => {
    const fixture = await cloudFixture();
    expect((await fixture.sdk.pinConversation('10002', true)).code).toBe(-1);
    expect(fixture.chat.callsOf('pinConversation')).toHaveLength(0);
  });

  it.each([
    [true, true],
    [false, false],
  ])('deletes a list always saying whether the history goes (clear %s)', async (clearMessage, clearHistoryMessage) => {
    const fixture = await cloudFixture();
    await loggedIn(fixture);
    const result = await fixture.sdk.deleteConversationList(['c2c_a', 'group_g', 'bogus'], clearMessage);
    // One call carries both valid ids and the flag, given even when false; 'bogus' is left out of
    // it.
    expect(fixture.chat.callsOf('deleteConversation')).toEqual([[{ conversationIDList: ['C2Ca', 'GROUPg'], clearHistoryMessage }]]);
    // The rejected id still has its entry, in the position in which it was asked for.
    expect(result.value).toEqual([
      { conversationID: 'c2c_a', resultCode: 0, resultInfo: '' },
      { conversationID: 'group_g', resultCode: 0, resultInfo: '' },
      { conversationID: 'bogus', resultCode: -1, resultInfo: 'invalid conversation id' },
    ]);
    // Checks only whether the store was cleared at all, which has to follow the flag.
    expect(fixture.store().callsOf('clearConversation').length > 0).toBe(clearMessage);
  });

  // Nobody is logged in, so there is no store to clear, and the deletion still succeeds on the
  // vendor call alone.
  it('deletes one conversation with its history, and passes a refusal on', async () => {
    const fixture = await cloudFixture();
    expect(await fixture.sdk.deleteConversation('c2c_a')).toEqual({ code: 0, desc: '' });
    fixture.chat.script('deleteConversation', { error: { code: 51012, message: 'no such conversation' } });
    expect(await fixture.sdk.deleteConversation('c2c_b')).toEqual({ code: 51012, desc: 'no such conversation' });
    expect(fixture.chat.callsOf('deleteConversation')).toEqual([
      [{ conversationIDList: ['C2Ca'], clearHistoryMessage: true }],
      [{ conversationIDList: ['C2Cb'], clearHistoryMessage: true }],
    ]);
  });

  // The same option goes once to a list of users and once to a group, and only the target key may
  // differ between the two calls.
  it.each([
    [0, 'AcceptAndNotify'],
    [2, 'AcceptNotNotify'],
  ])('sets receive option %d as the remind type %s', async (opt, messageRemindType) => {
    const fixture = await cloudFixture();
    await fixture.sdk.setC2CReceiveMessageOpt(['10002'], opt);
    await fixture.sdk.setGroupReceiveMessageOpt('g', opt);
    expect(fixture.chat.callsOf('setMessageRemindType')).toEqual([[{ userIDList: ['10002'], messageRemindType }], [{ groupID: 'g', messageRemindType }]]);
  });

  // 9 has no remind type, so the call has to end before the SDK is reached.
  it('refuses an unknown receive option', async () => {
    const fixture = await cloudFixture();
    expect((await fixture.sdk.setC2CReceiveMessageOpt(['10002'], 9)).code).toBe(-1);
    expect(fixture.chat.callsOf('setMessageRemindType')).toHaveLength(0);
  });

  it('reads the total unread count', async () => {
    const fixture = await cloudFixture();
    fixture.chat.totalUnread = 12;
    expect(await fixture.sdk.getTotalUnreadMessageCount()).toEqual({ code: 0, desc: '', value: 12 });
  });
});
