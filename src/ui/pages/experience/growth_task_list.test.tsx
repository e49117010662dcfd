/*
 * Renders TaskListSection with tasks built from server-style JSON and checks the texts, buttons
 * and callbacks a user would meet. The section helper supplies mocked actions and returns them, so
 * a test can click and then look at the calls. Rows are read through data attributes, which keeps
 * the checks independent of styling.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TaskProgressItem } from '@/modules/experience/models/task_progress_item.ts';
import { TaskListSection, type GrowthTaskActions } from './growth_task_list.tsx';

/**
 * Goes through fromJson, so the tests also cover the mapping from codes such as THROW_BOTTLE.
 * Fields passed in override the defaults, which describe a basic task in progress.
 */
function task(fields: Record<string, unknown> = {}) {
  return TaskProgressItem.fromJson({ taskId: 1, taskCode: 'THROW_BOTTLE', rewardAmount: 10, limitCount: 3, status: 'IN_PROGRESS', category: 'BASIC', ...fields });
}

/**
 * Defaults to a basic section for a user without VIP at multiplier 1.5; each test names only what
 * differs.
 */
function section(tasks: readonly TaskProgressItem[], options: { premium?: boolean; vip?: boolean; multiplier?: number; loading?: boolean } = {}) {
  const actions = { claim: vi.fn<GrowthTaskActions['claim']>(), navigate: vi.fn<GrowthTaskActions['navigate']>() };
  render(
    <TaskListSection
      title="Title"
      tasks={tasks}
      isLoading={options.loading ?? false}
      isPremiumSection={options.premium ?? false}
      isVip={options.vip ?? false}
      vipMultiplier={options.multiplier ?? 1.5}
      actions={actions}
    />,
  );
  return actions;
}

const rows = () => screen.queryAllByTestId('task-row');
/**
 * Gives undefined when the part is absent, so a missing element fails the comparison instead of
 * throwing.
 */
const part = (row: HTMLElement, name: string) => row.querySelector(`[data-part="${name}"]`)?.textContent;
/**
 * A row has either a button or a plain label; the button is looked for first.
 */
const actionOf = (row: HTMLElement) => within(row).queryByTestId('task-action') ?? within(row).queryByTestId('task-label');

describe('basic task rows', () => {
  it('shows name, reward and progress, and CLAIM, GO or DONE by status', () => {
    const actions = section([
      task({ taskId: 1, status: 'FINISHED', claimedCount: 3 }),
      task({ taskId: 2, taskCode: 'REPLY_BOTTLE', status: 'IN_PROGRESS', rewardMultiplier: 1.5, claimedCount: 1 }),
      task({ taskId: 3, status: 'CLAIMABLE', limitCount: 30 }),
    ]);
    const [claimable, going, done] = rows();
    // Narrows the types for the lines below and stops early if a row is missing.
    if (claimable === undefined || going === undefined || done === undefined) throw new Error('three rows');
    // The tasks went in as 1, 2, 3 and come out claimable first, then in progress, then finished.
    expect([claimable, going, done].map((row) => row.dataset.taskId)).toEqual(['3', '2', '1']);
    // Progress counts XP, not times: 30 times at 10 XP is 300, with nothing claimed yet.
    expect([part(claimable, 'name'), part(claimable, 'reward'), part(claimable, 'progress'), actionOf(claimable)?.textContent]).toEqual([
      'Throw Bottle',
      '+10 XP / time',
      '0/300',
      'CLAIM',
    ]);
    // The multiplier goes into each number: 10 × 1.5 = 15 XP a time, one claim makes 15, and the
    // limit of 3 makes 45.
    expect([part(going, 'reward'), part(going, 'progress'), actionOf(going)?.textContent]).toEqual(['+15 XP / time', '15/45', 'GO']);
    expect(actionOf(done)?.textContent).toBe('DONE');
    expect(within(done).queryByTestId('task-action')).toBeNull();
    expect(done.querySelector('[data-icon="finished"]')).not.toBeNull();

    fireEvent.click(within(claimable).getByTestId('task-action'));
    expect(actions.claim).toHaveBeenCalledWith(3);
    fireEvent.click(within(going).getByTestId('task-action'));
    expect(actions.navigate.mock.calls[0]?.[0]).toBe('replyBottle');
    // The second argument is a function to be asked later; it answers true here because the row is
    // still rendered.
    expect(actions.navigate.mock.calls[0]?.[1]()).toBe(true);
    // Dividers stand between rows only, so three rows have two and a single row has none.
    expect(screen.getAllByTestId('task-divider')).toHaveLength(2);
  });

  it('an unknown code shows the server name and a task-done icon', () => {
    section([task({ taskCode: 'SPIN_WHEEL', taskName: 'Spin the wheel' })]);
    const [row] = rows();
    expect(row && part(row, 'name')).toBe('Spin the wheel');
    // data-icon carries the code itself, even though the drawing falls back to the tick.
    expect(row?.querySelector('[data-icon="unknown"]')).not.toBeNull();
    expect(screen.queryByTestId('task-divider')).toBeNull();
  });
});

describe('premium task rows', () => {
  // The status alone doesn't decide the label. A claimable task wins over VIP, a VIP sees ACTIVE
  // for a plan whether it is finished or not, and others see UPGRADE even on a finished plan.
  it.each([
    ['a claimable VIP plan for a VIP', { taskCode: 'PURCHASE_VIP_1M', status: 'CLAIMABLE' }, true, 'CLAIM'],
    ['a VIP plan for a VIP', { taskCode: 'PURCHASE_VIP_3M', status: 'IN_PROGRESS' }, true, 'ACTIVE'],
    ['a finished VIP plan for a VIP', { taskCode: 'PURCHASE_VIP_12M', status: 'FINISHED' }, true, 'ACTIVE'],
    ['a VIP plan for others', { taskCode: 'PURCHASE_VIP_1M', status: 'FINISHED' }, false, 'UPGRADE'],
    ['a coin top-up', { taskCode: 'RECHARGE_COIN', status: 'IN_PROGRESS' }, true, 'RECHARGE'],
    ['an unknown premium task', { taskCode: 'UNKNOWN', status: 'IN_PROGRESS' }, false, 'RECHARGE'],
  ])('%s shows %s', (_name, fields, vip, label) => {
    section([task({ category: 'PREMIUM', ...fields })], { premium: true, vip });
    const [row] = rows();
    expect(row && actionOf(row)?.textContent).toBe(label);
  });

  it('shows the VIP plan name, the XP per coin and the footer of what was earned', () => {
    section(
      [
        task({ taskId: 1, category: 'PREMIUM', taskCode: 'PURCHASE_VIP_3M', rewardAmount: 300, claimedCount: 1, rewardMultiplier: 1.5 }),
        task({ taskId: 2, category: 'PREMIUM', taskCode: 'RECHARGE_COIN', rewardAmount: 5 }),
      ],
      { premium: true },
    );
    const [vipRow, coinRow] = rows();
    if (vipRow === undefined || coinRow === undefined) throw new Error('two rows');
    expect(part(vipRow, 'name')).toBe('VIP Member (3 months)');
    // 300 XP × 1.5 × 1 claim = 450.
    expect(part(vipRow, 'total')).toBe('Total earned: 450 XP');
    expect(part(vipRow, 'claimed')).toBe('Claimed: 1 次');
    expect(part(coinRow, 'reward')).toBe('1 Coins = 5 XP');
    // The banner belongs to the basic section, so a premium one must not show it.
    expect(screen.queryByTestId('level-vip-banner')).toBeNull();
  });
});

describe('the section', () => {
  // The percentage is the part above 1, so 1.5 gives 50. At 1.2 floating-point arithmetic yields
  // slightly less than 20, so this case fails if the value is cut off instead of rounded. A
  // multiplier of 2.0 must read as 2x, without decimals.
  it.each([
    [false, 1.5, 'Unlock VIP 1.5x XP speed-up'],
    [false, 2.0, 'Unlock VIP 2x XP speed-up'],
    [true, 1.5, 'VIP XP speed-up active (+50%)'],
    [true, 2.0, 'VIP XP speed-up active (+100%)'],
    [true, 1.0, 'VIP XP speed-up active (+0%)'],
    [true, 1.2, 'VIP XP speed-up active (+20%)'],
  ])('the banner for VIP %s at %s reads "%s", also without tasks', (vip, multiplier, textShown) => {
    section([], { vip, multiplier });
    expect(screen.getByTestId('level-vip-banner').textContent).toBe(textShown);
    expect(screen.getByTestId('task-list-empty').textContent).toBe('No tasks available for now');
  });

  it('tapping the banner of a user without VIP goes to the one-month plan; a VIP banner does nothing', () => {
    const actions = section([]);
    fireEvent.click(screen.getByTestId('level-vip-banner'));
    // The whole list of codes is compared, which also proves that one tap navigates once.
    expect(actions.navigate.mock.calls.map((call) => call[0])).toEqual(['purchaseVip1m']);
  });

  it('tapping a VIP banner does nothing', () => {
    const actions = section([], { vip: true });
    fireEvent.click(screen.getByTestId('level-vip-banner'));
    expect(actions.navigate).not.toHaveBeenCalled();
  });

  it('loading with no tasks shows five placeholder rows', () => {
    section([], { loading: true });
    expect(screen.getByTestId('task-list-skeleton').children).toHaveLength(5);
    expect(screen.queryByTestId('task-list-empty')).toBeNull();
  });

  it('loading with tasks keeps the rows', () => {
    section([task()], { loading: true });
    // Loading alone must not replace rows that are already there, as happens during a reload.
    expect(rows()).toHaveLength(1);
    expect(screen.queryByTestId('task-list-skeleton')).toBeNull();
  });
});
