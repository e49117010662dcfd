import { useEffect, useMemo, useRef } from 'react';
import { useProviderRef } from '@/core/providers/index.ts';
import { useAppRouter } from '@/core/router/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { clipboardProvider } from '@/state/app/clipboard_provider.ts';
import { confirmAddFriend } from './add_friend_dialog.tsx';
import { createThreadMessageActions, type ThreadMessageActions, type ThreadMessageActionsArgs } from './thread_message_actions.ts';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';

export type { ThreadActionsPage, ThreadMenuAction, ThreadMessageActions, ThreadMessageActionsArgs } from './thread_message_actions.ts';

/**
 * The thread page's message and peer actions. The returned functions stay the same for the page's
 * life (rows memoised on them are not drawn again) and always act on the latest arguments.
 */
export function useThreadMessageActions(args: ThreadMessageActionsArgs): ThreadMessageActions {
  const strings = useStrings();
  const router = useAppRouter();
  const ref = useProviderRef();
  const latest = useRef(args);
  const mounted = useMountedRef();
  useEffect(() => {
    latest.current = args;
  });
  return useMemo(
    () =>
      createThreadMessageActions({
        args: () => latest.current,
        strings,
        router,
        clipboard: () => ref.read(clipboardProvider),
        isMounted: () => mounted.current,
        confirmAddFriend: (name) => confirmAddFriend(name, strings),
      }),
    [strings, router, ref, mounted],
  );
}
