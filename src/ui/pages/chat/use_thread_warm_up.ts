import { useEffect, useMemo } from 'react';
import { useWatch } from '@/core/providers/index.ts';
import { isRoutableConversationId } from '@/core/router/conversation_paths.ts';
import type { TimConversation } from '@/modules/tim/models/tim_conversation.ts';
import { THREAD_WARM_UP_LIMIT } from '@/state/chat/thread_warm_up.ts';
import { threadWarmUpProvider } from '@/state/chat/thread_warm_up_provider.ts';

/** After the last input, the warm-up waits this long before it is offered the rows again. */
export const WARM_UP_AFTER_INPUT_MS = 1000;

/** The inputs that stop the warm-up: a read must never compete with what the user is doing. */
const INPUTS = ['pointerdown', 'keydown', 'wheel', 'touchstart'] as const;

/** The first rows' one-to-one threads, which the warm-up reads ahead, in list order. */
export function warmUpCandidates(rows: readonly TimConversation[]): string[] {
  return rows
    .map((row) => row.conversationId)
    .filter((id) => id.startsWith('c2c_') && isRoutableConversationId(id))
    .slice(0, THREAD_WARM_UP_LIMIT);
}

/**
 * Offers a conversation list's first rows to the signed-in user's thread warm-up while the list is
 * mounted. Any input stops what has not started; the rows are offered again once input has been
 * quiet for a while.
 */
export function useThreadWarmUp(rows: readonly TimConversation[]): void {
  const warmUp = useWatch(threadWarmUpProvider);
  const key = useMemo(() => warmUpCandidates(rows).join(' '), [rows]);
  useEffect(() => {
    const ids = key === '' ? [] : key.split(' ');
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onInput = () => {
      warmUp.pause();
      clearTimeout(timer);
      timer = setTimeout(() => warmUp.offer(ids), WARM_UP_AFTER_INPUT_MS);
    };
    for (const input of INPUTS) window.addEventListener(input, onInput, { capture: true, passive: true });
    warmUp.offer(ids);
    return () => {
      for (const input of INPUTS) window.removeEventListener(input, onInput, { capture: true });
      clearTimeout(timer);
      warmUp.pause();
    };
  }, [warmUp, key]);
}
