import { Logger } from '@/utils/logger.ts';

/**
 * The diagnostic line of a row's status mark. It is written in development builds only: release
 * builds and the benchmark (a production build) draw thousands of rows and never pay for it.
 */
export function logStatusMark(status: number, isRead: boolean, messageType: string, development = import.meta.env.DEV): void {
  if (!development) return;
  Logger.i(`Message status: ${status}, isRead: ${isRead}, messageType: ${messageType}`);
}
