import { useAppRouter } from '@/core/router/index.ts';
import { SystemBarStyleRegion, useIsDark } from '@/core/theme/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { Logger } from '@/utils/logger.ts';
import { bindPhoneProvider } from '@/state/auth/bind_phone_provider.ts';
import { CodeEntryForm } from '../../widgets/auth/code_entry_form.tsx';
import { bindPhoneForm } from '../../widgets/auth/code_entry_forms.ts';
import { CodeEntryPageFrame, useCodeEntrySuccess } from './code_entry_page_frame.tsx';

const TAG = 'BindPhonePage';

/**
 * Binding a phone number to the account, in the user's own theme. Closes with true once a binding
 * ends without an error, and with false when the user goes back.
 */
export function BindPhonePage() {
  const strings = useStrings();
  const router = useAppRouter();
  const isDark = useIsDark();

  useCodeEntrySuccess(bindPhoneProvider, () => {
    Logger.i('Phone binding succeeded: closing the page', { tag: TAG });
    router.pop(true);
  });

  const back = () => {
    Logger.i('Back from the bind phone page', { tag: TAG });
    router.pop(false);
  };

  return (
    <SystemBarStyleRegion color="transparent" iconBrightness={isDark ? 'light' : 'dark'}>
      <CodeEntryPageFrame
        testId="bind-phone-page"
        backTestId="bind-back"
        onBack={back}
        title={strings.bindPhonePageTitle}
        description={strings.bindPhonePageDescription}
      >
        <CodeEntryForm spec={bindPhoneForm} />
      </CodeEntryPageFrame>
    </SystemBarStyleRegion>
  );
}

export default BindPhonePage;
