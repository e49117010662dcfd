/*
 * Checks how the media grid's state holder pages backwards through a conversation's history, and
 * what it keeps when a read fails or is overtaken. `history` builds a newest-first list with media
 * at chosen places, and `media` puts that list into the harness's SDK for peer 42 and builds a
 * notifier on the harness's service. The tests then run `initialize` and `loadMore` and compare
 * the resulting state with the cursors the SDK was asked for. Message `i` has the id `m` plus `i`,
 * so full pages of 100 end at m99, m199 and so on.
 */
import { describe, expect, it } from 'vitest';
import { ImElemType, ImImageType, type ImMessage } from '@/platform/im/index.ts';
import { timHarness } from '@/modules/tim/testing/tim_service_harness.ts';
import { imMessage } from '@/modules/tim/testing/im_message_fixtures.ts';
import { ConversationMediaNotifier } from './conversation_media_notifier.ts';

type Kind = 'text' | 'image' | 'video' | 'snap';

/** Message `i` of a history, sent at second 1_000_000 - i so that the list runs newest first. */
function historyMessage(i: number, kind: Kind): ImMessage {
  // The time falls by one second per step, so sorting by time gives the same order as the index
  // unless a test overrides a timestamp.
  const fields = { msgID: `m${i}`, sender: '42', userID: '42', timestamp: 1_000_000 - i };
  switch (kind) {
    case 'text':
      return imMessage({ ...fields, textElem: { text: `t${i}` } });
    // A snap has the same element type and image list as a picture; only the custom data differs,
    // so the filter has to look at the flash mark and not at the type alone.
    case 'image':
    case 'snap':
      return imMessage({
        ...fields,
        elemType: ImElemType.image,
        textElem: undefined,
        imageElem: { imageList: [{ type: ImImageType.origin, url: `https://cdn.example/${i}.jpg`, width: 10, height: 10 }] },
        cloudCustomData: kind === 'snap' ? '{"type":"flash_image","isFlash":true,"destroyedUids":[]}' : undefined,
      });
    case 'video':
      return imMessage({
        ...fields,
        elemType: ImElemType.video,
        textElem: undefined,
        videoElem: { videoUrl: `https://cdn.example/${i}.mp4`, snapshotUrl: 's', duration: 5, snapshotWidth: 10, snapshotHeight: 10 },
      });
  }
}

/** A history of `length` messages, newest first, with the given kinds at the given places and texts elsewhere. */
function history(length: number, media: Record<number, Kind>): ImMessage[] {
  return Array.from({ length }, (_, i) => historyMessage(i, media[i] ?? 'text'));
}

/**
 * Places `count` items starting at `from`, `step` apart: `every(10, 5, 50)` gives the places 10,
 * 60, 110, 160 and 210.
 */
const every = (from: number, count: number, step: number, kind: Kind = 'image'): Record<number, Kind> =>
  Object.fromEntries(Array.from({ length: count }, (_, n) => [from + n * step, kind]));

async function media(messages: readonly ImMessage[], conversationId = 'c2c_42') {
  const harness = timHarness();
  await harness.service.initTimSDK(1);
  harness.sdk.setLoggedInUser('7');
  harness.sdk.putHistory('42', messages);
  const notifier = new ConversationMediaNotifier(harness.service, conversationId);
  // The third argument of the SDK call is the cursor. It is undefined for a read from the top,
  // which shows here as 'newest'.
  const pages = () => harness.sdk.callsOf('getC2CHistoryMessageList').map((args) => args[2] ?? 'newest');
  const ids = () => notifier.state.mediaMessages.map((message) => message.messageId);
  return { ...harness, notifier, pages, ids };
}

describe('ConversationMediaNotifier: reading the history', () => {
  // A load stops at 30 new items or at the end of the history. Five pictures in 250 messages never
  // reach 30, so it reads 0-99, 100-199 and the short page 200-249. Forty pictures at 0, 2, ... 78
  // all lie in the first page, so one read is enough and `hasMore` stays true.
  it.each([
    { name: '250 messages with 5 pictures read 3 pages', length: 250, placed: every(10, 5, 50), pages: ['newest', 'm99', 'm199'], items: 5, hasMore: false },
    { name: '40 pictures in the newest 100 stop after one page', length: 300, placed: every(0, 40, 2), pages: ['newest'], items: 40, hasMore: true },
    { name: 'an empty conversation', length: 0, placed: {}, pages: ['newest'], items: 0, hasMore: false },
    // A page as long as the count says "more": the empty page after it ends the history.
    { name: 'exactly 100 messages', length: 100, placed: every(0, 3, 30), pages: ['newest', 'm99'], items: 3, hasMore: false },
  ])('$name', async ({ length, placed, pages: expected, items, hasMore }) => {
    const { notifier, pages } = await media(history(length, placed));
    await notifier.initialize();
    expect(pages()).toEqual(expected);
    expect(notifier.state).toMatchObject({ isLoading: false, hasMore });
    expect(notifier.state.mediaMessages).toHaveLength(items);
  });

  it('keeps pictures and videos, newest first, and never a view-once picture', async () => {
    const { notifier, ids } = await media(history(10, { 1: 'image', 3: 'snap', 4: 'video', 8: 'image' }));
    await notifier.initialize();
    expect(ids()).toEqual(['m1', 'm4', 'm8']);
  });

  it('a further load continues from the cursor and sorts old and new together', async () => {
    // The 35 pictures sit at 0, 2, ... 68, all within the first page, so the first load stops
    // there with the cursor at m99.
    const messages = history(400, every(0, 35, 2));
    // One older picture that carries a newer time than every other item: the whole list is re-sorted.
    messages[350] = { ...historyMessage(350, 'video'), timestamp: 2_000_000 };
    const { notifier, pages, ids } = await media(messages);
    await notifier.initialize();
    expect(notifier.state.mediaMessages).toHaveLength(35);
    expect(notifier.state.lastMessageId).toBe('m99');
    // This load finds a single new item, fewer than 30, so it goes on page after page until the
    // history ends.
    await notifier.loadMore();
    // m350 lies in the page after m299, which is full: one more (empty) page ends the history.
    expect(pages()).toEqual(['newest', 'm99', 'm199', 'm299', 'm399']);
    expect(ids()[0]).toBe('m350');
    expect(ids()).toHaveLength(36);
    expect(notifier.state).toMatchObject({ isLoadingMore: false, hasMore: false });
    // With `hasMore` false the call returns before it asks the SDK, so the count of pages stays at
    // 5.
    await notifier.loadMore();
    expect(pages()).toHaveLength(5);
  });
});

describe('ConversationMediaNotifier: failures', () => {
  it('a full page whose last message has no id ends the load instead of asking the same page again and again', async () => {
    const messages = history(150, every(0, 2, 10));
    // Place 99 is the last message of the first page, the one whose id would become the next
    // cursor. Without a new cursor the load sets `hasMore` to false, although 50 older messages
    // remain.
    messages[99] = { ...messages[99], msgID: undefined };
    const { notifier, pages, ids } = await media(messages);
    await notifier.initialize();
    expect(pages()).toEqual(['newest']);
    expect(ids()).toEqual(['m0', 'm10']);
    expect(notifier.state).toMatchObject({ isLoading: false, hasMore: false });
  });


  it('a group conversation fails with the IM text', async () => {
    const { notifier } = await media([], 'group_9');
    await notifier.initialize();
    expect(notifier.state).toMatchObject({ isLoading: false, mediaMessages: [] });
    expect(notifier.state.errorMessage).toMatch(/Group message history/);
  });

  it('a retry after a failed first load that finds nothing shows the empty notice, not the old failure', async () => {
    const { notifier, sdk } = await media([]);
    // The scripted failure answers one call; the second `initialize` gets the real, empty history.
    sdk.script('getC2CHistoryMessageList', { code: 6014, desc: 'not logged in' });
    await notifier.initialize();
    expect(notifier.state.errorMessage).toBe('not logged in');
    // The old text goes when this load starts: `initialize` resets `errorMessage` itself, and the
    // success path of the load does not touch it.
    await notifier.initialize();
    expect(notifier.state).toMatchObject({ isLoading: false, errorMessage: undefined, mediaMessages: [], hasMore: false });
  });

  it('a failed further load keeps the items and the cursor; the next one clears the text', async () => {
    const { notifier, sdk, pages } = await media(history(300, every(0, 35, 2)));
    await notifier.initialize();
    sdk.script('getC2CHistoryMessageList', { code: 6015, desc: 'socket closed' });
    await notifier.loadMore();
    // The cursor enters the state only when a whole load succeeds, so after a failure it still
    // names the last message of the last good load.
    expect(notifier.state).toMatchObject({ isLoadingMore: false, lastMessageId: 'm99', errorMessage: 'socket closed' });
    expect(notifier.state.mediaMessages).toHaveLength(35);
    await notifier.loadMore();
    expect(notifier.state.errorMessage).toBeUndefined();
    // m99 appears twice, once for the failed read and once for the repeat. The page after m199 is
    // full (200-299), so an empty read from m299 is needed to end the history.
    expect(pages()).toEqual(['newest', 'm99', 'm99', 'm199', 'm299']);
  });

  it('ignores a first load while one runs, and a further load started before it drops its answer', async () => {
    const { notifier, pages } = await media(history(300, every(0, 35, 2)));
    await notifier.initialize();
    // None of the three calls is awaited here, so they overlap: the further load is still waiting
    // for its page when the first load begins.
    const further = notifier.loadMore();
    const first = notifier.initialize();
    const ignored = notifier.initialize();
    await Promise.all([further, first, ignored]);
    // The further load found no picture after m99 and would have gone on to m199. That this read
    // is absent shows it stopped once `initialize` had raised the generation.
    expect(pages()).toEqual(['newest', 'm99', 'newest']);
    expect(notifier.state.mediaMessages).toHaveLength(35);
  });
});
