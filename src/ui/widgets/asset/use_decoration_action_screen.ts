import { useContext, useMemo } from 'react';
import { useProviderRef } from '@/core/providers/index.ts';
import { RouterContext } from '@/core/router/index.ts';
import type { DecorationActionScreen } from '@/state/asset/decoration_action_screen.ts';
import { ShellPurchaseDialog } from '../shells/shell_purchase_dialog.tsx';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';

/** The screen a decoration action runs for: shown while this view is mounted; the store opens over it. */
export function useDecorationActionScreen(): DecorationActionScreen {
  const ref = useProviderRef();
  const router = useContext(RouterContext);
  const mounted = useMountedRef();
  return useMemo<DecorationActionScreen>(
    () => ({
      isMounted: () => mounted.current,
      openShellStore: (source) => void ShellPurchaseDialog.show(source, router === undefined ? { ref } : { ref, router }),
    }),
    [ref, router, mounted],
  );
}
