import type { ReaderRef } from './providers/index.ts';

/**
 * The root view's provider reference, stored on every build of the root view, so that code
 * without a view (the error mapping) can read the current language. Absent before the first build.
 */
export const rootProviderRef: { current: ReaderRef | undefined } = { current: undefined };
