/*
 * Lets the user pick a reason from expandable groups, sends the request and reports how it ended.
 * The provider holds the reasons, the selection and the progress of the request; taps go to its
 * notifier, and the page redraws from the watched state. Only the dialog is kept locally: a
 * listener sets it when the provider's state turns to success or to a new error, and closing it
 * clears it again.
 */
import { useState } from 'react';
import { useListen, useProviderRef, useRead, useWatch } from '@/core/providers/index.ts';
import { useAppRouter } from '@/core/router/index.ts';
import type { Strings } from '@/generated/l10n/strings.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { DeletionMainReason } from '@/modules/user/models/account_deletion_reason.ts';
import { accountDeletionProvider } from '@/state/user/account_deletion_provider.ts';
import { useMountedContext } from '@/ui/pages/onboarding/steps/use_step_lifecycle.ts';
import { performLogout } from '@/ui/pages/settings/settings_page_actions.ts';
import { OceanBubbleBackground } from '@/ui/widgets/home/ocean_bubble_background.tsx';
import { SettingsAppBar, SettingsPageFrame } from '@/ui/widgets/settings/settings_app_bar.tsx';
import { Logger } from '@/utils/logger.ts';
import { DeletionFailedDialog, DeletionSubmittedDialog } from './account_deletion_dialogs.tsx';
import { deletionErrorText } from './deletion_error_text.ts';
import { ReasonArrowIcon } from './warning_icon.tsx';
import styles from './account_deletion.module.css';

const TAG = 'AccountDeletionReasonPage';

/**
 * Undefined means that no dialog is open. One value instead of two flags keeps both dialogs from
 * showing together.
 */
type Dialog = { readonly kind: 'submitted' } | { readonly kind: 'failed'; readonly message: string } | undefined;

interface ReasonGroupProps {
  readonly reason: DeletionMainReason;
  readonly strings: Strings;
  readonly open: boolean;
  /**
   * The choice of the whole page, given to each group alike; a group that has no sub-reason with
   * this id marks none.
   */
  readonly chosenSubReasonId: string | undefined;
  readonly onToggle: () => void;
  readonly onChoose: (id: string) => void;
}

/**
 * Holds no state of its own: whether it is open and which radio is marked come from the props, so
 * a tap becomes visible only once the notifier has changed the provider's state.
 */
function ReasonGroup({ reason, strings, open, chosenSubReasonId, onToggle, onChoose }: ReasonGroupProps) {
  // Used twice, as the row's text and as the accessible name of the radio group below it.
  const label = reason.label(strings);
  return (
    <div data-testid={`deletion-reason-${reason.id}`}>
      <button type="button" className={styles.mainRow} aria-expanded={open} onClick={onToggle}>
        <span>{label}</span>
        <ReasonArrowIcon className={styles.arrow} />
      </button>
      {open && (
        <div className={styles.subReasons} role="radiogroup" aria-label={label}>
          {reason.subReasons.map((sub) => (
            <label key={sub.id} className={styles.subRow}>
              <input
                type="radio"
                name={`deletion-sub-reason-${reason.id}`}
                value={sub.id}
                checked={sub.id === chosenSubReasonId}
                // A marked radio does not fire again: choosing it twice changes nothing.
                onChange={() => onChoose(sub.id)}
              />
              <span>{sub.label(strings)}</span>
            </label>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The reason for deleting the account: one group per main reason, at most one open, a sub-reason
 * chosen in it, and "Confirm Deletion" to send it at once. An accepted request ends, after "OK",
 * in the local logout and the login screen in place of the whole stack; a failed one shows its text
 * and keeps the choice. Dialogs and navigation happen only while the screen is still shown.
 */
export function AccountDeletionReasonPage() {
  const strings = useStrings();
  const router = useAppRouter();
  const ref = useProviderRef();
  const state = useWatch(accountDeletionProvider);
  const notifier = useRead(accountDeletionProvider.notifier);
  // The logout runs asynchronously and the page can be gone before it ends, so it gets a function
  // to ask at that moment instead of a value fixed now.
  const mounted = useMountedContext();
  const [dialog, setDialog] = useState<Dialog>(undefined);

  // Comparing with the previous state opens a dialog once per outcome, so an unrelated change,
  // such as another group being opened, does not bring back a dialog that was closed. The same
  // error text opens the dialog again only if errorMessage held something else in between.
  useListen(accountDeletionProvider, (previous, next) => {
    // A missing previous state counts as not yet successful.
    if (next.isSuccess && previous?.isSuccess !== true) {
      setDialog({ kind: 'submitted' });
    } else if (next.errorMessage !== undefined && next.errorMessage !== previous?.errorMessage) {
      // The message is stored as the provider gave it and turned into text while rendering, so an
      // error marker is shown in the language in use at that time.
      setDialog({ kind: 'failed', message: next.errorMessage });
    }
  });

  const confirmSubmitted = () => {
    // Removes the dialog before the logout starts, so that its button cannot be tapped again while
    // the logout is under way.
    setDialog(undefined);
    // The click handler does not wait for the logout, so the catch is needed to log a rejection
    // that would otherwise go unhandled.
    performLogout(ref, { isMounted: () => mounted.isMounted(), router }).catch((error: unknown) =>
      Logger.e('Signing out after the deletion request failed', { error, tag: TAG }),
    );
  };

  // A group is open when its id equals selectedMainReasonId. While the request runs, a spinner
  // takes the place of the confirm button's text, so aria-label supplies the name that assistive
  // technology would otherwise lose; at other times the visible text is the name and the label is
  // left off.
  return (
    <div className={styles.page} data-testid="account-deletion-reason-page">
      <OceanBubbleBackground />
      <SettingsPageFrame>
        <SettingsAppBar title={strings.accountDeletionTitle} onBack={() => router.pop()} backTestId="account-deletion-back" />
        <main className={styles.body}>
          <h2 className={styles.heading}>{strings.pleaseSelectReason}</h2>
          <div className={styles.groups}>
            {state.reasons.map((reason) => (
              <ReasonGroup
                key={reason.id}
                reason={reason}
                strings={strings}
                open={reason.id === state.selectedMainReasonId}
                chosenSubReasonId={state.selectedSubReasonId}
                onToggle={() => notifier.selectMainReason(reason.id)}
                onChoose={(id) => notifier.selectSubReason(id)}
              />
            ))}
          </div>
        </main>
        <footer className={styles.footer}>
          <button
            type="button"
            className={styles.dangerButton}
            data-testid="confirm-deletion"
            disabled={!state.canSubmit}
            aria-busy={state.isLoading}
            aria-label={state.isLoading ? strings.confirmDeletion : undefined}
            onClick={() => void notifier.submitDeletionRequest()}
          >
            {state.isLoading ? <span className={styles.spinner} data-part="spinner" /> : strings.confirmDeletion}
          </button>
        </footer>
      </SettingsPageFrame>
      {dialog?.kind === 'submitted' && <DeletionSubmittedDialog strings={strings} onOk={confirmSubmitted} />}
      {dialog?.kind === 'failed' && (
        <DeletionFailedDialog strings={strings} message={deletionErrorText(dialog.message, strings)} onClose={() => setDialog(undefined)} />
      )}
    </div>
  );
}

export default AccountDeletionReasonPage;
