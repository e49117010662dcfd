import { useEffect } from 'react';
import { useProviderRef } from '@/core/providers/index.ts';
import { useAppRouter } from '@/core/router/index.ts';
import { ThemeScope } from '@/core/theme/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { VerificationType } from '@/modules/auth/models/verification_type.ts';
import { Logger } from '@/utils/logger.ts';
import { verificationProvider } from '@/state/auth/verification_provider.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { CodeEntryForm } from '../../widgets/auth/code_entry_form.tsx';
import { verificationForm } from '../../widgets/auth/code_entry_forms.ts';
import styles from './code_entry_page.module.css';
import { CodeEntryPageFrame, useCodeEntrySuccess } from './code_entry_page_frame.tsx';

const TAG = 'VerificationCodePage';

export interface VerificationCodePageProps {
  readonly type: VerificationType;
}

/**
 * Sign-in by a one-time code, always dark. Title and description follow the page's kind of account;
 * the form below may switch its own kind while the user types. When a sign-in ends without an
 * error the user goes home, or to onboarding while the profile is incomplete.
 */
export function VerificationCodePage({ type }: VerificationCodePageProps) {
  const strings = useStrings();
  const ref = useProviderRef();
  const router = useAppRouter();
  const isPhone = type === VerificationType.phone;

  useEffect(() => {
    ref.read(verificationProvider.notifier).setAccountType(type);
  }, [ref, type]);

  useCodeEntrySuccess(verificationProvider, () => {
    const complete = ref.read(userInfoProvider.notifier).isUserInfoComplete;
    Logger.i(`Code sign-in succeeded; profile ${complete ? 'complete' : 'incomplete'}`, { tag: TAG });
    router.go(complete ? '/' : '/onboarding');
  });

  const back = () => {
    Logger.i('Back from the verification page', { tag: TAG });
    router.pop();
  };

  return (
    <ThemeScope forceTheme="dark" className={styles.scope}>
      <CodeEntryPageFrame
        testId="verification-page"
        backTestId="verification-back"
        onBack={back}
        title={isPhone ? strings.verificationCodePageTitlePhone : strings.verificationCodePageTitleEmail}
        description={isPhone ? strings.verificationCodePageDescriptionPhone : strings.verificationCodePageDescriptionEmail}
      >
        <CodeEntryForm spec={verificationForm} />
      </CodeEntryPageFrame>
    </ThemeScope>
  );
}

export default VerificationCodePage;
