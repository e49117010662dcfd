import { OnceSignal } from '@/utils/async/once_signal.ts';

/**
 * Fires when the signed-in start (the IM login first) begins: once the first home page has
 * painted Pick, once the pictures of a screen opened above home are shown, or at the start's
 * safety net. What only matters once IM runs (the tab shell's unread count, with the IM service's
 * providers) fetches its code then, not with the first signed-in frame.
 */
export const signedInStartBegun = new OnceSignal();
