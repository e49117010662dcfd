import { useEffect, useState } from 'react';
import { useProviderRef } from '@/core/providers/index.ts';
import { Logger } from '@/utils/logger.ts';

const TAG = 'MainTabController';

/**
 * Whether the conversation list is in selection mode, followed once `listening` is true (once the
 * chat tab has been built: the list's holder and its code are the chat tab's, fetched apart from
 * the shell). False until then.
 */
export function useChatSelectionMode(listening: boolean): boolean {
  const ref = useProviderRef();
  const [selecting, setSelecting] = useState(false);
  useEffect(() => {
    if (!listening) return undefined;
    let live = true;
    let stop: (() => void) | undefined;
    import('@/state/chat/chat_provider.ts').then(
      ({ chatProvider }) => {
        if (!live) return;
        stop = ref.listen(chatProvider, (_previous, next) => setSelecting(next.isSelectionMode), { fireImmediately: true });
      },
      (error: unknown) => Logger.e('The conversation list could not be followed', { error, tag: TAG }),
    );
    return () => {
      live = false;
      stop?.();
    };
  }, [listening, ref]);
  return listening && selecting;
}
