import { stateNotifierProvider } from '@/core/providers/index.ts';
import { reportServiceProvider } from '@/modules/report/report_providers.ts';
import { uploadServiceProvider } from '@/modules/upload/upload_providers.ts';
import { tempFileStore } from '@/platform/file_store/index.ts';
import { ReportSubmitNotifier } from './report_submit_notifier.ts';

/**
 * The report form's submission: one notifier for as long as the form watches it, so its uploaded
 * addresses serve the retries of that form and a new report starts afresh.
 */
export const reportViewModelProvider = stateNotifierProvider.autoDispose(
  (ref) => new ReportSubmitNotifier(ref.watch(reportServiceProvider), ref.watch(uploadServiceProvider), tempFileStore()),
  { name: 'reportViewModelProvider' },
);
