import { useListen, useWatch } from '../../../core/providers/index.ts';
import { useAppRouter } from '../../../core/router/index.ts';
import { SystemBarStyleRegion } from '../../../core/theme/index.ts';
import { useStrings } from '../../../generated/l10n/use_strings.ts';
import { Logger } from '../../../utils/logger.ts';
import { accountUpdateProvider, AccountUpdateType } from '../../providers/auth/account_update_provider.ts';
import { CircularIconButton } from '../../widgets/common/circular_icon_button.tsx';
import { OceanBubbleBackground } from '../../widgets/home/ocean_bubble_background.tsx';
import { AccountUpdateFormWidget } from '../../widgets/auth/update_account_form_widget.tsx';
import styles from './code_entry_page.module.css';
import { dismissKeyboardOutsideFields } from '../../utils/keyboard.ts';
import { BackIcon } from '../../widgets/common/back_icon.tsx';

const TAG = 'UpdateAccountPage';

/**
 * Replacing the account's phone number (China build, and iOS users from China) or e-mail address,
 * in the user's own theme over the login gradient. Closes itself once a change ends without an
 * error.
 */
export function UpdateAccountPage() {
  const strings = useStrings();
  const router = useAppRouter();
  const updateType = useWatch(accountUpdateProvider).updateType;
  const isPhone = updateType === AccountUpdateType.phone;

  useListen(accountUpdateProvider, (previous, next) => {
    if (!previous?.isLoading || next.isLoading || next.errorMessage !== undefined) return;
    Logger.i('Account update succeeded: closing the page', { tag: TAG });
    router.pop();
  });

  const back = () => {
    Logger.i('Back from the update account page', { tag: TAG });
    router.pop();
  };

  return (
    <SystemBarStyleRegion color="transparent" iconBrightness="light">
      <div className={styles.page} data-testid="update-account-page" onPointerDown={dismissKeyboardOutsideFields}>
        <OceanBubbleBackground />
        <div className={styles.scroll}>
          <div className={styles.column}>
            <div className={styles.back}>
              <CircularIconButton icon={<BackIcon />} onPressed={back} label="Back" testId="update-back" />
            </div>
            <h1 className={styles.title}>{isPhone ? strings.updatePhonePageTitle : strings.updateEmailPageTitle}</h1>
            <p className={styles.description}>
              {isPhone ? strings.updatePhonePageDescription : strings.updateEmailPageDescription}
            </p>
            <AccountUpdateFormWidget />
          </div>
        </div>
      </div>
    </SystemBarStyleRegion>
  );
}

export default UpdateAccountPage;
