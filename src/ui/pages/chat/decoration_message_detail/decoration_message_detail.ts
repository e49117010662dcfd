import { lazy } from 'react';
import { pushedPage, type AppRouter } from '@/core/router/index.ts';
import type { DecorationMessageDetailArgs } from './decoration_message_detail_rules.ts';

export type { DecorationMessageDetailArgs } from './decoration_message_detail_rules.ts';

// The sheet, with the decoration previews, loads the first time a decoration message is opened.
const LazyDecorationMessageDetailPage = lazy(() => import('./decoration_message_detail_page.tsx'));

/** The sheet of a decoration given in a thread, over the thread. */
export const DecorationMessageDetailPage = {
  /** Pushes the see-through sheet; settles when it closes. */
  async navigate(router: AppRouter, args: DecorationMessageDetailArgs): Promise<void> {
    await router.pushPage(
      pushedPage({ name: 'decoration-message-detail', title: 'Decoration', page: LazyDecorationMessageDetailPage, props: { args }, opaque: false }),
    );
  },
};
