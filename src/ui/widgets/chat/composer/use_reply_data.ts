/*
 * Binds one field of the thread state to React through `useSyncExternalStore`: the listener
 * filters changes, and the reader fetches the current value.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { useProviderRef } from '@/core/providers/index.ts';
import type { ConversationDetailProviderArgs } from '@/modules/chat/models/conversation_detail_provider_args.ts';
import type { TimMessageCloudCustomData } from '@/modules/tim/models/tim_message_cloud_custom_data.ts';
import { conversationDetailProvider } from '@/state/chat/conversation_detail_provider.ts';

/** The thread's reply or post quote being composed; the view re-renders only when that one field changes. */
export function useReplyData(args: ConversationDetailProviderArgs): TimMessageCloudCustomData | undefined {
  const ref = useProviderRef();
  const thread = conversationDetailProvider(args);
  // Memoised because React resubscribes whenever it gets a new subscribe function. The filter
  // compares by reference, so an equal but newly built quote still counts as a change.
  const subscribe = useCallback(
    (onChange: () => void) =>
      ref.listen(thread, (previous, next) => {
        if (previous?.replyData !== next.replyData) onChange();
      }),
    [ref, thread],
  );
  const read = useCallback(() => ref.read(thread).replyData, [ref, thread]);
  return useSyncExternalStore(subscribe, read, read);
}
