import { useEffect } from 'react';
import { useListen, useProviderRef } from '../../../core/providers/index.ts';
import { useAppRouter } from '../../../core/router/index.ts';
import { ThemeScope } from '../../../core/theme/index.ts';
import { useStrings } from '../../../generated/l10n/use_strings.ts';
import { VerificationType } from '../../../modules/auth/models/verification_type.ts';
import { Logger } from '../../../utils/logger.ts';
import { verificationProvider } from '../../providers/auth/verification_provider.ts';
import { userInfoProvider } from '../../providers/user/user_info_provider.ts';
import { CircularIconButton } from '../../widgets/common/circular_icon_button.tsx';
import { OceanBubbleBackground } from '../../widgets/home/ocean_bubble_background.tsx';
import { VerificationFormWidget } from '../../widgets/auth/verification_form_widget.tsx';
import styles from './code_entry_page.module.css';
import { dismissKeyboardOutsideFields } from '../../utils/keyboard.ts';
import { BackIcon } from '../../widgets/common/back_icon.tsx';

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
    ref.read(verificationProvider.notifier).setVerificationType(type);
  }, [ref, type]);

  useListen(verificationProvider, (previous, next) => {
    if (!previous?.isLoading || next.isLoading || next.errorMessage !== undefined) return;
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
      <div className={styles.page} data-testid="verification-page" onPointerDown={dismissKeyboardOutsideFields}>
        <OceanBubbleBackground />
        <div className={styles.scroll}>
          <div className={styles.column}>
            <div className={styles.back}>
              <CircularIconButton icon={<BackIcon />} onPressed={back} label="Back" testId="verification-back" />
            </div>
            <h1 className={styles.title}>{isPhone ? strings.verificationCodePageTitlePhone : strings.verificationCodePageTitleEmail}</h1>
            <p className={styles.description}>
              {isPhone ? strings.verificationCodePageDescriptionPhone : strings.verificationCodePageDescriptionEmail}
            </p>
            <VerificationFormWidget />
          </div>
        </div>
      </div>
    </ThemeScope>
  );
}

export default VerificationCodePage;
