import type { ReactNode } from 'react';
import { ProviderScope } from '@/core/providers/index.ts';
import { RouterContext } from '@/core/router/index.ts';
import { presentModalLayer } from '@/ui/widgets/modal/modal_layer.tsx';
import type { SheetContext } from '@/ui/widgets/home/present_sheet.tsx';

/**
 * Shows a dialog in a layer of its own over the app, with the caller's providers and router, and
 * completes with the first result it closes with.
 */
export function presentDialog<T>(context: SheetContext, name: string, render: (close: (result: T) => void) => ReactNode): Promise<T> {
  return presentModalLayer<T>(name, (close) => (
    <ProviderScope container={context.ref.container}>
      <RouterContext.Provider value={context.router}>{render(close)}</RouterContext.Provider>
    </ProviderScope>
  ));
}
