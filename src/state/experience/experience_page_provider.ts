import { experienceServiceProvider } from '@/modules/experience/experience_providers.ts';
import { stateNotifierProvider } from '@/core/providers/index.ts';
import { ExperiencePageNotifier } from './experience_page_notifier.ts';

/** The growth page's state; alive while a screen watches it, so each opening starts afresh. */
export const experiencePageProvider = stateNotifierProvider.autoDispose((ref) => new ExperiencePageNotifier(ref, ref.watch(experienceServiceProvider)), {
  name: 'experiencePageProvider',
});
