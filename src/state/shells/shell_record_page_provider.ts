import { stateNotifierProvider } from '@/core/providers/index.ts';
import { shellsServiceProvider } from '@/modules/shells/shells_providers.ts';
import { CoinRecordPageNotifier } from './shell_record_page_notifier.ts';

/** The records page's state while the page shows; every visit starts from page 1. */
export const coinRecordPageProvider = stateNotifierProvider.autoDispose((ref) => new CoinRecordPageNotifier(ref.watch(shellsServiceProvider)), {
  name: 'coinRecordPageProvider',
});
