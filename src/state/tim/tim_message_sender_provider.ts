import { provider } from '@/core/providers/index.ts';
import { TimMessageSender } from './tim_message_sender.ts';

/** The text-message sender while something holds it. */
export const timMessageSenderProvider = provider.autoDispose((ref) => new TimMessageSender(ref), {
  name: 'timMessageSenderProvider',
});
