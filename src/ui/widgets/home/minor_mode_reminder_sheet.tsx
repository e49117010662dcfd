/*
 * Shows the minor-mode notice as a bottom sheet and hands its caller a promise for the closing.
 * The sheet presenter supplies the close callback, which both buttons use; one of them also goes
 * on to the settings.
 */
import { useAppRouter } from '@/core/router/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { HomeSheetFrame } from './home_sheet_frame.tsx';
import { presentSheet, type SheetContext } from './present_sheet.tsx';
import styles from './home_sheets.module.css';

/** The minor-mode notice; only its two buttons close it. */
export function MinorModeReminderContent({ close }: { readonly close: () => void }) {
  const strings = useStrings();
  const router = useAppRouter();
  // The frame gets no onDismiss, and without it neither a tap on the barrier nor Escape has any
  // effect.
  return (
    <HomeSheetFrame label={strings.minorModeReminderTitle} testId="minor-mode-reminder-sheet" barrier="dim">
      <div className={styles.centred}>
        <h2 className={styles.title}>{strings.minorModeReminderTitle}</h2>
        <p className={styles.description}>{strings.minorModeReminderDescription}</p>
      </div>
      <button
        type="button"
        className={styles.textButton}
        onClick={() => {
          // Closing comes before navigating, so the notice does not stay over the settings page.
          close();
          void router.push('/settings');
        }}
      >
        {strings.minorModeReminderAction}
      </button>
      <button type="button" className={styles.primary} onClick={close}>
        {strings.minorModeReminderConfirm}
      </button>
    </HomeSheetFrame>
  );
}

export const MinorModeReminderBottomSheet = {
  /** Opens the reminder; completes when one of its buttons has closed it. */
  show(context: SheetContext): Promise<void> {
    return presentSheet(context, 'minor-mode-reminder', (close) => <MinorModeReminderContent close={close} />);
  },
};
