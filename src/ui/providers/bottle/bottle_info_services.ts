import { apiClientProvider } from '../../../core/global_providers.ts';
import { provider } from '../../../core/providers/index.ts';
import { BottleReplyClient } from '../../../modules/bottle/services/bottle_reply_endpoints.ts';

/**
 * The chat and content endpoints a bottle reply and a bottle conversation use, over the current
 * API client: the reply check and consumption, the room's first message, the first-message check.
 */
export const bottleReplyClientProvider = provider.autoDispose((ref) => new BottleReplyClient(ref.watch(apiClientProvider)), {
  name: 'bottleReplyClientProvider',
});
