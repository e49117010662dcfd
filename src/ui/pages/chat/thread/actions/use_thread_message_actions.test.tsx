/*
 * Checks that the hook hands out one lasting set of actions which follows the newest arguments,
 * and that the add-friend dialog turns each way of closing it into an answer. The hook is rendered
 * with two real thread holders in turn, so an action that clung to the first would show up in the
 * wrong state. The dialog is opened through its promise-returning function and then clicked in the
 * document.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { RouterContext, type AppRouter } from '@/core/router/index.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { ConversationDetailProviderArgs } from '@/modules/chat/models/conversation_detail_provider_args.ts';
import { threadHarness } from '@/state/chat/testing/thread_harness.ts';
import { confirmAddFriend } from './add_friend_dialog.tsx';
import { useThreadMessageActions, type ThreadMessageActionsArgs } from './use_thread_message_actions.ts';

/**
 * Inert page handles: the one action called here, selecting a message, does not use them.
 */
const page = { isInputFocused: () => false, focusInput: () => {}, blurInput: () => {}, scrollToMessageIndex: () => {} };

describe('useThreadMessageActions', () => {
  it('keeps the same functions across renders and acts on the latest holder', async () => {
    const first = await threadHarness();
    const second = await threadHarness();
    const router = { push: () => Promise.resolve(undefined) } as unknown as AppRouter;
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ProviderScope container={new ProviderContainer()}>
        <RouterContext.Provider value={router}>{children}</RouterContext.Provider>
      </ProviderScope>
    );
    const argsOf = (notifier: ThreadMessageActionsArgs['notifier']): ThreadMessageActionsArgs => ({
      notifier,
      providerArgs: new ConversationDetailProviderArgs({ conversationId: notifier.conversationId }),
      displayName: undefined,
      page,
    });
    const { result, rerender } = renderHook(({ args }) => useThreadMessageActions(args), { wrapper, initialProps: { args: argsOf(first.notifier) } });
    const before = result.current;
    rerender({ args: argsOf(second.notifier) });
    // Compares identity, not content: a rebuilt object would make memoised rows draw again.
    expect(result.current).toBe(before);
    // Called on the object from the first render's set, yet it must change the second holder.
    result.current.toggleMessageSelection('m-1');
    expect(second.notifier.state.selectedMessageIds.has('m-1')).toBe(true);
    expect(first.notifier.state.selectedMessageIds.size).toBe(0);
  });
});

describe('confirmAddFriend', () => {
  it.each([
    ['Confirm', 'add-friend-confirm', true],
    ['Cancel', 'add-friend-cancel', false],
    ['a tap outside', 'add-friend-backdrop', false],
  ] as const)('%s answers %s and closes the dialog', async (_, testId, answer) => {
    // Stays undefined until the promise settles, so an expected false cannot be met by a dialog
    // that never answered.
    let answered: boolean | undefined;
    await act(async () => {
      void confirmAddFriend('Bea', new Strings()).then((value) => {
        answered = value;
      });
      await Promise.resolve();
    });
    expect(screen.getByTestId('add-friend-dialog').textContent).toContain('Are you sure you want to add Bea as a friend?');
    // The backdrop has no test id of its own; it is found as the dialog's parent.
    const target = testId === 'add-friend-backdrop' ? screen.getByTestId('add-friend-dialog').parentElement : screen.getByTestId(testId);
    await act(async () => {
      if (target) fireEvent.click(target);
      // A zero timeout lets pending promise callbacks run, so the answer and the closing are in
      // place before the checks.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(answered).toBe(answer);
    expect(screen.queryByTestId('add-friend-dialog')).toBeNull();
  });
});
