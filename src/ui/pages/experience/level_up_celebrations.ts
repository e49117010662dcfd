import type { CSSProperties } from 'react';
import type { ReaderRef } from '@/core/providers/index.ts';
import type { Strings } from '@/generated/l10n/strings.ts';
import { SoundHelper } from '@/platform/sound/sound_helper.ts';
import { experiencePageProvider } from '@/state/experience/experience_page_provider.ts';
import { type ExperiencePageState } from '@/state/experience/experience_page_state.ts';
import { settingsProvider } from '@/state/settings/index.ts';
import { showFloatingReward } from '@/ui/widgets/experience/floating_reward_animation.tsx';
import { showLevelUpDialog } from '@/ui/widgets/experience/level_up_fancy_dialog.tsx';
import { ToastHelper } from '@/utils/toast_helper.ts';

interface Stamped {
  readonly timestamp: Date;
}

/** A value the page has not shown yet: present, and not the previous one's timestamp. */
export function isNewEvent(previous: Stamped | undefined, next: Stamped | undefined): next is Stamped {
  if (next === undefined) return false;
  return previous === undefined || previous.timestamp.getTime() !== next.timestamp.getTime();
}

/** A failure text to toast: changed, and not empty. */
export function isNewError(previous: string | undefined, next: string | undefined): next is string {
  return next !== undefined && next !== '' && next !== previous;
}

export interface CelebrationContext {
  readonly ref: ReaderRef;
  readonly strings: Strings;
  readonly themeStyle: CSSProperties;
}

/**
 * What the growth page does on each change of its state, in this order: toasts a new failure
 * text, floats a new reward with the reward sound, and opens the dialog for a new level-up, with
 * the level-up sound hook and the acknowledgement to the server (sent as the dialog opens).
 */
export function celebrateChange(context: CelebrationContext, previous: ExperiencePageState | undefined, next: ExperiencePageState): void {
  const { ref, strings, themeStyle } = context;
  if (isNewError(previous?.errorMessage, next.errorMessage)) void ToastHelper.showError(next.errorMessage);
  const sound = () => ref.read(settingsProvider).enableSound;
  const reward = next.lastGainedReward;
  if (reward !== undefined && isNewEvent(previous?.lastGainedReward, reward)) {
    showFloatingReward({ amount: reward.amount, rewardType: reward.rewardType.name === 'coin' ? 'coin' : 'xp', strings });
    void SoundHelper.playRewardGained(sound());
  }
  const levelUp = next.lastLevelUpEvent;
  if (levelUp !== undefined && isNewEvent(previous?.lastLevelUpEvent, levelUp)) {
    void showLevelUpDialog({ level: levelUp.level, title: levelUp.levelTitle, strings, themeStyle });
    void SoundHelper.playLevelUp(sound());
    void ref.read(experiencePageProvider.notifier).ackLevelUpNotify();
  }
}
