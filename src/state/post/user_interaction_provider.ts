import { provider } from '@/core/providers/index.ts';
import { UserInteractionService } from './user_interaction_service.ts';

/** The user interaction service over the reading reference; released when nothing holds it. */
export const userInteractionProvider = provider.autoDispose((ref) => new UserInteractionService(ref), {
  name: 'userInteractionProvider',
});
