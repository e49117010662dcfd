import { DEFAULT_BOTTLE_PREFERENCE, type BottlePreferenceInfo } from '@/modules/bottle/models/bottle_preference_info.ts';

interface Fields {
  readonly isLoading: boolean;
  readonly isInitialized: boolean;
  readonly preference: BottlePreferenceInfo | undefined;
  readonly errorMessage: string | undefined;
}

/** The held matching preference; a copy keeps every field it is not given. */
export class BottlePreferenceState implements Fields {
  readonly isLoading: boolean;
  readonly isInitialized: boolean;
  readonly preference: BottlePreferenceInfo | undefined;
  readonly errorMessage: string | undefined;

  constructor(fields: Partial<Fields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.isInitialized = fields.isInitialized ?? false;
    this.preference = fields.preference;
    this.errorMessage = fields.errorMessage;
  }

  /** The held preference, or the default one when none is held. */
  get currentPreference(): BottlePreferenceInfo {
    return this.preference ?? DEFAULT_BOTTLE_PREFERENCE;
  }

  /** A copy; a field named with undefined keeps its value, except `errorMessage`, which `clearError` drops. */
  copyWith(patch: Partial<Fields> & { readonly clearError?: boolean }): BottlePreferenceState {
    return new BottlePreferenceState({
      isLoading: patch.isLoading ?? this.isLoading,
      isInitialized: patch.isInitialized ?? this.isInitialized,
      preference: patch.preference ?? this.preference,
      errorMessage: patch.clearError === true ? undefined : (patch.errorMessage ?? this.errorMessage),
    });
  }
}
