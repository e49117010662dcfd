import { TimImageBody, TimVideoBody } from '@/modules/tim/models/tim_message_bodies.ts';
import type { TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';
import { TimMessageType } from '@/modules/tim/models/tim_message_type.ts';
import type { ConversationMediaState } from '@/state/chat/conversation_media/conversation_media_state.ts';


const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/**
 * The address a tile shows: a picture's thumbnail, else the picture itself; a video's snapshot,
 * else the empty text (the tile then shows its failure box under the play badge).
 */
export function tileThumbnail(message: TimMessageDetail): string {
  const body = message.messageBody;
  if (message.messageType === TimMessageType.image && body instanceof TimImageBody) {
    return present(body.thumbnailUrl) ? body.thumbnailUrl : body.imageUrl;
  }
  if (message.messageType === TimMessageType.video && body instanceof TimVideoBody) {
    return body.thumbnailUrl ?? '';
  }
  return '';
}

/** What a tap on a picture opens: every picture of the grid, in grid order, and where to start. */
export interface PictureViewerTarget {
  readonly imageUrls: readonly string[];
  readonly initialIndex: number;
}

function pictureUrl(message: TimMessageDetail): string | undefined {
  const body = message.messageBody;
  return message.messageType === TimMessageType.image && body instanceof TimImageBody ? body.imageUrl : undefined;
}

/**
 * The viewer's pictures when `tapped` (one of `messages`) is a picture: the non-empty addresses of
 * every picture in the grid's order, starting at the tapped one's (at the first when its address
 * is empty); undefined for any other kind or when no picture has an address.
 */
export function pictureViewerTarget(messages: readonly TimMessageDetail[], tapped: TimMessageDetail): PictureViewerTarget | undefined {
  const own = pictureUrl(tapped);
  if (own === undefined) return undefined;
  const imageUrls = messages.map(pictureUrl).filter(present);
  if (imageUrls.length === 0) return undefined;
  const at = present(own) ? imageUrls.indexOf(own) : -1;
  return { imageUrls, initialIndex: Math.max(0, at) };
}


/** What the page's body shows. */
export type MediaBody = 'skeleton' | 'error' | 'empty' | 'grid';

/**
 * The body for a state and the number of tiles it gives: the placeholder grid while the first
 * load runs with nothing to show, the failure with "Retry", the empty notice, else the grid.
 * The state before the first load has started (the page's first frame) counts as loading: a first
 * load that finds nothing always ends with no more history, so the empty notice never flashes.
 */
export function mediaBodyOf(state: ConversationMediaState, tiles: number): MediaBody {
  if (tiles > 0) return 'grid';
  const notStarted = !state.isLoading && state.hasMore && state.errorMessage === undefined && state.lastMessageId === undefined;
  if (state.isLoading || notStarted) return 'skeleton';
  if (state.errorMessage !== undefined) return 'error';
  return 'empty';
}
