/*
 * Asks the reporter for a reason in a bottom sheet and passes the answer on.
 * `showReportReasonSheet` presents the layer, whose promise settles with the chosen reason, or
 * with null when the sheet is dismissed. A reason opens the lazily loaded form with the target and
 * its screenshot; null ends the report and throws the screenshot away. The screenshot therefore
 * has one owner at a time: this code until a choice is made, the form afterwards.
 */
import { lazy, useState } from 'react';
import { appConfigProvider } from '@/core/base_providers.ts';
import { useRead, useWatch } from '@/core/providers/index.ts';
import { AppRouter, pushedPage } from '@/core/router/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { ReportViolationType } from '@/modules/report/models/report_enums.ts';
import { tempFileStore } from '@/platform/file_store/index.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { ModalBottomSheet } from '@/ui/widgets/modal/modal_bottom_sheet.tsx';
import { presentModalLayer } from '@/ui/widgets/modal/modal_layer.tsx';
import { Logger } from '@/utils/logger.ts';
import { Chevron, ReasonIcon } from './reason_icons.tsx';
import { reportReasonLabel, reportReasonRows } from './report_reasons.ts';
import type { ReportTarget } from './report_target.ts';
import styles from './report.module.css';

const TAG = 'ReportReasonSheet';

// The form loads the first time a reason is chosen.
const LazyReportSubmissionPage = lazy(() => import('./report_submission_page.tsx'));

export interface ReportReasonSheetProps {
  readonly target: ReportTarget;
  /**
   * Only reports the choice; closing the sheet is up to whoever renders this component.
   */
  readonly onChoose: (reason: ReportViolationType) => void;
}

/** The reasons a reporter may choose, for the signed-in user and the build. */
export function ReportReasonSheet({ onChoose }: ReportReasonSheetProps) {
  const strings = useStrings();
  // Undefined while no user info is there. It then matches no country, and the build flag alone
  // decides whether the political reason is listed.
  const countryCode = useWatch(userInfoProvider)?.userInfo?.countryCode;
  const config = useRead(appConfigProvider);
  const reasons = reportReasonRows(countryCode, config.isChinaVersion);
  return (
    <>
      <h2 className={styles.sheetTitle}>{strings.reportContentTitle}</h2>
      <p className={styles.sheetSubtitle}>{strings.selectProblemToReport}</p>
      <div className={styles.reasonList}>
        {reasons.map((reason) => (
          <button key={reason.name} type="button" className={styles.reasonRow} data-testid="report-reason" onClick={() => onChoose(reason)}>
            <ReasonIcon reason={reason} className={styles.reasonIcon} />
            <span className={styles.reasonLabel}>{reportReasonLabel(reason, strings)}</span>
            <Chevron className={styles.chevron} />
          </button>
        ))}
      </div>
    </>
  );
}

function SheetLayer({ target, close }: { readonly target: ReportTarget; readonly close: (reason: ReportViolationType | null) => void }) {
  const strings = useStrings();
  const [open, setOpen] = useState(true);
  // Both ways out pass through here: the sheet is told to close, and the layer's promise gets its
  // answer, with null standing for a dismissal.
  const finish = (reason: ReportViolationType | null) => {
    setOpen(false);
    close(reason);
  };
  return (
    <ModalBottomSheet open={open} onDismiss={() => finish(null)} panelClassName={styles.sheetPanel} testId="report-reason-sheet" label={strings.reportContentTitle}>
      <ReportReasonSheet target={target} onChoose={(reason) => finish(reason)} />
    </ModalBottomSheet>
  );
}

/** Forgets a screenshot no form will show. */
function discard(target: ReportTarget): void {
  // A report can come without a screenshot, since a failed capture yields none; there is nothing
  // to release then.
  const shot = target.screenshot;
  if (shot === undefined) return;
  // The object URL keeps its bytes in memory until it is revoked, separately from the file, so
  // both have to go.
  URL.revokeObjectURL(shot.displayUrl);
  // Nobody waits for the deletion, so a failure is logged here instead of becoming an unhandled
  // rejection.
  tempFileStore()
    .delete(shot.file)
    .catch((error: unknown) => Logger.w(`Could not delete an unused screenshot: ${String(error)}`, { tag: TAG }));
}

/**
 * Puts the reason sheet on screen and returns; choosing a reason closes it and opens the report
 * form over the current page, dismissing it ends the report.
 */
export function showReportReasonSheet(target: ReportTarget): void {
  void presentModalLayer<ReportViolationType | null>('report-reason-sheet', (close) => <SheetLayer target={target} close={close} />).then((reason) => {
    if (reason === null) {
      discard(target);
      return;
    }
    // The screenshot travels in the spread target and must not be discarded on this branch,
    // because the form shows and uploads it.
    void AppRouter.router.pushPage(
      pushedPage({ name: 'report-submission', title: 'Report Details', page: LazyReportSubmissionPage, props: { ...target, violationType: reason } }),
    );
  });
}
