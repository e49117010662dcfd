/*
 * Builds the page's notifier from services held elsewhere. The message id only keys the family and
 * isn't passed on to the notifier.
 */
import { stateNotifierProvider } from '@/core/providers/index.ts';
import { bottleServiceProvider } from '@/modules/bottle/bottle_providers.ts';
import { timServiceProvider } from '../tim/tim_providers.ts';
import { noteShellsSpent } from '../shells/shells_spent.ts';
import { userInfoProvider } from '../user/user_info_provider.ts';
import { BottleInfoPageNotifier } from './bottle_info_page_notifier.ts';
import { bottleReplyChatProvider } from './bottle_info_services.ts';

/** The picked bottle page's state holder, one per bottle message id, discarded with the page. */
export const bottleInfoPageProvider = stateNotifierProvider.autoDispose.family(
  (ref, _messageId: string) =>
    new BottleInfoPageNotifier({
      chat: ref.watch(bottleReplyChatProvider),
      votes: ref.watch(bottleServiceProvider),
      // These three are functions, so each call reads the uid or service current at that moment
      // instead of one captured when the notifier was built.
      uid: () => ref.read(userInfoProvider.notifier).uid,
      im: () => ref.read(timServiceProvider),
      shellsSpent: () => noteShellsSpent(ref),
    }),
  { name: 'bottleInfoPageProvider' },
);
