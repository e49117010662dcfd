/*
 * Renders one section of growth tasks, either basic or premium, from a task list and a few flags.
 * TaskListSection sorts the tasks, chooses between placeholder, rows and empty text, and hands
 * each task to the tile for its kind. Names, progress and reward texts come from the helpers in
 * growth_task_texts.ts, so the components decide only layout, colour and which action fits.
 * Nothing is fetched or stored here: claims and navigation leave through the actions object,
 * together with a way to ask whether the caller is still shown.
 */
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { SkeletonLoader } from '@/ui/widgets/skeleton/skeleton_loader.tsx';
import { GrowthTaskIcon } from './growth_task_icons.tsx';
import {
  growthTaskName,
  growthTaskProgress,
  growthTaskRewardLine,
  isClaimable,
  isFinished,
  isVipPlanTask,
  sortedForSection,
  taskRewardOf,
  vipMultiplierText,
  vipSpeedPercent,
  type GrowthTask,
} from './growth_task_texts.ts';
import styles from './growth_task_list.module.css';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';

/** What the rows do: claim a reward, or go where a task is done (reloading on return while the row is shown). */
export interface GrowthTaskActions {
  readonly claim: (taskId: number) => void;
  /**
   * isMounted is a function rather than a boolean because the answer matters later, when the user
   * comes back and the component may be gone.
   */
  readonly navigate: (code: string, isMounted: () => boolean) => void;
}

const PRIMARY = 'var(--level-theme-primary)';
const ACCENT = 'var(--level-accent)';
const MUTED = 'var(--level-muted)';
const DONE_GREEN = '#10B981';

/**
 * Makes a colour partly see-through. It works on CSS variables as well, where an alpha value
 * couldn't be appended as with a hex code: mix(PRIMARY, 70) keeps 70% of the primary colour and
 * leaves the rest transparent.
 */
const mix = (color: string, percent: number) => `color-mix(in srgb, ${color} ${percent}%, transparent)`;

/**
 * Wraps the mounted ref in a function that reads it when called, so a caller holding on to the
 * function gets the present state, not the one at render time.
 */
function useMountedFlag(): () => boolean {
  const mounted = useMountedRef();
  return () => mounted.current;
}

export interface TaskActionButtonProps {
  readonly label: string;
  readonly color: string;
  readonly onPressed: () => void;
  readonly filled: boolean;
}

/** A row's button: filled (white label on the colour) or outlined (the colour on a faint tint). Always enabled. */
export function TaskActionButton({ label, color, onPressed, filled }: TaskActionButtonProps) {
  // The outlined look derives from the one colour passed in: a 15% tint behind the label and a
  // slightly stronger 20% border, so the edge stays visible against the fill.
  const style = filled
    ? { background: color, color: '#FFFFFF', border: 'none' }
    : { background: mix(color, 15), color, border: `1px solid ${mix(color, 20)}` };
  return (
    <button type="button" className={styles.action} style={style} onClick={onPressed} data-testid="task-action" data-filled={filled}>
      {label}
    </button>
  );
}

/** A basic task: icon, name, reward line and progress, and CLAIM, GO or DONE. */
export function TaskTile({ task, actions }: { readonly task: GrowthTask; readonly actions: GrowthTaskActions }) {
  const strings = useStrings();
  const isMounted = useMountedFlag();
  const claimable = isClaimable(task);
  const finished = isFinished(task);
  // Claimable is tested before finished, here and for the action below, so the icon and the button
  // agree. A task in progress gets the primary colour at 70%, weaker than one ready to claim.
  const iconColor = claimable ? PRIMARY : finished ? DONE_GREEN : mix(PRIMARY, 70);
  // Claiming passes the task's id, while GO passes the code, since the target depends on the kind
  // of task. A finished task gets a plain label in place of a button, so it offers nothing to
  // press.
  return (
    <div className={styles.row} data-testid="task-row" data-task-id={task.taskId} data-code={task.taskCode.name} data-status={task.status.name}>
      <span className={styles.icon}>
        <GrowthTaskIcon code={task.taskCode.name} color={iconColor} finished={finished} />
      </span>
      <div className={styles.rowBody}>
        <div className={finished ? styles.nameDone : styles.name} data-part="name">
          {growthTaskName(strings, task.taskCode, task.taskName)}
        </div>
        <div className={styles.line}>
          <span style={{ color: finished ? MUTED : PRIMARY }} data-part="reward">
            {growthTaskRewardLine(strings, task)}
          </span>
          <span className={styles.separator} />
          <span className={styles.progress} data-part="progress">
            {growthTaskProgress(task)}
          </span>
        </div>
      </div>
      {claimable ? (
        <TaskActionButton label={strings.levelTaskActionClaim} color={PRIMARY} filled onPressed={() => actions.claim(task.taskId)} />
      ) : finished ? (
        <span className={styles.label} style={{ color: mix(MUTED, 40) }} data-testid="task-label">
          {strings.levelTaskActionDone}
        </span>
      ) : (
        <TaskActionButton label={strings.levelTaskActionGo} color={PRIMARY} filled={false} onPressed={() => actions.navigate(task.taskCode.name, isMounted)} />
      )}
    </div>
  );
}

/** A premium task: a tinted card with the action and a footer of what it has earned so far. */
export function PremiumTaskTile({ task, isVip, actions }: { readonly task: GrowthTask; readonly isVip: boolean; readonly actions: GrowthTaskActions }) {
  const strings = useStrings();
  const isMounted = useMountedFlag();
  const vipPlan = isVipPlanTask(task);
  let action;
  // The order of these cases is the rule. Claiming comes first, so a VIP can still collect the
  // reward of a plan. Next, a VIP looking at a plan sees only a label, whatever the task's status.
  // Everything left gets an outlined button, even when finished, because plans and coins can be
  // bought again: UPGRADE for plans, RECHARGE for the rest.
  if (isClaimable(task)) {
    action = <TaskActionButton label={strings.levelTaskActionClaim} color={ACCENT} filled onPressed={() => actions.claim(task.taskId)} />;
  } else if (vipPlan && isVip) {
    action = (
      <span className={styles.label} style={{ color: mix(ACCENT, 50) }} data-testid="task-label">
        {strings.levelTaskActionActive}
      </span>
    );
  } else {
    action = (
      <TaskActionButton
        label={vipPlan ? strings.levelTaskActionUpgrade : strings.levelTaskActionRecharge}
        color={ACCENT}
        filled={false}
        onPressed={() => actions.navigate(task.taskCode.name, isMounted)}
      />
    );
  }
  // The footer total is worked out from the claims so far, not read from the task: 300 XP at
  // multiplier 1.5 claimed once gives 450, and a task never claimed counts zero claims. Unlike the
  // basic tile, the icon doesn't change when the task is finished.
  return (
    <div className={styles.premiumCard} data-testid="task-row" data-task-id={task.taskId} data-code={task.taskCode.name} data-status={task.status.name}>
      <div className={styles.premiumRow}>
        <span className={styles.icon}>
          <GrowthTaskIcon code={task.taskCode.name} color={ACCENT} />
        </span>
        <div className={styles.rowBody}>
          <div className={styles.name} data-part="name">
            {growthTaskName(strings, task.taskCode, task.taskName)}
          </div>
          <div className={styles.line}>
            <span data-part="reward">{growthTaskRewardLine(strings, task)}</span>
          </div>
        </div>
        {action}
      </div>
      <div className={styles.footer}>
        <GrowthTaskIcon code="sparkle" color={ACCENT} size={14} />
        <span data-part="total">{strings.levelTotalGainedXp(taskRewardOf(task, task.claimedCount))}</span>
        <span className={styles.footerClaimed} data-part="claimed">{`${strings.levelLabelClaimed}: ${task.claimedCount} 次`}</span>
      </div>
    </div>
  );
}

/** The VIP speed-up banner above the basic tasks: what VIP users get, or the way to it for others. */
export function PrivilegeBanner({ isVip, vipMultiplier, onUpgrade }: { readonly isVip: boolean; readonly vipMultiplier: number; readonly onUpgrade: () => void }) {
  const strings = useStrings();
  // For a VIP the banner is a plain div without a handler, so it can't be tapped or focused. It
  // states the gain as a percentage, for example +50% for 1.5.
  if (isVip) {
    return (
      <div className={styles.bannerVip} data-testid="level-vip-banner" data-vip="true">
        <GrowthTaskIcon code="speed" color="#E76F51" size={18} />
        <span className={styles.bannerText}>{strings.levelVipSpeedActive(vipSpeedPercent(vipMultiplier))}</span>
      </div>
    );
  }
  // For others the whole banner is a button, and the gain is given as a factor, such as 1.5x. The
  // chevron hints that it leads somewhere.
  return (
    <button type="button" className={styles.bannerOther} onClick={onUpgrade} data-testid="level-vip-banner" data-vip="false">
      <GrowthTaskIcon code="purchaseVip1m" color={MUTED} size={18} />
      <span className={styles.bannerText}>{strings.levelVipSpeedInactive(vipMultiplierText(vipMultiplier))}</span>
      <GrowthTaskIcon code="chevron" color={MUTED} size={14} />
    </button>
  );
}

/** Five placeholder rows that do not scroll. */
export function TaskListSkeleton() {
  // The list is fixed and never reordered, so the index is good enough as a key. The boxes follow
  // the shape of a basic row: icon, name, two short texts and a button.
  return (
    <div className={styles.skeleton} data-testid="task-list-skeleton">
      {[0, 1, 2, 3, 4].map((index) => (
        <div key={index} className={styles.skeletonRow}>
          <SkeletonLoader width={24} height={24} borderRadius={6} />
          <div className={styles.skeletonLines}>
            <SkeletonLoader width={120} height={16} />
            <div className={styles.skeletonLine}>
              <SkeletonLoader width={60} height={10} />
              <SkeletonLoader width={40} height={10} />
            </div>
          </div>
          <SkeletonLoader width={72} height={32} />
        </div>
      ))}
    </div>
  );
}

export interface TaskListSectionProps {
  readonly title: string;
  readonly tasks: readonly GrowthTask[];
  /**
   * Matters only while tasks is empty; with rows present it changes nothing on screen.
   */
  readonly isLoading: boolean;
  readonly isPremiumSection: boolean;
  readonly isVip: boolean;
  /**
   * Used by the banner alone. The rows take their multiplier from each task.
   */
  readonly vipMultiplier: number;
  readonly actions: GrowthTaskActions;
}

/** One tab's tasks: the header, the VIP banner (basic tab), and the rows, the placeholder or the empty text. */
export function TaskListSection({ title, tasks, isLoading, isPremiumSection, isVip, vipMultiplier, actions }: TaskListSectionProps) {
  const strings = useStrings();
  // Belongs to the section, not to a row, because the banner's navigation has to outlive changes
  // in the rows.
  const isMounted = useMountedFlag();
  const headerColor = isPremiumSection ? ACCENT : MUTED;
  const rows = sortedForSection(tasks);
  let content;
  // An empty list means two things, told apart here: still loading gives the placeholder, and
  // loaded without tasks gives the empty text further down.
  if (isLoading && rows.length === 0) content = <TaskListSkeleton />;
  else if (rows.length > 0) {
    // Tasks with id 0 can't be told apart by it, so they use their position instead. The "i"
    // prefix keeps such a key from matching a real id: the task at index 1 gets "i1", not "1". The
    // divider goes above each row except the first, so none trails at the end.
    content = (
      <div className={styles.rows} data-testid="task-rows">
        {rows.map((task, index) => (
          <div key={task.taskId === 0 ? `i${index}` : task.taskId}>
            {index > 0 ? <div className={styles.divider} data-testid="task-divider" /> : null}
            {isPremiumSection ? <PremiumTaskTile task={task} isVip={isVip} actions={actions} /> : <TaskTile task={task} actions={actions} />}
          </div>
        ))}
      </div>
    );
  } else {
    content = (
      <div className={styles.empty} data-testid="task-list-empty">
        {strings.levelNoTasks}
      </div>
    );
  }
  // The banner sits outside the content, so it shows in the basic section even while loading or
  // without tasks. For a user without VIP, tapping it goes to the one-month plan.
  return (
    <section className={styles.section} data-testid={isPremiumSection ? 'premium-task-section' : 'basic-task-section'}>
      <div className={styles.header}>
        <span className={styles.title} style={{ color: headerColor }}>
          {title}
        </span>
        <span className={styles.bar} style={{ background: headerColor }} />
      </div>
      {isPremiumSection ? null : (
        <PrivilegeBanner isVip={isVip} vipMultiplier={vipMultiplier} onUpgrade={() => actions.navigate('purchaseVip1m', isMounted)} />
      )}
      {content}
    </section>
  );
}
