import type { ReaderRef } from '@/core/providers/index.ts';
import { Logger } from '@/utils/logger.ts';

/** Opens the bottle match filter sheet and completes when it has closed. */
export type BottleFilterSheetOpener = (ref: ReaderRef) => Promise<void>;

let opener: BottleFilterSheetOpener | undefined;

/**
 * Where the filter button finds the bottle match filter sheet. The bottle feature fills it from the
 * app's entry; until then a tap on the filter button opens nothing.
 */
export const BottleFilterSheetSlot = {
  fill(next: BottleFilterSheetOpener | undefined): void {
    opener = next;
  },

  open(ref: ReaderRef): Promise<void> {
    if (!opener) {
      Logger.w('No bottle filter sheet is available yet', { tag: 'FilterButton' });
      return Promise.resolve();
    }
    return opener(ref);
  },
};
