import { stateNotifierProvider } from '@/core/providers/index.ts';
import { contentServiceProvider } from '@/modules/content/content_providers.ts';
import { timMessageSenderProvider } from '../tim/tim_message_sender_provider.ts';
import { timServiceProvider } from '../tim/tim_providers.ts';
import { PrivateMessageGreetingNotifier } from './greeting_notifier.ts';

/** The open greeting sheet's state; every opening of the sheet starts afresh. */
export const privateMessageGreetingProvider = stateNotifierProvider.autoDispose(
  (ref) =>
    new PrivateMessageGreetingNotifier({
      tim: ref.watch(timServiceProvider),
      content: ref.watch(contentServiceProvider),
      sender: ref.watch(timMessageSenderProvider),
    }),
  { name: 'privateMessageGreetingProvider' },
);
