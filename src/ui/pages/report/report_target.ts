import type { ReportTargetType } from '@/modules/report/models/report_enums.ts';
import type { ReportScreenshot } from './report_screenshot.ts';

/** What a report is about, handed from the flow to the sheet and on to the form unchanged. */
export interface ReportTarget {
  readonly targetType: ReportTargetType;
  readonly targetId: string;
  /** The user to block when the reporter asks for it; the target id itself for a user report. */
  readonly reportedUserId: string;
  readonly screenshot: ReportScreenshot | undefined;
}
