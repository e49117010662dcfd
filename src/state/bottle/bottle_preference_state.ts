import { defineState } from '@/core/records/define_state.ts';
import { DEFAULT_BOTTLE_PREFERENCE, type BottlePreferenceInfo } from '@/modules/bottle/models/bottle_preference_info.ts';

interface BottlePreferenceFields {
  readonly isLoading: boolean;
  readonly isInitialized: boolean;
  readonly preference: BottlePreferenceInfo | undefined;
  readonly errorMessage: string | undefined;
}

/** The held matching preference; a copy keeps every field it is not given. */
export class BottlePreferenceState extends defineState<BottlePreferenceFields>({
  isLoading: false,
  isInitialized: false,
  preference: undefined,
  errorMessage: undefined,
}) {
  /** The held preference, or the default one when none is held. */
  get currentPreference(): BottlePreferenceInfo {
    return this.preference ?? DEFAULT_BOTTLE_PREFERENCE;
  }
}
