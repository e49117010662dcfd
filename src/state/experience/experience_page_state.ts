import type { ExperienceProfile } from '@/modules/experience/models/experience_profile.ts';
import type { TaskProgressItem } from '@/modules/experience/models/task_progress_item.ts';
import type { LevelUpEvent, RewardGain } from './experience_events.ts';
import { defineState } from '@/core/records/define_state.ts';
import { definedFields } from '@/core/records/defined_fields.ts';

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
export class ExperiencePageState extends defineState<ExperiencePageFields>({
  tasks: [],
  profile: undefined,
  isLoading: false,
  isClaiming: false,
  errorMessage: undefined,
  lastGainedReward: undefined,
  lastLevelUpEvent: undefined,
}) {
  /**
   * A copy with the given fields replaced. Naming `errorMessage` (also as undefined) replaces it, so
   * `{ errorMessage: undefined }` clears it; any other field given as undefined keeps its value.
   */
  override copyWith(changes: Partial<ExperiencePageFields>): this {
    const { errorMessage, ...others } = changes;
    const kept = definedFields(others);
    return super.copyWith('errorMessage' in changes ? { ...kept, errorMessage } : kept);
  }
}
