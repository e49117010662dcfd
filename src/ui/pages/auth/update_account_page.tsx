/*
 * Shows the code entry form for an account change inside the shared page frame and closes the page
 * when the change has gone through. The form gets its behaviour from accountUpdateForm; the page
 * itself sends nothing and only picks the texts and reacts to the outcome. Leaving by hand and
 * leaving after success both end in the same router.pop.
 */
import { useWatch } from '@/core/providers/index.ts';
import { useAppRouter } from '@/core/router/index.ts';
import { SystemBarStyleRegion } from '@/core/theme/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { VerificationType } from '@/modules/auth/models/verification_type.ts';
import { Logger } from '@/utils/logger.ts';
import { accountUpdateProvider } from '@/state/auth/account_update_provider.ts';
import { CodeEntryForm } from '../../widgets/auth/code_entry_form.tsx';
import { accountUpdateForm } from '../../widgets/auth/code_entry_forms.ts';
import { CodeEntryPageFrame, useCodeEntrySuccess } from './code_entry_page_frame.tsx';

const TAG = 'UpdateAccountPage';

/**
 * Replacing the account's phone number (China build, and iOS users from China) or e-mail address,
 * in the user's own theme over the login gradient. Closes itself once a change ends without an
 * error.
 */
export function UpdateAccountPage() {
  const strings = useStrings();
  const router = useAppRouter();
  // The kind comes from the provider, not from a prop, so the texts follow its state; any kind
  // other than phone gets the e-mail texts.
  const isPhone = useWatch(accountUpdateProvider).accountType === VerificationType.phone;

  // A refusal leaves the page open for another try, and a later success must still close it.
  useCodeEntrySuccess(accountUpdateProvider, () => {
    Logger.i('Account update succeeded: closing the page', { tag: TAG });
    router.pop();
  });

  const back = () => {
    Logger.i('Back from the update account page', { tag: TAG });
    router.pop();
  };

  return (
    <SystemBarStyleRegion color="transparent" iconBrightness="light">
      <CodeEntryPageFrame
        testId="update-account-page"
        backTestId="update-back"
        onBack={back}
        title={isPhone ? strings.updatePhonePageTitle : strings.updateEmailPageTitle}
        description={isPhone ? strings.updatePhonePageDescription : strings.updateEmailPageDescription}
      >
        <CodeEntryForm spec={accountUpdateForm} />
      </CodeEntryPageFrame>
    </SystemBarStyleRegion>
  );
}

export default UpdateAccountPage;
