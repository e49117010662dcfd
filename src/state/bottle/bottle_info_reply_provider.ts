import { stateNotifierProvider } from '@/core/providers/index.ts';
import { firstMessageCensorProvider } from './bottle_info_services.ts';
import { BottleReplyNotifier } from './bottle_info_reply_notifier.ts';

/** The reply sheet's state; one for the app, reset by the sheet each time it opens. */
export const bottleReplyProvider = stateNotifierProvider.autoDispose((ref) => new BottleReplyNotifier(() => ref.read(firstMessageCensorProvider)), {
  name: 'bottleReplyProvider',
});
