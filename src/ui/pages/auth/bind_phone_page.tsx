import { useListen } from '../../../core/providers/index.ts';
import { useAppRouter } from '../../../core/router/index.ts';
import { SystemBarStyleRegion, useIsDark } from '../../../core/theme/index.ts';
import { useStrings } from '../../../generated/l10n/use_strings.ts';
import { Logger } from '../../../utils/logger.ts';
import { bindPhoneProvider } from '../../providers/auth/bind_phone_provider.ts';
import { CircularIconButton } from '../../widgets/common/circular_icon_button.tsx';
import { OceanBubbleBackground } from '../../widgets/home/ocean_bubble_background.tsx';
import { BindPhoneFormWidget } from '../../widgets/auth/bind_phone_form_widget.tsx';
import styles from './code_entry_page.module.css';
import { dismissKeyboardOutsideFields } from '../../utils/keyboard.ts';
import { BackIcon } from '../../widgets/common/back_icon.tsx';

const TAG = 'BindPhonePage';

/**
 * Binding a phone number to the account, in the user's own theme. Closes with true once a binding
 * ends without an error, and with false when the user goes back.
 */
export function BindPhonePage() {
  const strings = useStrings();
  const router = useAppRouter();
  const isDark = useIsDark();

  useListen(bindPhoneProvider, (previous, next) => {
    if (!previous?.isLoading || next.isLoading || next.errorMessage !== undefined) return;
    Logger.i('Phone binding succeeded: closing the page', { tag: TAG });
    router.pop(true);
  });

  const back = () => {
    Logger.i('Back from the bind phone page', { tag: TAG });
    router.pop(false);
  };

  return (
    <SystemBarStyleRegion color="transparent" iconBrightness={isDark ? 'light' : 'dark'}>
      <div className={styles.page} data-testid="bind-phone-page" onPointerDown={dismissKeyboardOutsideFields}>
        <OceanBubbleBackground />
        <div className={styles.scroll}>
          <div className={styles.column}>
            <div className={styles.back}>
              <CircularIconButton icon={<BackIcon />} onPressed={back} label="Back" testId="bind-back" />
            </div>
            <h1 className={styles.title}>{strings.bindPhonePageTitle}</h1>
            <p className={styles.description}>{strings.bindPhonePageDescription}</p>
            <BindPhoneFormWidget />
          </div>
        </div>
      </div>
    </SystemBarStyleRegion>
  );
}

export default BindPhonePage;
