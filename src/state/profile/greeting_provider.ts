import { stateNotifierProvider } from '@/core/providers/index.ts';
import { PrivateMessageGreetingNotifier } from './greeting_notifier.ts';

/** The open greeting sheet's state; every opening of the sheet starts afresh. */
export const privateMessageGreetingProvider = stateNotifierProvider.autoDispose((ref) => new PrivateMessageGreetingNotifier(ref), {
  name: 'privateMessageGreetingProvider',
});
