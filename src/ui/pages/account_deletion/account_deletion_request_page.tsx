/*
 * Presents the terms of account deletion as a warning and three bulleted sections, followed by a
 * button to the next step. The page holds no state and takes its texts from the localized strings,
 * so it redraws from those alone. The button pushes the reason screen on top of this one, and
 * going back from there returns here.
 */
import { useAppRouter } from '@/core/router/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { OceanBubbleBackground } from '@/ui/widgets/home/ocean_bubble_background.tsx';
import { SettingsAppBar, SettingsPageFrame } from '@/ui/widgets/settings/settings_app_bar.tsx';
import { WarningIcon } from './warning_icon.tsx';
import styles from './account_deletion.module.css';

/**
 * Each line is also its React key, so the lines of one section must differ from each other; two
 * equal texts would produce duplicate keys.
 */
function Section({ title, lines, testId }: { readonly title: string; readonly lines: readonly string[]; readonly testId: string }) {
  // The bullet is written into the text itself, so a line "Abc" is shown as "• Abc" and the
  // localized strings must not bring a bullet of their own.
  return (
    <section className={styles.section} data-testid={testId}>
      <h2>{title}</h2>
      <ul>
        {lines.map((line) => (
          <li key={line}>{`• ${line}`}</li>
        ))}
      </ul>
    </section>
  );
}

/**
 * What deleting the account means: the 7-day cooling-off, what happens to the user's data and who
 * may ask. The button leads to the reasons; the screen itself checks nothing, the server decides.
 */
export function AccountDeletionRequestPage() {
  const strings = useStrings();
  const router = useAppRouter();
  // The sections name their lines one by one, 3, 4 and 1 of them, so a line added to the localized
  // strings appears only after it is added to the array here. The result of push is discarded
  // because nothing on this page waits for the next screen.
  return (
    <div className={styles.page} data-testid="account-deletion-request-page">
      <OceanBubbleBackground />
      <SettingsPageFrame>
        <SettingsAppBar title={strings.accountDeletionTitle} onBack={() => router.pop()} backTestId="account-deletion-back" />
        <main className={styles.body}>
          <div className={styles.warning} role="note" data-testid="account-deletion-warning">
            <WarningIcon className={styles.warningIcon} />
            <p>{strings.accountDeletionWarning}</p>
          </div>
          <Section
            testId="deletion-instructions"
            title={strings.deletionInstructions}
            lines={[strings.deletionInstruction1, strings.deletionInstruction2, strings.deletionInstruction3]}
          />
          <Section
            testId="deletion-data-processing"
            title={strings.dataProcessing}
            lines={[strings.dataProcessing1, strings.dataProcessing2, strings.dataProcessing3, strings.dataProcessing4]}
          />
          <Section testId="deletion-restrictions" title={strings.deletionRestrictions} lines={[strings.deletionRestriction1]} />
        </main>
        <footer className={styles.footer}>
          <button
            type="button"
            className={styles.dangerButton}
            data-testid="apply-for-deletion"
            onClick={() => void router.push('/account-deletion-reason')}
          >
            {strings.applyForDeletion}
          </button>
        </footer>
      </SettingsPageFrame>
    </div>
  );
}

export default AccountDeletionRequestPage;
