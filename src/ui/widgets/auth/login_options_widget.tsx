/*
 * Draws the sign-in choices of the login screen and passes taps on to the sign-in handlers. The
 * handlers never see the component; they get a small screen object that tells whether it is still
 * mounted, opens the consent sheet and navigates. Two sheet requests live here, one for the other
 * options and one for consent, and a handler that waits for consent goes on when the consent sheet
 * closes. Which sign-in runs is kept in the shared login state, so the buttons in the main area
 * and in the sheet follow the same value.
 */
import { useCallback, useMemo } from 'react';
import { useProviderRef, useWatch } from '@/core/providers/index.ts';
import { useAppRouter } from '@/core/router/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { loginProvider } from '@/state/auth/login_provider.ts';
import { type LoginOption } from '@/state/auth/login_option.ts';
import { assetUrl } from '@/platform/assets/asset_bundle.ts';
import { UrlLauncherUtils } from '@/platform/url_launcher/url_launcher_utils.ts';
import { useUrlLaunchContext } from '../../utils/use_url_launch_context.ts';
import { agreementPages } from './agreement_pages.ts';
import { handleLogin, handlePhoneLogin, openEmailLogin, type LoginScreen } from './login_handlers.ts';
import { LoginButton, LoginOptionsSkeleton } from './login_button.tsx';
import { ModalBottomSheet } from '../modal/modal_bottom_sheet.tsx';
import { ProtocolConsentBottomSheetWidget } from './protocol_consent_bottom_sheet.tsx';
import { useSheetRequest } from './use_sheet_request.ts';
import styles from './login_widgets.module.css';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';

function PhoneIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" className={styles.phoneIcon}>
      <rect x="6.5" y="2.5" width="11" height="19" rx="2.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M10.5 18.5h3" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** One button per offered option; inert while a sign-in runs, with the spinner on the running one. */
function OptionButtons({ onLogin }: { readonly onLogin: (option: LoginOption) => void }) {
  const state = useWatch(loginProvider);
  // The loading type is set only after consent has been settled, so the buttons still count as
  // idle while the consent sheet is open. Once it is set, no button gets a press callback, and the
  // spinner goes to the option whose type equals it.
  const idle = state.loadingLoginType === undefined;
  return (
    <div className={styles.buttonList}>
      {state.loginOptions.map((option) => (
        <LoginButton
          key={option.type.name}
          testId={`login-option-${option.type.name}`}
          icon={<img src={assetUrl(option.iconAsset)} width={24} height={24} alt="" />}
          text={option.title}
          isLoading={state.loadingLoginType === option.type}
          onPressed={
            idle
              ? () => {
                  onLogin(option);
                }
              : undefined
          }
        />
      ))}
    </div>
  );
}

/**
 * The sign-in part of the login screen: the main button area, the other-options button and the
 * agreement line. In the China build the main button is sign-in by phone code and WeChat sits in
 * the other-options sheet, and no sign-in starts before the agreements are accepted.
 */
export function LoginOptionsWidget() {
  const strings = useStrings();
  const ref = useProviderRef();
  const router = useAppRouter();
  const state = useWatch(loginProvider);
  const notifier = ref.read(loginProvider.notifier);
  const consent = useSheetRequest<boolean>();
  const otherOptions = useSheetRequest<void>();
  // A ref rather than state, because the handlers ask after their awaits, when a value captured at
  // render time would be out of date.
  const shownRef = useMountedRef();


  // Depends on consent.request and not on consent: the hook returns a new object on each render,
  // while request itself keeps its identity. The handlers thus hold one screen object for as long
  // as the router stays the same.
  const screen = useMemo<LoginScreen>(
    () => ({ isShown: () => shownRef.current, showConsent: consent.request, router }),
    [consent.request, router, shownRef],
  );

  const onLogin = useCallback(
    (option: LoginOption) => {
      void handleLogin(screen, ref, option.type);
    },
    [screen, ref],
  );

  const onSheetLogin = useCallback(
    (option: LoginOption) => {
      // The sheet stays open while the handler runs, so the spinner is visible on the pressed
      // button. It closes when the handler completes, which also happens after a refused consent
      // or a failed sign-in. A successful one may already have routed away; the sheet hook then
      // settles its own request on unmount, hence the check.
      void handleLogin(screen, ref, option.type).then(() => {
        if (shownRef.current) otherOptions.close();
      });
    },
    [screen, ref, otherOptions, shownRef],
  );

  const isChina = notifier.shouldShowPhoneLoginPrimary;
  const showCheckbox = notifier.shouldShowProtocolCheckbox;
  // The documents open in the language of the build: 'zh_CN' where the checkbox is shown, 'en'
  // elsewhere.
  const locale = showCheckbox ? 'zh_CN' : 'en';
  const launchContext = useUrlLaunchContext();

  // The region is checked before the China flag, so neither button set appears until the region
  // has loaded. Only the main area waits; the other-options button and the agreement line are
  // drawn at once.
  return (
    <div className={styles.options}>
      {state.isLoadingRegion ? (
        <LoginOptionsSkeleton />
      ) : isChina ? (
        <div className={styles.buttonList}>
          <LoginButton
            testId="login-option-phone"
            icon={<PhoneIcon />}
            text={strings.verificationCodePageTitlePhone}
            onPressed={
              state.loadingLoginType === undefined
                ? () => {
                    // Consent is asked inside the handler, which then opens the verification page.
                    // It sets no loading type, so this button has no spinner and only goes inert
                    // while another sign-in runs.
                    void handlePhoneLogin(screen, ref);
                  }
                : undefined
            }
          />
        </div>
      ) : (
        <OptionButtons onLogin={onLogin} />
      )}

      <button
        type="button"
        className={styles.otherOptions}
        data-testid="login-other-options"
        onClick={() => {
          // The flag is read at the click, not taken from the last render. The sheet's result is
          // ignored, since a choice made in it goes through onSheetLogin.
          if (notifier.shouldShowPhoneLoginPrimary) void otherOptions.request();
          else openEmailLogin(screen);
        }}
      >
        {strings.otherSignInOptions}
      </button>

      <div className={styles.agreement}>
        {showCheckbox && (
          <input
            type="checkbox"
            className={styles.checkbox}
            checked={state.isProtocolAgreed}
            aria-label={strings.byContinuingYouAgreeToOur}
            data-testid="consent-checkbox"
            onChange={(event) => {
              // Unticking stores false, so the next sign-in asks for consent again where it is
              // required. The box is controlled and shows the new value only once the state has
              // changed.
              void notifier.setProtocolAgreed(event.target.checked);
            }}
          />
        )}
        <p className={styles.agreementText}>
          {strings.byContinuingYouAgreeToOur}
          <a
            href={agreementPages.userAgreement}
            className={styles.link}
            onClick={(event) => {
              // Without this the browser would follow the href and leave the app. The href stays
              // so that the element is still a real link.
              event.preventDefault();
              void UrlLauncherUtils.launchUrlWithLocale(agreementPages.userAgreement, locale, launchContext);
            }}
          >
            {` ${strings.terms} `}
          </a>
          {strings.andConfirmOur}
          <a
            href={agreementPages.privacyPolicy}
            className={styles.link}
            onClick={(event) => {
              event.preventDefault();
              void UrlLauncherUtils.launchUrlWithLocale(agreementPages.privacyPolicy, locale, launchContext);
            }}
          >
            {` ${strings.privacyPolicy} `}
          </a>
        </p>
      </div>

      <ModalBottomSheet
        open={otherOptions.open}
        onDismiss={() => {
          // Dismissing the sheet does not cancel a running sign-in. When that completes, its own
          // close call finds no waiting request and changes nothing, provided the sheet was not
          // opened again meanwhile.
          otherOptions.close();
        }}
        panelClassName={styles.otherPanel}
        testId="other-options-sheet"
        label={strings.otherSignInOptions}
      >
        <div className={styles.otherHandle} aria-hidden="true" />
        <h2 className={styles.otherTitle}>{strings.otherSignInOptions}</h2>
        <OptionButtons onLogin={onSheetLogin} />
      </ModalBottomSheet>

      <ProtocolConsentBottomSheetWidget open={consent.open} onClose={consent.close} />
    </div>
  );
}
