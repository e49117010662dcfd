import { stateNotifierProvider, type Ref } from '@/core/providers/index.ts';
import { intimacyServiceProvider } from '@/modules/intimacy/intimacy_providers.ts';
import { IntimacyPageNotifier } from './intimacy_page_notifier.ts';

/** One intimacy page state per peer id (text), alive while a screen watches it. */
export const intimacyPageProvider = stateNotifierProvider.autoDispose.family(
  (ref: Ref, peerId: string) => new IntimacyPageNotifier(ref, ref.watch(intimacyServiceProvider), peerId),
  { name: 'intimacyPageProvider' },
);
