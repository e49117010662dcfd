import { apiClientProvider } from '../../core/global_providers.ts';
import { provider } from '../../core/providers/index.ts';
import { FriendRelationRepository } from './repositories/friend_relation_repository.ts';
import { FriendRelationService } from './services/friend_relation_service.ts';

/** The relation check and friend requests over the current API client. */
export const friendRelationServiceProvider = provider.autoDispose(
  (ref) => new FriendRelationService(new FriendRelationRepository(ref.watch(apiClientProvider))),
  { name: 'friendRelationServiceProvider' },
);
