/*
 * Joins the growth state and the current user into one screen and turns gestures into calls on the
 * growth state's notifier. Data comes down through watched providers: the profile feeds the level
 * card, and the task list is split in two for the tabs. Claims, pulls and finished task visits go
 * back through the notifier, whose state changes both re-render the page and reach a listener that
 * plays the celebrations. The selected tab is the only state kept in the component itself.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useListen, useProviderRef, useWatch } from '@/core/providers/index.ts';
import { useAppRouter } from '@/core/router/index.ts';
import { useAppTheme } from '@/core/theme/theme_hooks.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { UserProfileInfo } from '@/modules/user/models/user_profile_info.ts';
import { experiencePageProvider } from '@/state/experience/experience_page_provider.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { AppBar, BackButton, BarButton } from '@/ui/widgets/page/app_bar.tsx';
import { PullToRefresh } from '@/ui/widgets/gestures/pull_to_refresh.tsx';
import { LevelHeroCard, TaskTabs } from '@/ui/widgets/experience/level_hero_card.tsx';
import { buildLevelTheme } from '@/ui/widgets/experience/level_page_palette.ts';
import { LevelRankingAnimatedIcon } from '@/ui/widgets/experience/level_ranking_animated_icon.tsx';
import { TaskListSection, type GrowthTaskActions } from './growth_task_list.tsx';
import { handleTaskNavigation } from './growth_task_navigation.ts';
import { isClaimable, isPremiumTask } from './growth_task_texts.ts';
import { celebrateChange } from './level_up_celebrations.ts';
import styles from './level_up_page.module.css';

export interface LevelUpPageProps {
  /** The user's profile card when the page was opened; used while the current user cannot be read. */
  readonly userProfile: UserProfileInfo;
}

/**
 * The growth page: the user's level card and the growth tasks in two tabs, basic and premium. The
 * tasks and the level come from the growth page's state, loaded afresh on each opening, on a pull
 * and when a task's page is left; rewards float up, a new level opens its dialog.
 */
export function LevelUpPage({ userProfile }: LevelUpPageProps) {
  const strings = useStrings();
  const ref = useProviderRef();
  const router = useAppRouter();
  const appTheme = useAppTheme();
  // Rebuilt only when the app theme changes. The same object styles the page root and is handed to
  // the level-up dialog.
  const themeStyle = useMemo(() => buildLevelTheme(appTheme), [appTheme]);
  const state = useWatch(experiencePageProvider);
  // The result is dropped on purpose: the card below is obtained with `ref.read`, which does not
  // subscribe, so without this watch the name and level would go stale when the user record
  // changes.
  useWatch(userInfoProvider);
  const [selectedTab, setSelectedTab] = useState(0);
  // Lets the pull gesture ask whether the content is at its top. With no element mounted the
  // offset counts as 0, which passes as top, as does a negative offset from overscrolling.
  const scroll = useRef<HTMLDivElement>(null);

  const notifier = () => ref.read(experiencePageProvider.notifier);
  // Celebrations hang on state changes and not on rendering, so switching tabs does not repeat a
  // toast or a dialog.
  useListen(experiencePageProvider, (previous, next) => celebrateChange({ ref, strings, themeStyle }, previous, next));
  useEffect(() => {
    // The microtask lets the running effects finish before the load makes its first state change.
    queueMicrotask(() => void ref.read(experiencePageProvider.notifier).loadTaskList());
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const card = ref.read(userInfoProvider.notifier).convertToUserProfileInfo() ?? userProfile;
  // A missing name is an empty string here, not undefined, so `??` would let it through.
  const displayName = card.remarkOrNickName !== '' ? card.remarkOrNickName : strings.defaultUserName;
  const isVip = card.isPremium;
  const vipMultiplier = state.profile?.vipMultiplier ?? 1;
  // Both lists are built whichever tab is open, because the tabs need to know about claimable
  // tasks in the hidden one. The same test and its negation put each task in exactly one list, in
  // its original order.
  const premiumTasks = state.tasks.filter(isPremiumTask);
  const basicTasks = state.tasks.filter((task) => !isPremiumTask(task));

  const actions: GrowthTaskActions = {
    claim: (taskId) => void notifier().claimReward(taskId),
    navigate: (code, isMounted) =>
      void handleTaskNavigation({ ref, router, isMounted, reload: () => void notifier().loadTaskList() }, code),
  };
  // This also picks the `key` of the task section: a switch changes the key, so React mounts a new
  // element and the fade-in starts again.
  const premium = selectedTab === 1;

  return (
    <div className={styles.screen} style={themeStyle} data-testid="level-up-page">
      <AppBar
        title={strings.levelGrowthAppBarTitle}
        align="start"
        safeTop="above"
        className={styles.appBar}
        color="var(--level-theme-app-bar)"
        titleSize={18}
        titleWeight={700}
        leading={<BackButton onBack={() => router.pop()} size={44} iconSize={20} testId="level-up-back" />}
        trailing={
          <BarButton
            onClick={() => void router.pushNamed('level-ranking')}
            label={strings.levelRankingTitle}
            hint={strings.levelRankingTitle}
            icon={<LevelRankingAnimatedIcon size={22} />}
            size={44}
            testId="level-ranking-button"
          />
        }
      />
      <div className={styles.body}>
        <PullToRefresh onRefresh={() => notifier().loadTaskList()} atTop={() => (scroll.current?.scrollTop ?? 0) <= 0} testId="level-up-pull">
          <div className={styles.scroll} ref={scroll}>
            <div className={styles.content}>
              <LevelHeroCard displayName={displayName} userProfile={card} profile={state.profile} strings={strings} />
              <div className={styles.gapTabs} />
              <TaskTabs
                selectedIndex={selectedTab}
                onChanged={setSelectedTab}
                basicHasClaimable={basicTasks.some(isClaimable)}
                premiumHasClaimable={premiumTasks.some(isClaimable)}
                strings={strings}
              />
              <div className={styles.gapSection} />
              <div key={premium ? 'premium_tasks' : 'basic_tasks'} className={styles.fadeIn}>
                <TaskListSection
                  title={premium ? strings.levelPremiumGrowthSubtitle : strings.levelTasksSubtitle}
                  tasks={premium ? premiumTasks : basicTasks}
                  isLoading={state.isLoading}
                  isPremiumSection={premium}
                  isVip={isVip}
                  vipMultiplier={vipMultiplier}
                  actions={actions}
                />
              </div>
            </div>
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}

export default LevelUpPage;
