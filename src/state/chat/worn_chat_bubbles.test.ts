/*
 * Checks how the thread's bubble source turns worn decorations into lists of bubbles, for its own
 * user and for the partner. The own decorations are a promise the test controls, while the
 * partner's go through a real per-user cache over a fake user source. Each test collects what the
 * listener receives, from the immediate first call to the list that arrives later.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer } from '@/core/providers/index.ts';
import { ItemType } from '@/modules/asset/models/asset_enums.ts';
import type { UserInventory } from '@/modules/asset/models/user_inventory.ts';
import type { WornBubbleItem } from '@/modules/asset/models/chat_bubble_decoration.ts';
import { waitFor } from '@/test/wait.ts';
import { FakeUserSource, wornItem } from '../asset/testing/worn_fixtures.ts';
import { wornDecorationsRemoteCacheProvider } from '../asset/worn_decorations_providers.ts';
import { WornDecorationsRemoteNotifier } from '../asset/worn_decorations_remote_notifier.ts';
import { currentUserWornDecorationsProvider } from '../user/current_user_worn_decorations_provider.ts';
import { wornChatBubbles } from './worn_chat_bubbles.ts';

const ownBubble = wornItem(ItemType.CHAT_BUBBLE, 'own');
const ownPendant = wornItem(ItemType.AVATAR_PENDANT, 'own-pendant');
const peerBubble = wornItem(ItemType.CHAT_BUBBLE, 'peer');
const peerPendant = wornItem(ItemType.AVATAR_PENDANT, 'peer-pendant');

/**
 * Kept at module level so afterEach can dispose the cache that setUp created.
 */
let remote: WornDecorationsRemoteNotifier | undefined;
afterEach(() => remote?.dispose());

function setUp(own: Promise<readonly UserInventory[]>) {
  const source = new FakeUserSource();
  // The pendant comes along with the bubble, so a listener that receives the bubble alone shows
  // that the types are filtered.
  source.answer = () => new ApiResponse({ code: 0, data: [peerPendant, peerBubble] });
  remote = new WornDecorationsRemoteNotifier(() => source);
  // A constant of its own, because the override's closure can't rely on remote, which is
  // reassignable and may be undefined.
  const notifier = remote;
  const container = new ProviderContainer({
    overrides: [currentUserWornDecorationsProvider.overrideWith(() => own), wornDecorationsRemoteCacheProvider.overrideWith(() => notifier)],
  });
  return { container, source, bubbles: wornChatBubbles(container) };
}

describe('wornChatBubbles', () => {
  it('follows the own worn bubble: none while loading, then the bubble alone', async () => {
    // The promise's executor runs at once, so the real resolve has replaced this placeholder
    // before it is called below.
    let resolve: (items: readonly UserInventory[]) => void = () => {};
    const { bubbles } = setUp(new Promise((done) => (resolve = done)));
    const seen: (readonly WornBubbleItem[])[] = [];
    bubbles.followOwn((items) => seen.push(items));
    resolve([ownPendant, ownBubble]);
    // Compares the whole record: exactly one empty list while loading, then one with the bubble
    // and without the pendant.
    await waitFor(() => expect(seen).toEqual([[], [ownBubble]]));
  });

  it('asks the per-user cache for the partner’s pendant and bubble, and follows the partner’s bubble', async () => {
    const { bubbles, source } = setUp(Promise.resolve([]));
    const seen: (readonly WornBubbleItem[])[] = [];
    // Followed before the fetch, so the first call reports the still empty cache.
    bubbles.followPeer('42', (items) => seen.push(items));
    bubbles.fetchPeer('42');
    await waitFor(() => expect(seen).toEqual([[], [peerBubble]]));
    // Both kinds go out in a single request, and the id '42' reaches the source as the number 42.
    expect(source.calls).toEqual([{ uid: 42, types: ['AVATAR_PENDANT', 'CHAT_BUBBLE'] }]);
  });
});
