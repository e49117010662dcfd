import type { ExperienceProfile } from '@/modules/experience/models/experience_profile.ts';
import type { TaskProgressItem } from '@/modules/experience/models/task_progress_item.ts';
import type { LevelUpEvent, RewardGain } from './experience_events.ts';

export { ExperienceProfile } from '@/modules/experience/models/experience_profile.ts';
export { LevelUpEvent, RewardGain } from './experience_events.ts';

interface ExperiencePageFields {
  /** The tasks in display order. */
  readonly tasks: readonly TaskProgressItem[];
  /** The last level profile loaded. */
  readonly profile: ExperienceProfile | undefined;
  /** A load of tasks and profile is running. */
  readonly isLoading: boolean;
  /** A claim is running. */
  readonly isClaiming: boolean;
  /** The last failure's text; cleared only when a load starts. */
  readonly errorMessage: string | undefined;
  /** Never set back to absent: a later reward replaces it. */
  readonly lastGainedReward: RewardGain | undefined;
  /** Never set back to absent: a later level-up replaces it. */
  readonly lastLevelUpEvent: LevelUpEvent | undefined;
}

/** The growth page's state, replaced whole on every change. */
export class ExperiencePageState implements ExperiencePageFields {
  readonly tasks: readonly TaskProgressItem[];
  readonly profile: ExperienceProfile | undefined;
  readonly isLoading: boolean;
  readonly isClaiming: boolean;
  readonly errorMessage: string | undefined;
  readonly lastGainedReward: RewardGain | undefined;
  readonly lastLevelUpEvent: LevelUpEvent | undefined;

  constructor(init: Partial<ExperiencePageFields> = {}) {
    this.tasks = Object.freeze([...(init.tasks ?? [])]);
    this.profile = init.profile;
    this.isLoading = init.isLoading ?? false;
    this.isClaiming = init.isClaiming ?? false;
    this.errorMessage = init.errorMessage;
    this.lastGainedReward = init.lastGainedReward;
    this.lastLevelUpEvent = init.lastLevelUpEvent;
  }

  /**
   * A copy with the given fields replaced. Naming `errorMessage` (also as undefined) replaces it, so
   * `{ errorMessage: undefined }` clears it; any other field given as undefined keeps its value.
   */
  copyWith(changes: Partial<ExperiencePageFields>): ExperiencePageState {
    return new ExperiencePageState({
      tasks: changes.tasks ?? this.tasks,
      profile: changes.profile ?? this.profile,
      isLoading: changes.isLoading ?? this.isLoading,
      isClaiming: changes.isClaiming ?? this.isClaiming,
      errorMessage: 'errorMessage' in changes ? changes.errorMessage : this.errorMessage,
      lastGainedReward: changes.lastGainedReward ?? this.lastGainedReward,
      lastLevelUpEvent: changes.lastLevelUpEvent ?? this.lastLevelUpEvent,
    });
  }
}
