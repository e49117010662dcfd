/*
 * Draws a tappable warning line on a post and, while the local `open` flag is true, a dialog
 * saying why the post is hidden. The flag is the only state kept here: a tap on the line sets it,
 * and dismissing the dialog, its confirm button or the guidelines link clears it. The link stands
 * inside a sentence joined from three strings, so their order in the markup is the reading order.
 */
import { useState } from 'react';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { UrlLauncherUtils } from '@/platform/url_launcher/url_launcher_utils.ts';
import { useUrlLaunchContext } from '@/ui/utils/use_url_launch_context.ts';
import { DialogButtons, DialogFrame } from '../modal/dialog_frame.tsx';
import { InfoOutlineIcon } from './post_icons.tsx';
import styles from './post_card.module.css';

/** The note on a post that failed review, and the notice it opens. */
export function PostReviewNotice() {
  const strings = useStrings();
  const launch = useUrlLaunchContext();
  const [open, setOpen] = useState(false);
  const openGuidelines = () => {
    // Closes the notice first, so it is not still open over the post when the user comes back from
    // the guidelines.
    setOpen(false);
    void UrlLauncherUtils.openCommunityGuidelines(launch);
  };
  return (
    <>
      <button type="button" className={styles.notice} onClick={() => setOpen(true)} data-testid="post-review-notice">
        <span className={styles.warning}>
          <InfoOutlineIcon size={16} />
        </span>
        <span>{strings.visibleToYourselfOnly}</span>
      </button>
      {open && (
        <DialogFrame title={strings.postNotice} testId="post-notice-dialog" onDismiss={() => setOpen(false)}>
          <p className={styles.noticeBody}>
            {strings.postHiddenBecauseViolates}
            <button type="button" className={styles.guidelinesLink} onClick={openGuidelines}>
              {strings.communityGuidelines}
            </button>
            {strings.visibleToYourselfOnlySuffix}
          </p>
          <p className={styles.noticeHint}>{strings.followCommunityGuidelines}</p>
          <DialogButtons>
            <button type="button" className={styles.gotIt} onClick={() => setOpen(false)}>
              {strings.gotIt}
            </button>
          </DialogButtons>
        </DialogFrame>
      )}
    </>
  );
}
