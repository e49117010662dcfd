import { stateNotifierProvider } from '@/core/providers/index.ts';
import { shellsServiceProvider } from '@/modules/shells/shells_providers.ts';
import type { ShellsPageConfig } from './shells_page_config.ts';
import { ShellsPageNotifier } from './shells_page_notifier.ts';

/** One shells-tab state per uid, kept for the app's life, so a return to the tab shows the last balance at once. */
export const shellsPageProvider = stateNotifierProvider.family((ref, config: ShellsPageConfig) => new ShellsPageNotifier(ref.watch(shellsServiceProvider), config), {
  name: 'shellsPageProvider',
});
