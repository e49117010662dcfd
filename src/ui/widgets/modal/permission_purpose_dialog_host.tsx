import type { ReactNode } from 'react';
import { presentModalLayer } from './modal_layer.tsx';

/** Closes the layer's dialog: with true or false, or with `undefined` when it was dismissed. */
export type CloseDialog = (result: boolean | undefined) => void;

/** Shows the permission-purpose dialog in its own layer and completes with what it closes with. */
export function presentPermissionPurposeLayer(render: (close: CloseDialog) => ReactNode): Promise<boolean | undefined> {
  return presentModalLayer<boolean | undefined>('permission-purpose', render);
}
