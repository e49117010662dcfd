/*
 * Presents the account usage notice as a bottom sheet and records that it was seen. The show
 * method stores the seen mark, checks that its caller is still on screen, and only then presents
 * the content. The content receives a single close function, used by the frame's dismissal, the
 * confirm button and both links; the links close the sheet before they lead elsewhere.
 */
import { useAppRouter } from '@/core/router/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { UrlLauncherUtils } from '@/platform/url_launcher/url_launcher_utils.ts';
import { homeButtonProvider } from '@/state/home/home_button_provider.ts';
import { useUrlLaunchContext } from '../../utils/use_url_launch_context.ts';
import { HomeSheetFrame } from './home_sheet_frame.tsx';
import { presentSheet, type SheetContext } from './present_sheet.tsx';
import styles from './home_sheets.module.css';

/**
 * Path data in the coordinates of a 24 by 24 viewBox. The shapes are stroked, not filled, so a new
 * one must read well as an outline.
 */
const ROW_ICONS = {
  porn: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18ZM5.6 5.6l12.8 12.8M9 9.5h6v5H9z',
  spam: 'M4 10v4h3l6 4V6L7 10H4Zm12-1.5a4 4 0 0 1 0 7M18.5 6a7.5 7.5 0 0 1 0 12',
  gender: 'M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7Zm-6 9c0-3.3 2.7-6 6-6s6 2.7 6 6M16.5 4.5a3 3 0 0 1 0 6M18 14c2 .7 3.5 2.9 3.5 6',
};

/**
 * Hidden from assistive technology because the row's text beside it carries the meaning; the
 * stroke takes the colour of the surrounding text.
 */
function RowIcon({ path }: { readonly path: string }) {
  return (
    <span className={styles.rowIcon} aria-hidden="true">
      <svg className={styles.icon} viewBox="0 0 24 24">
        <path d={path} stroke="currentColor" strokeWidth="1.8" fill="none" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </span>
  );
}

/** The account usage notice: what leads to sanctions, with ways to the reputation page and the guidelines. */
export function CommunityGuidelinesHintContent({ close }: { readonly close: () => void }) {
  const strings = useStrings();
  const router = useAppRouter();
  // Hooks may run only during render, so the launch context is taken here and kept for the click
  // handler below.
  const launchContext = useUrlLaunchContext();
  return (
    <HomeSheetFrame label={strings.communityGuidelinesHintTitle} testId="community-guidelines-hint-sheet" onDismiss={close}>
      <div className={styles.handle} />
      <div className={styles.header}>
        <span className={styles.warnBadge} aria-hidden="true">
          <svg className={styles.icon} viewBox="0 0 24 24">
            <path d="M12 4 2.5 20h19L12 4Zm0 6v4.5m0 2.5v.5" stroke="currentColor" strokeWidth="2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </span>
        <div>
          <h2 className={styles.title}>{strings.communityGuidelinesHintTitle}</h2>
          <p className={styles.subtitle}>{strings.communityGuidelinesHintSubtitle}</p>
        </div>
      </div>
      <ul className={styles.rows}>
        <li className={styles.row}>
          <RowIcon path={ROW_ICONS.porn} />
          {strings.communityGuidelinesHintViolationPornTitle}
        </li>
        <li className={styles.row}>
          <RowIcon path={ROW_ICONS.spam} />
          {strings.communityGuidelinesHintViolationSpamTitle}
        </li>
        <li className={styles.row}>
          <RowIcon path={ROW_ICONS.gender} />
          {strings.communityGuidelinesHintViolationFakeGenderTitle}
        </li>
      </ul>
      <button
        type="button"
        className={styles.notice}
        onClick={() => {
          // Closing comes first so that the sheet is not left over the reputation page; the
          // navigation's result is not waited for.
          close();
          void router.pushNamed('reputation-detail');
        }}
      >
        <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18Zm0 8v5m0-8.5v.5" stroke="currentColor" strokeWidth="2" fill="none" strokeLinecap="round" />
        </svg>
        <span className={styles.noticeText}>{strings.communityGuidelinesHintReputationNote}</span>
        <span aria-hidden="true">›</span>
      </button>
      <button type="button" className={styles.primary} onClick={close}>
        {strings.communityGuidelinesHintConfirm}
      </button>
      <button
        type="button"
        className={styles.link}
        onClick={() => {
          // Same order as the reputation link: the sheet is told to close before the guidelines
          // are opened.
          close();
          void UrlLauncherUtils.openCommunityGuidelines(launchContext);
        }}
      >
        {strings.communityGuidelinesHintViewFull}
      </button>
    </HomeSheetFrame>
  );
}

export const CommunityGuidelinesHintBottomSheet = {
  /**
   * Marks the hint seen (stored before the sheet opens), then, while the caller is still shown,
   * opens the sheet; completes when it has closed.
   */
  async show(context: SheetContext, isMounted: () => boolean): Promise<void> {
    // Awaited before anything is shown, so a rejection here leaves the sheet unopened and reaches
    // the caller.
    await context.ref.read(homeButtonProvider.notifier).markCommunityGuidelinesHintSeen();
    // The caller may have gone away during the wait above; the hint then stays marked as seen
    // although no sheet appears.
    if (!isMounted()) return;
    // Awaiting the presentation is what makes show complete at the sheet's closing and not at its
    // opening.
    await presentSheet(context, 'community-guidelines-hint', (close) => <CommunityGuidelinesHintContent close={close} />);
  },
};
