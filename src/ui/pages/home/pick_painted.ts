import { OnceSignal } from '@/utils/async/once_signal.ts';

/**
 * The app's signal that the first home page's Pick button has been painted with its picture. Work
 * that must not compete with the first home frame (the IM login, with its SDK) waits for it. It
 * fires once: a later home page painting Pick again changes nothing.
 */
export const pickPainted = new OnceSignal();
