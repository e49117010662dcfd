import { StateNotifier, stateNotifierProvider } from '@/core/providers/index.ts';
import { ExperiencePageState } from './experience_page_state.ts';

/** The level page's state holder. A fresh one holds no profile and loads nothing by itself. */
export class ExperiencePageNotifier extends StateNotifier<ExperiencePageState> {
  constructor() {
    super(new ExperiencePageState());
  }
}

/** The level page's state; alive while a screen watches it. */
export const experiencePageProvider = stateNotifierProvider.autoDispose(() => new ExperiencePageNotifier(), {
  name: 'experiencePageProvider',
});
