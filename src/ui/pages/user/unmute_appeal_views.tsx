/*
 * Supplies the appeal's app bar and button, and the two views that stand before and after the
 * guideline pages. The pager uses the same bar and button, so a change to either shows there too.
 * Nothing here keeps state or talks to the server: a tap is passed to the callback the parent
 * gave, and the parent decides which view comes next. The one exception is the guidelines link,
 * which opens through the URL launcher.
 */
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { UrlLauncherUtils } from '@/platform/url_launcher/url_launcher_utils.ts';
import { useUrlLaunchContext } from '../../utils/use_url_launch_context.ts';
import styles from './unmute_appeal_page.module.css';
import { AppBar, BarButton } from '@/ui/widgets/page/app_bar.tsx';

/** The appeal's centred app bar: the title, with a cross at the leading edge that leaves the screen. */
export function AppealAppBar({ title, onClose }: { readonly title: string; readonly onClose: () => void }) {
  // Needed only for the cross's label, as the icon itself is hidden from assistive technology; the
  // title comes ready from the caller.
  const strings = useStrings();
  return (
    <AppBar
      title={title}
      leading={
        <BarButton
          onClick={onClose}
          label={strings.close}
          testId="unmute-appeal-close"
          icon={
            <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true">
              <path d="M6 6l12 12M18 6L6 18" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
            </svg>
          }
        />
      }
    />
  );
}

export interface AppealButtonProps {
  readonly text: string;
  /**
   * Not called while `busy` is true, because the button is then disabled.
   */
  readonly onPress: () => void;
  /** Disabled, with a spinner beside the text. */
  readonly busy?: boolean;
  readonly testId: string;
}

/** A full-width button of the appeal screens, in the primary colour. */
export function AppealButton({ text, onPress, busy = false, testId }: AppealButtonProps) {
  // `busy || undefined` drops the `aria-busy` attribute when idle instead of writing "false". The
  // text stays in place while busy, and also names the spinner for screen readers.
  return (
    <button type="button" className={styles.action} onClick={onPress} disabled={busy} aria-busy={busy || undefined} data-testid={testId}>
      {busy ? <span className={styles.spinner} role="progressbar" aria-label={text} /> : null}
      <span data-part="label">{text}</span>
    </button>
  );
}

/** What the appeal is for, before the guideline pages. */
export function UnmuteAppealIntro({ onStart, onClose }: { readonly onStart: () => void; readonly onClose: () => void }) {
  // Starting sends nothing; `onStart` merely lets the parent swap in the pager. The bar is titled
  // with the guidelines' name here, whereas the pager uses the appeal's own title.
  const strings = useStrings();
  return (
    <div className={styles.view} data-testid="unmute-appeal-intro">
      <AppealAppBar title={strings.communityGuidelines} onClose={onClose} />
      <div className={styles.body}>
        <div className={`${styles.iconCircle} ${styles.introCircle}`}>
          <svg viewBox="0 0 24 24" width={48} height={48} aria-hidden="true">
            <path d="M12 3l7 3v5.5c0 4.4-3 8.2-7 9.5-4-1.3-7-5.1-7-9.5V6l7-3Z" fill="currentColor" opacity="0.9" />
            <path d="M8.8 12.2l2.2 2.2 4.3-4.5" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </div>
        <h2 className={styles.heading}>{strings.buildBetterCommunity}</h2>
        <p className={styles.text} data-testid="unmute-appeal-description">
          {strings.unmuteAppealDescription}
        </p>
      </div>
      <div className={styles.footer}>
        <AppealButton text={strings.startUnmuteAppeal} onPress={onStart} testId="unmute-appeal-start" />
      </div>
    </div>
  );
}

/** The mute is lifted: a reminder of the guidelines, and the button that leaves the screen. */
export function UnmuteAppealSuccess({ onDone }: { readonly onDone: () => void }) {
  // This view has no app bar, so the button at the bottom is its own way out.
  const strings = useStrings();
  // A hook may run only during render, so the context is taken here and kept for the link's click
  // handler.
  const launchContext = useUrlLaunchContext();
  // The two newlines before the link are a string expression because JSX would trim plain line
  // breaks. HTML also collapses them by default, so the gap depends on the `white-space` rule that
  // applies to the paragraph.
  return (
    <div className={styles.view} data-testid="unmute-appeal-success">
      <div className={styles.body}>
        <div className={`${styles.iconCircle} ${styles.successCircle}`}>
          <svg viewBox="0 0 24 24" width={52} height={52} aria-hidden="true">
            <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </div>
        <h2 className={styles.heading}>{strings.unmuteAppealSuccessTitle}</h2>
        <p className={styles.text}>{strings.unmuteAppealSuccessDescription}</p>
        <div className={styles.reminder} data-testid="unmute-appeal-reminder">
          <h3 className={styles.reminderTitle}>{strings.unmuteAppealWarningTitle}</h3>
          <p className={styles.reminderText}>
            {strings.unmuteAppealWarningDescription}
            {'\n\n'}
            <button type="button" className={styles.link} onClick={() => void UrlLauncherUtils.openCommunityGuidelines(launchContext)}>
              {strings.communityGuidelines}
            </button>
          </p>
        </div>
      </div>
      <div className={styles.footer}>
        <AppealButton text={strings.unmuteAppealUnderstandButton} onPress={onDone} testId="unmute-appeal-understood" />
      </div>
    </div>
  );
}
