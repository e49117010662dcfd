import { lazy } from 'react';
import { pushedPage, type AppRouter } from '@/core/router/index.ts';
import type { TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';

// The viewer loads the first time a view-once picture is opened.
const LazyFlashImageViewerPage = lazy(() => import('./flash_image_viewer_page.tsx'));

/** The full-screen viewer of a view-once picture ("Snap"). */
export const FlashImageViewerPage = {
  /** Pushes the viewer for the message; settles, without a result, when it closes. */
  async navigate(router: AppRouter, message: TimMessageDetail): Promise<void> {
    await router.pushPage(pushedPage({ name: 'flash-image-viewer', title: 'Snap', page: LazyFlashImageViewerPage, props: { message } }));
  },
};
