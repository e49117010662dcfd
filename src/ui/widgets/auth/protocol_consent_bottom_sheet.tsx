/*
 * Shows the agreements to the user and reports one of three answers through onClose. It keeps no
 * state: the owner controls whether it is open and has to close it when an answer arrives. On the
 * login screen onClose is the close function of a sheet request, so the answer completes the
 * promise that a waiting sign-in handler holds. The prompt for signed-in users takes the same
 * answer and either records the consent or remembers the refusal.
 */
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { UrlLauncherUtils } from '@/platform/url_launcher/url_launcher_utils.ts';
import { useUrlLaunchContext } from '../../utils/use_url_launch_context.ts';
import { agreementPages } from './agreement_pages.ts';
import { ModalBottomSheet } from '../modal/modal_bottom_sheet.tsx';
import { protocolHintPieces } from './protocol_hint.ts';
import styles from './login_widgets.module.css';

/** The documents in the consent sheet always open in Simplified Chinese. */
const CONSENT_LOCALE = 'zh_CN';

export interface ProtocolConsentBottomSheetProps {
  readonly open: boolean;
  /** true for Accept, false for Reject, undefined when dismissed otherwise. */
  readonly onClose: (accepted?: boolean) => void;
}

/**
 * Asks a user of the China build to accept the user agreement and the privacy policy. The sheet
 * changes no state itself; whoever opened it records the answer.
 */
export function ProtocolConsentBottomSheetWidget({ open, onClose }: ProtocolConsentBottomSheetProps) {
  const strings = useStrings();
  // Fetched here because a hook cannot be called from inside the click handlers that need it.
  const launchContext = useUrlLaunchContext();
  // Text pieces become spans and the two title kinds become links. The index is a sufficient key,
  // since the pieces hold no state and keep their order for a given hint. A hint without the
  // titles gives one span and no link, and the buttons work the same.
  return (
    <ModalBottomSheet
      open={open}
      onDismiss={() => {
        // Both owners test for exactly true, so a dismissal counts as no consent, just as a
        // rejection does.
        onClose(undefined);
      }}
      panelClassName={styles.consentPanel}
      testId="consent-sheet"
      label={strings.welcomeToUse}
    >
      <div className={styles.consentHandle} aria-hidden="true" />
      <h2 className={styles.consentTitle}>{strings.welcomeToUse}</h2>
      <div className={styles.consentBody}>
        <p className={styles.consentParagraph}>
          {protocolHintPieces(strings.readProtocolHint).map((piece, index) =>
            piece.kind === 'text' ? (
              <span key={index}>{piece.text}</span>
            ) : (
              <a
                key={index}
                href={piece.kind === 'terms' ? agreementPages.userAgreement : agreementPages.privacyPolicy}
                className={styles.link}
                onClick={(event) => {
                  // Keeps the app and the open sheet in place. Opening a document gives no answer,
                  // so the user still has to choose afterwards.
                  event.preventDefault();
                  void UrlLauncherUtils.launchUrlWithLocale(
                    piece.kind === 'terms' ? agreementPages.userAgreement : agreementPages.privacyPolicy,
                    CONSENT_LOCALE,
                    launchContext,
                  );
                }}
              >
                {piece.text}
              </a>
            ),
          )}
        </p>
        <p className={styles.consentParagraph}>{strings.thirdPartyHint}</p>
        <p className={styles.consentParagraph}>{strings.marketPermissionHint}</p>
        <p className={styles.consentParagraph}>{strings.privacyPermissionHint}</p>
      </div>
      <div className={styles.consentButtons}>
        <button
          type="button"
          className={styles.consentReject}
          data-testid="consent-reject"
          onClick={() => {
            onClose(false);
          }}
        >
          {strings.reject}
        </button>
        <button
          type="button"
          className={styles.consentAccept}
          data-testid="consent-accept"
          onClick={() => {
            // The only answer that leads to a stored consent: the login handler then calls
            // setProtocolAgreed(true), the signed-in prompt calls accept().
            onClose(true);
          }}
        >
          {strings.agree}
        </button>
      </div>
    </ModalBottomSheet>
  );
}
