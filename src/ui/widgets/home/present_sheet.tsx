import type { ReactNode } from 'react';
import { ProviderScope, type ReaderRef } from '@/core/providers/index.ts';
import { RouterContext, type AppRouter } from '@/core/router/index.ts';
import { presentModalLayer } from '../modal/modal_layer.tsx';

/** What a sheet takes along from the view that opens it. */
export interface SheetContext {
  readonly ref: ReaderRef;
  /** The router of the opening view; the app's router when absent. */
  readonly router?: AppRouter;
}

/**
 * Shows a sheet in a layer of its own over the app, with the caller's providers and router, and
 * completes when the sheet has closed.
 */
export function presentSheet(context: SheetContext, name: string, render: (close: () => void) => ReactNode): Promise<void> {
  return presentModalLayer<void>(name, (close) => (
    <ProviderScope container={context.ref.container}>
      <RouterContext.Provider value={context.router}>{render(() => close())}</RouterContext.Provider>
    </ProviderScope>
  ));
}
