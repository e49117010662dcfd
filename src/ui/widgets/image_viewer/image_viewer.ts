import { lazy } from 'react';
import { pushedPage, type AppRouter } from '@/core/router/index.ts';

// The viewer's page, with its zoom and swipe handling, loads the first time a picture is opened.
const LazyImageViewerPage = lazy(() => import('./image_viewer_page.tsx').then((module) => ({ default: module.ImageViewerPage })));

/** Opens the full-screen picture viewers over the current page. */
export const ImageViewer = {
  /** One picture, no counter. Settles when the viewer is closed. */
  navigate(router: AppRouter, imageUrl: string): Promise<void> {
    return ImageViewer.navigateMultiple(router, [imageUrl], 0);
  },

  /**
   * A row of pictures starting at `initialIndex`, on a see-through page without transition (it shows
   * and goes at once). Settles when the viewer is closed, by its button, a tap or Back.
   */
  async navigateMultiple(router: AppRouter, imageUrls: readonly string[], initialIndex: number): Promise<void> {
    await router.pushPage(
      pushedPage({
        name: 'image-viewer',
        title: 'Image viewer',
        page: LazyImageViewerPage,
        props: { imageUrls: [...imageUrls], initialIndex },
        opaque: false,
      }),
    );
  },
};
