import { AppRouter } from '@/core/router/index.ts';
import { ReportTargetType } from '@/modules/report/models/report_enums.ts';
import { PurchasePageSource } from '@/modules/purchase/models/purchase_page_source.ts';
import { ShellPurchaseDialog } from '../../widgets/shells/shell_purchase_dialog.tsx';

/** What the page opens that other screens own. */
export interface BottleInfoPageServices {
  /** Opens the shell store from the given page source; not waited for. */
  openShellStore(source: string): void;
  /** Starts reporting the target (its id and kind) written by the user. */
  startReport(reportedUserId: string, targetId: string, targetType: string): void;
}

/** Whether the page on top is still the one that was on top when this was asked. */
function stillOnTop(): { isMounted(): boolean } {
  const entry = AppRouter.router.current;
  return { isMounted: () => AppRouter.router.current === entry };
}

/** The shell store sheet, and the report flow (loaded when first used) for the bottle. */
export const defaultPageServices: BottleInfoPageServices = {
  openShellStore(source) {
    void ShellPurchaseDialog.show(PurchasePageSource.fromValue(source) ?? PurchasePageSource.bottleInfoPage);
  },
  startReport(reportedUserId, targetId, targetType) {
    const type = ReportTargetType.fromValue(targetType);
    if (type === undefined) return;
    const caller = stillOnTop();
    void import('../report/report_flow.ts').then(({ ReportFlow }) => ReportFlow.start(caller, reportedUserId, targetId, type));
  },
};
