import { ExceptionMessageExtractor } from '@/core/errors/exception_message_extractor.ts';
import { StateNotifier, type ReaderRef } from '@/core/providers/index.ts';
import type { ClaimRewardResponse } from '@/modules/experience/models/claim_reward_response.ts';
import { RewardType } from '@/modules/experience/models/experience_enums.ts';
import type { ExperienceProfile } from '@/modules/experience/models/experience_profile.ts';
import { Logger } from '@/utils/logger.ts';
import { userInfoProvider } from '../user/user_info_provider.ts';
import { EventClock, LevelUpEvent, RewardGain } from './experience_events.ts';
import { ExperiencePageState } from './experience_page_state.ts';
import { orderTasks } from './task_order.ts';
import type { ExperienceService } from '@/modules/experience/services/experience_service.ts';

/** Shown when the server gives no message (the same in every language). */
export const LOAD_TASKS_FAILED = '加载任务列表失败';
export const CLAIM_FAILED = '领取奖励失败';

/**
 * The growth page's state holder: loads the tasks and the level profile together, claims rewards,
 * publishes the rewards gained and the levels reached for the page to celebrate, and copies the
 * level into the current user's record. A fresh one holds nothing and loads nothing by itself.
 * Its operations never throw.
 */
export class ExperiencePageNotifier extends StateNotifier<ExperiencePageState> {
  private readonly clock = new EventClock();

  constructor(
    private readonly ref: ReaderRef,
    private readonly experience: Pick<ExperienceService, 'ackLevelUpNotify' | 'claimReward' | 'getExperienceProfile' | 'getTaskList'>,
  ) {
    super(new ExperiencePageState());
  }

  /**
   * Loads tasks and profile at once and completes when the state and the user's record are
   * updated; returns at once while a load runs. A failed task answer fails the load; a failed
   * profile answer alone keeps the previous profile.
   */
  async loadTaskList(): Promise<void> {
    if (this.state.isLoading) return;
    const previous = this.state.profile;
    this.state = this.state.copyWith({
      isLoading: true,
      errorMessage: undefined,
    });
    try {
      const service = this.experience;
      const [taskAnswer, profileAnswer] = await Promise.all([service.getTaskList(), service.getExperienceProfile()]);
      if (!this.mounted) return;
      if (taskAnswer.code !== 0 || taskAnswer.data === undefined) {
        this.state = this.state.copyWith({
          isLoading: false,
          errorMessage: taskAnswer.msg ?? LOAD_TASKS_FAILED,
        });
        return;
      }
      const loaded = profileAnswer.code === 0 ? profileAnswer.data : undefined;
      const profile = profileAnswer.code === 0 ? loaded : this.state.profile;
      const levelUp = profile?.isLevelUp === true ? new LevelUpEvent(profile.currentLevel, profile.levelTitle, this.clock.next()) : undefined;
      const rise = (profile?.currentXp ?? 0) - (previous?.currentXp ?? 0);
      const gain = previous !== undefined && rise > 0 && !this.state.isClaiming ? new RewardGain(rise, RewardType.xp, this.clock.next()) : undefined;
      this.state = this.state.copyWith({
        tasks: orderTasks(taskAnswer.data),
        profile,
        isLoading: false,
        lastLevelUpEvent: levelUp,
        lastGainedReward: gain,
      });
      if (loaded !== undefined) await this.updateUserRecord(loaded);
    } catch (error) {
      Logger.e('Error loading task list', { error });
      if (this.mounted)
        this.state = this.state.copyWith({
          isLoading: false,
          errorMessage: ExceptionMessageExtractor.extractMessageSafe(error),
        });
    }
  }

  /**
   * Claims the task's reward, reloads tasks and profile, then publishes the reward and, for a
   * level-up, the new level. The answer on success; undefined on any failure, or at once while
   * another claim runs.
   */
  async claimReward(taskId: number): Promise<ClaimRewardResponse | undefined> {
    if (this.state.isClaiming) return undefined;
    this.state = this.state.copyWith({ isClaiming: true });
    try {
      const answer = await this.experience.claimReward(taskId);
      if (!this.mounted) return undefined;
      const data = answer.data;
      if (answer.code !== 0 || data === undefined) {
        this.state = this.state.copyWith({
          isClaiming: false,
          errorMessage: answer.msg ?? CLAIM_FAILED,
        });
        return undefined;
      }
      const before = this.state.lastLevelUpEvent;
      await this.loadTaskList();
      if (!this.mounted) return data;
      const gain = new RewardGain(data.grantedAmount, data.rewardType, this.clock.next());
      // One level-up gives one dialog: when the reload has just published this level, the
      // claim's own report of it is not published again.
      const reloaded = this.state.lastLevelUpEvent;
      const alreadyShown = reloaded !== undefined && reloaded !== before && reloaded.level === data.currentLevel;
      const levelUp =
        data.isLevelUp && !alreadyShown ? new LevelUpEvent(data.currentLevel, this.state.profile?.levelTitle, this.clock.next()) : undefined;
      this.state = this.state.copyWith({
        isClaiming: false,
        lastGainedReward: gain,
        lastLevelUpEvent: levelUp,
      });
      return data;
    } catch (error) {
      Logger.e('Error claiming reward', { error });
      if (this.mounted)
        this.state = this.state.copyWith({
          isClaiming: false,
          errorMessage: ExceptionMessageExtractor.extractMessageSafe(error),
        });
      return undefined;
    }
  }

  /** Tells the server the level-up has been shown; the answer is ignored, a failure only logged. */
  async ackLevelUpNotify(): Promise<void> {
    try {
      await this.experience.ackLevelUpNotify();
    } catch (error) {
      Logger.e('Error acknowledging level up notify', { error });
    }
  }

  /** Copies the profile's level into the signed-in user's record; nothing without one. */
  private async updateUserRecord(profile: ExperienceProfile): Promise<void> {
    const users = this.ref.read(userInfoProvider.notifier);
    const user = users.state?.userInfo;
    if (user === undefined) return;
    await users.updateUserInfo(
      user.copyWith({
        currentLevel: profile.currentLevel,
        experiencePoints: profile.currentXp,
        levelText: profile.levelTitle,
        levelEmoji: profile.levelEmoji,
      }),
    );
  }
}
