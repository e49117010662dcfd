import { lazy } from 'react';
import { pushedPage, type AppRouter } from '@/core/router/index.ts';
import type { TimMessageType } from '@/modules/tim/models/tim_message_type.ts';
import type { ChatMediaPreviewPageProps, ChatMediaPreviewResult, PreviewFile } from './chat_media_preview_types.ts';

export type { ChatMediaPreviewPageProps, ChatMediaPreviewResult, PreviewFile } from './chat_media_preview_types.ts';

// The page, with its video and zoom handling, loads with the first preview.
const LazyChatMediaPreviewPage = lazy(() => import('./chat_media_preview_page.tsx'));

/** The full-screen preview of a picked or shot picture or video, before it is sent. */
export const ChatMediaPreviewPage = {
  /**
   * Shows the preview over the current page; settles with the file and the view-once choice when
   * the user sends, or undefined when the user goes back without sending.
   */
  async navigate<F extends PreviewFile>(router: AppRouter, file: F, isFlash: boolean, kind: TimMessageType): Promise<ChatMediaPreviewResult<F> | undefined> {
    const props: ChatMediaPreviewPageProps = { file, kind, initialFlash: isFlash };
    const result = await router.pushPage<ChatMediaPreviewResult>(
      pushedPage({ name: 'chat-media-preview', title: 'Media preview', page: LazyChatMediaPreviewPage, props }),
    );
    // The page hands back the very file it was given.
    return result === undefined ? undefined : { file, isFlash: result.isFlash };
  },
};
