/*
 * Shows a bottom sheet and turns the user's tap into a promise result. The opener keeps the choice
 * in a local variable, which the sheet's callback fills before it asks the presenter to close.
 * Once the presenter settles, that variable is returned.
 */
import { useState } from 'react';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { ModalBottomSheet } from '../../widgets/modal/modal_bottom_sheet.tsx';
import { presentSheet, type SheetContext } from '../../widgets/home/present_sheet.tsx';
import styles from './post_more_actions_sheet.module.css';

/** What the user chose in the sheet; absent when it was cancelled or dismissed. */
export type PostMoreAction = 'report';

function PostMoreActionsSheet({ onClose }: { readonly onClose: (action: PostMoreAction | undefined) => void }) {
  const strings = useStrings();
  const [open, setOpen] = useState(true);
  // Shared by both buttons and the dismiss gesture: it hides the panel through its own state and
  // then reports the outcome, with undefined standing for no choice.
  const close = (action: PostMoreAction | undefined) => {
    setOpen(false);
    onClose(action);
  };
  return (
    <ModalBottomSheet open={open} onDismiss={() => close(undefined)} panelClassName={styles.panel} testId="post-more-actions-sheet" label={strings.report}>
      <div className={styles.group}>
        <button type="button" className={`${styles.action} ${styles.destructive}`} onClick={() => close('report')} data-testid="post-more-report">
          {strings.report}
        </button>
      </div>
      <div className={styles.group}>
        <button type="button" className={`${styles.action} ${styles.cancel}`} onClick={() => close(undefined)} data-testid="post-more-cancel">
          {strings.cancel}
        </button>
      </div>
    </ModalBottomSheet>
  );
}

/** Opens the post's more-actions sheet ("Report", and Cancel apart); settles with the choice once it has closed. */
export async function showPostMoreActions(context: SheetContext): Promise<PostMoreAction | undefined> {
  // Stays undefined if the sheet ends without reporting a choice.
  let chosen: PostMoreAction | undefined;
  await presentSheet(context, 'post-more-actions', (close) => (
    <PostMoreActionsSheet
      onClose={(action) => {
        // Must be stored before closing, because the value is read as soon as the presenter's
        // promise settles.
        chosen = action;
        close();
      }}
    />
  ));
  return chosen;
}
