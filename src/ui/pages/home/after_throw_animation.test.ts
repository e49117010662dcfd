/*
 * Checks the order of what happens after a throw by letting the fake steps write their names into
 * one list. The default steps let the prompt through, and the other cases each override what
 * should stop it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loggerTestHooks } from '@/utils/logger.ts';
import { afterThrowAnimation, type AfterThrowSteps } from './after_throw_animation.ts';

// Some cases make a step reject, which logs an error; the empty sink keeps that out of the test
// output.
beforeEach(() => loggerTestHooks.setSink(() => {}));
afterEach(() => loggerTestHooks.reset());

/**
 * Overrides are spread last and therefore win. A replaced step no longer writes to the list unless
 * its replacement does.
 */
function steps(overrides: Partial<AfterThrowSteps> = {}) {
  const order: string[] = [];
  const all: AfterThrowSteps = {
    hideThrowingAnimation: () => order.push('hide'),
    askedForPrompt: true,
    shouldShowPermissionDialog: () => Promise.resolve(true),
    isMounted: () => true,
    showPrompt: () => {
      order.push('prompt');
      return Promise.resolve();
    },
    markPermissionDialogAsShown: () => {
      order.push('marked');
      return Promise.resolve();
    },
    clearPromptRequest: () => order.push('cleared'),
    ...overrides,
  };
  return { all, order };
}

describe('afterThrowAnimation', () => {
  it('after a throw that asked for it, offers the prompt once and marks it shown when closed', async () => {
    const { all, order } = steps();
    await afterThrowAnimation(all);
    expect(order).toEqual(['hide', 'prompt', 'marked', 'cleared']);
  });

  // Each row breaks one link of the condition, by a false answer or a rejection. The closing
  // 'cleared' comes from the finally block.
  it.each([
    ['a discarded or answered bottle asks for no prompt', { askedForPrompt: false }],
    ['a prompt shown before, or a permission not plainly denied', { shouldShowPermissionDialog: () => Promise.resolve(false) }],
    ['a home page gone meanwhile', { isMounted: () => false }],
    ['a failing permission check', { shouldShowPermissionDialog: () => Promise.reject(new Error('no permissions')) }],
  ])('%s: only hides the overlay', async (_name, overrides) => {
    const { all, order } = steps(overrides);
    await afterThrowAnimation(all);
    expect(order).toEqual(['hide', 'cleared']);
  });

  it('does not mark the prompt shown when showing it fails, and still clears the request', async () => {
    // This spy replaces the step that would record 'marked', so the list alone could not reveal a
    // wrong call.
    const markPermissionDialogAsShown = vi.fn(() => Promise.resolve());
    const { all, order } = steps({ showPrompt: () => Promise.reject(new Error('layer failed')), markPermissionDialogAsShown });
    await afterThrowAnimation(all);
    expect(markPermissionDialogAsShown).not.toHaveBeenCalled();
    expect(order).toEqual(['hide', 'cleared']);
  });
});
