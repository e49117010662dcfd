/*
 * Pins down the texts, figures and row order that the growth task rows show. The tests build tasks
 * from a few overridden fields, pass them to the pure helpers and compare exact strings or
 * numbers, with a real Strings catalogue supplying the words. Many inputs are decimal multipliers
 * whose binary products land slightly off the true value, so rounding is covered as closely as
 * wording.
 */
import { describe, expect, it } from 'vitest';
import { Strings } from '@/generated/l10n/strings.ts';
import {
  growthTaskName,
  growthTaskProgress,
  growthTaskRewardLine,
  sortedForSection,
  taskRewardOf,
  vipMultiplierText,
  vipSpeedPercent,
  type GrowthTask,
} from './growth_task_texts.ts';

const strings = new Strings();
const named = (name: string) => ({ name });

/**
 * Builds a task from defaults plus overrides. The four enumeration fields are given as plain
 * strings, taken out of `fields` first and wrapped as { name }; `rest` then replaces the plain
 * defaults listed before it.
 */
function task(fields: Partial<Record<keyof GrowthTask, unknown>> = {}): GrowthTask {
  const { taskCode = 'throwBottle', rewardType = 'xp', category = 'basic', status = 'inProgress', ...rest } = fields as Record<string, unknown>;
  return {
    taskId: 1,
    taskName: 'server name',
    limitCount: 3,
    rewardAmount: 10,
    claimedCount: 0,
    rewardMultiplier: 1,
    ...rest,
    taskCode: named(taskCode as string),
    rewardType: named(rewardType as string),
    category: named(category as string),
    status: named(status as string),
  };
}

describe('growth task names', () => {
  it.each([
    ['dailyLogin', 'Daily Login'],
    ['throwBottle', 'Throw Bottle'],
    ['replyBottle', 'Reply Bottle'],
    ['postLiked', 'Post Liked'],
    ['postMoment', 'Post Moment'],
    ['dailyAllFinish', 'Daily All Complete'],
    ['profileComplete', 'Complete Profile'],
    ['purchaseVip1m', 'VIP Member (1 month)'],
    ['purchaseVip3m', 'VIP Member (3 months)'],
    ['purchaseVip12m', 'VIP Member (12 months)'],
    ['rechargeCoin', 'Top-up Coins'],
    ['unknown', 'server name'],
  ])('%s reads "%s"', (code, name) => {
    // The server name is passed for each code, so known codes must win over it and only the
    // unknown one may fall back to it.
    expect(growthTaskName(strings, named(code), 'server name')).toBe(name);
  });
});

describe('reward line and progress', () => {
  it.each([
    [{ rewardAmount: 10, rewardMultiplier: 1.5, claimedCount: 1, limitCount: 3 }, '+15 XP / time', '15/45'],
    [{ rewardAmount: 3, rewardMultiplier: 1.25, claimedCount: 0, limitCount: 2 }, '+4 XP / time', '0/8'],
    // 100 × 1.1 is 110.00000000000001 in floating point: still 110.
    [{ rewardAmount: 100, rewardMultiplier: 1.1, claimedCount: 1, limitCount: 1 }, '+110 XP / time', '110/110'],
    [{ rewardAmount: 10, claimedCount: 0, limitCount: 30 }, '+10 XP / time', '0/300'],
    [{ rewardAmount: 5, rewardType: 'coin', claimedCount: 2, limitCount: 4 }, '+5 Coins / time', '10/20'],
  ])('%o reads %s and %s', (fields, reward, progress) => {
    const t = task(fields);
    expect(growthTaskRewardLine(strings, t)).toBe(reward);
    expect(growthTaskProgress(t)).toBe(progress);
  });

  it('a coin top-up shows the XP per coin, never a per-time reward, and the same progress arithmetic', () => {
    // The reward line ignores the multiplier and shows the bare 5. Progress applies it and rounds
    // once at the end: 5 × 3 × 1.5 = 22.5 gives 23, where rounding each completion first would
    // give 8 × 3 = 24.
    const t = task({ taskCode: 'rechargeCoin', rewardAmount: 5, rewardMultiplier: 1.5, claimedCount: 3, limitCount: 10, category: 'premium' });
    expect(growthTaskRewardLine(strings, t)).toBe('1 Coins = 5 XP');
    expect(growthTaskProgress(t)).toBe('23/75');
  });
});

describe('figures from decimal products', () => {
  // Floating-point noise must not push a figure up, but a real excess must: 100 × 1.1 stays 110,
  // while 2 × 1.000001 = 2.000002 becomes 3.
  it.each([
    // amount, times, multiplier, figure
    [100, 1, 1.1, 110],
    [3, 1, 1.25, 4],
    [10, 3, 1.5, 45],
    [1, 10, 0.3, 3],
    [7, 0, 1.5, 0],
    [2, 1, 1.000001, 3],
  ])('%i × %i × %s rounds up to %i', (rewardAmount, times, rewardMultiplier, figure) => {
    expect(taskRewardOf(task({ rewardAmount, rewardMultiplier }), times)).toBe(figure);
  });

  it('a speed-up below 1 cuts toward zero too', () => {
    // (0.9 - 1) × 100 comes out as -9.999999999999998, so plain truncation would give -9 instead
    // of -10.
    expect(vipSpeedPercent(0.9)).toBe(-10);
    // Object.is tells 0 from -0, which === does not.
    expect(Object.is(taskRewardOf(task({ rewardAmount: 0 }), 1), 0)).toBe(true);
  });
});

describe('the VIP banner figures', () => {
  // 1.2 gives 19.999999999999996 before the cut and must still read 20. The text keeps one
  // decimal, so 1.25 reads 1.3 although its percentage stays 25.
  it.each([
    [1.5, 50, '1.5'],
    [2.0, 100, '2'],
    [1.0, 0, '1'],
    [1.2, 20, '1.2'],
    [1.1, 10, '1.1'],
    [1.25, 25, '1.3'],
  ])('multiplier %s: +%s%% and "%sx"', (multiplier, percent, text) => {
    expect(vipSpeedPercent(multiplier)).toBe(percent);
    expect(vipMultiplierText(multiplier)).toBe(text);
  });
});

describe('row order in a section', () => {
  it('puts claimable tasks first and finished ones last, keeping the order of equals', () => {
    const tasks = [
      task({ taskId: 1, status: 'finished' }),
      task({ taskId: 2, status: 'inProgress' }),
      task({ taskId: 3, status: 'claimable' }),
      task({ taskId: 4, status: 'finished' }),
      task({ taskId: 5, status: 'claimable' }),
      task({ taskId: 6, status: 'inProgress' }),
    ];
    expect(sortedForSection(tasks).map((t) => t.taskId)).toEqual([3, 5, 2, 6, 1, 4]);
    // The input keeps its order, because the sort works on a mapped copy.
    expect(tasks.map((t) => t.taskId)).toEqual([1, 2, 3, 4, 5, 6]);
  });
});
