import { ReportFlow as CaptureRoot } from '@/modules/report/report_flow.ts';
import type { ReportTargetType } from '@/modules/report/models/report_enums.ts';
import { tempFileStore } from '@/platform/file_store/index.ts';
import { ImageUtils } from '@/platform/media/image_utils.ts';
import { captureReportScreenshot, type ReportScreenshot } from './report_screenshot.ts';
import { showReportReasonSheet } from './report_reason_sheet.tsx';
import { renderElementToPng } from './screen_capture.ts';
import { Logger } from '@/utils/logger.ts';

/** The screen that starts a report: the sheet opens only while it is still on screen. */
export interface ReportCaller {
  isMounted(): boolean;
}

async function captureScreenshot(): Promise<ReportScreenshot | undefined> {
  try {
    return await captureReportScreenshot(CaptureRoot.captureRoot(), {
      render: renderElementToPng,
      compress: (bytes) => ImageUtils.compressImage(bytes, 'jpeg'),
      files: tempFileStore(),
      now: () => Date.now(),
      displayUrlOf: (bytes, type) => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type })),
    });
  } catch (error) {
    Logger.d(`截图内部错误: ${String(error)}`, { tag: 'ReportFlow' });
    return undefined;
  }
}

/** The entry to reporting a user, a post or a bottle from the screen the user sees. */
export const ReportFlow = {
  /**
   * Captures the routed screen (before the sheet opens, so the sheet is not in it), then shows the
   * reason sheet for the target; completes once the sheet is on screen.
   */
  async start(caller: ReportCaller, reportedUserId: string, targetId: string, targetType: ReportTargetType): Promise<void> {
    const screenshot = await captureScreenshot();
    if (!caller.isMounted()) {
      if (screenshot !== undefined) {
        URL.revokeObjectURL(screenshot.displayUrl);
        void tempFileStore().delete(screenshot.file);
      }
      return;
    }
    showReportReasonSheet({ targetType, targetId, reportedUserId, screenshot });
  },
};
