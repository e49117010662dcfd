import { defineState } from '@/core/records/define_state.ts';

interface HomeInitializationFields {
  readonly hasInitialized: boolean;
  readonly isInitializing: boolean;
}

/** Where the post-login sequence of one signed-in user stands. */
export class HomeInitializationState extends defineState<HomeInitializationFields>({ hasInitialized: false, isInitializing: false }) {
  static readonly initial = new HomeInitializationState();
}
