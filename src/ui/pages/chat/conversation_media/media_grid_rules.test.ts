/*
 * Checks the grid's pure rules on hand-built messages, with no rendering: which address a tile
 * draws, what a tapped picture opens, and which body the page shows. The small builders fill in
 * the fields the rules need, and the tables pair each input with its expected result.
 */
import { describe, expect, it } from 'vitest';
import { TimImageBody, TimTextBody, TimVideoBody } from '@/modules/tim/models/tim_message_bodies.ts';
import { TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';
import { TimMessageType } from '@/modules/tim/models/tim_message_type.ts';
import { ConversationMediaState } from '@/state/chat/conversation_media/conversation_media_state.ts';
import { mediaBodyOf, pictureViewerTarget, tileThumbnail } from './media_grid_rules.ts';

const base = { conversationId: 'c2c_42', sender: '42', timestamp: 1, status: 2, isRead: true, isFromCurrentUser: false };
/**
 * Leaving out `thumbnailUrl` and passing an empty string are different inputs that have to give
 * the same tile, so the tables cover both.
 */
const picture = (id: string, imageUrl: string, thumbnailUrl?: string) =>
  new TimMessageDetail({
    ...base,
    messageId: id,
    messageType: TimMessageType.image,
    messageBody: new TimImageBody({ imageUrl, thumbnailUrl, width: 10, height: 10, isFlash: false, destroyedUids: [] }),
  });
const video = (id: string, thumbnailUrl?: string) =>
  new TimMessageDetail({
    ...base,
    messageId: id,
    messageType: TimMessageType.video,
    messageBody: new TimVideoBody({ videoUrl: `https://v.example/${id}.mp4`, thumbnailUrl, duration: 5, width: 10, height: 10 }),
  });
const text = new TimMessageDetail({ ...base, messageId: 't', messageType: TimMessageType.text, messageBody: new TimTextBody({ text: 'hi' }) });

describe('tileThumbnail', () => {
  // The last column is the expected address. An empty string stands for no picture at all, which
  // is why a video without a snapshot and a text message share that result.
  it.each([
    ['a picture with a thumbnail shows the thumbnail', picture('p', 'https/full', 'https/thumb'), 'https/thumb'],
    ['a picture without one shows the picture', picture('p', 'https/full'), 'https/full'],
    ['an empty thumbnail counts as none', picture('p', 'https/full', ''), 'https/full'],
    ['a picture with an empty address still shows its thumbnail', picture('p', '', 'https/thumb'), 'https/thumb'],
    ['a video shows its snapshot', video('v', 'https/snap'), 'https/snap'],
    ['a video without one shows nothing (the failure box)', video('v'), ''],
    ['any other kind shows nothing', text, ''],
  ])('%s', (_name, message, address) => {
    expect(tileThumbnail(message)).toBe(address);
  });
});

describe('pictureViewerTarget', () => {
  // Dropping the two videos and the picture with an empty address leaves A, B and C. So 'b', third
  // in the grid, is at index 1, and 'c', sixth in the grid, is at index 2.
  const grid = [picture('a', 'A'), video('v1', 's'), picture('b', 'B'), picture('empty', '', 'T'), video('v2'), picture('c', 'C')];

  it.each([
    ['the first picture', 'a', 0],
    ['a picture after a video counts only pictures', 'b', 1],
    ['the last picture, past an empty one that is dropped', 'c', 2],
    ['a picture with an empty address opens at the first', 'empty', 0],
  ])('%s', (_name, id, index) => {
    const tapped = grid.find((message) => message.messageId === id)!;
    // The address list is the same whichever picture is tapped; only the starting index changes.
    expect(pictureViewerTarget(grid, tapped)).toEqual({ imageUrls: ['A', 'B', 'C'], initialIndex: index });
  });

  it('a tapped picture whose address is no longer among the grid opens at the first', () => {
    // 'Z' matches none of the grid's addresses, and the viewer still opens, at index 0 rather than
    // at a negative position.
    expect(pictureViewerTarget(grid, picture('gone', 'Z'))?.initialIndex).toBe(0);
  });

  // The first two cases fail on the kind of the tapped message even though the grid has pictures
  // to show. The third taps a picture, but with the empty address dropped the viewer would have no
  // pages.
  it.each([
    ['a video', grid, video('v1', 's')],
    ['a text', grid, text],
    ['a grid whose pictures all lack an address', [picture('x', '', 'T')], picture('x', '', 'T')],
  ])('opens nothing for %s', (_name, messages, tapped) => {
    expect(pictureViewerTarget(messages, tapped)).toBeUndefined();
  });
});


describe('mediaBodyOf', () => {
  const state = (data: ConstructorParameters<typeof ConversationMediaState>[0]) => new ConversationMediaState(data);
  // The number is the tile count passed beside the state. With no tiles and no load running,
  // `hasMore: false` is what separates a finished, empty conversation from one whose load has not
  // started. The two failure rows share an error text and differ in the last message id and the
  // count: 0 tiles give the error view, 3 keep the grid.
  it.each([
    ['before the first load has started', state({}), 0, 'skeleton'],
    ['while the first load runs', state({ isLoading: true }), 0, 'skeleton'],
    ['a first load that found nothing', state({ hasMore: false }), 0, 'empty'],
    ['a failed first load', state({ errorMessage: 'socket closed' }), 0, 'error'],
    ['a retry after a failure', state({ isLoading: true }), 0, 'skeleton'],
    ['a failed further load keeps the grid', state({ errorMessage: 'socket closed', lastMessageId: 'm99' }), 3, 'grid'],
    ['a further load keeps the grid', state({ isLoadingMore: true, lastMessageId: 'm99' }), 3, 'grid'],
  ] as const)('%s: %s', (_name, given, tiles, body) => {
    expect(mediaBodyOf(given, tiles)).toBe(body);
  });
});
