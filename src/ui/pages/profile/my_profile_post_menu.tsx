/*
 * Asks the owner about deleting a post, in two separate steps that a caller chains. Each function
 * opens a modal layer and waits for the value its buttons hand to close; the deletion itself is
 * left to the caller. Picking delete in the menu only reports the wish, so the confirmation has to
 * be started from the onDelete callback.
 */
import { Strings } from '@/generated/l10n/strings.ts';
import { destructiveButtonClass, DialogButtons, DialogFrame } from '../../widgets/modal/dialog_frame.tsx';
import { ModalBottomSheet } from '../../widgets/modal/modal_bottom_sheet.tsx';
import { presentModalLayer } from '../../widgets/modal/modal_layer.tsx';
import { DeleteIcon } from './my_profile_icons.tsx';
import styles from './my_profile_page.module.css';

/** The owner's menu of one post: one red "Delete Post" row. The sheet closes before `onDelete` runs. */
export async function showPostMenu(onDelete: () => void): Promise<void> {
  // Plain functions cannot use the strings hook, so the current strings are read once, when the
  // menu opens.
  const strings = Strings.current;
  const choice = await presentModalLayer<'delete' | undefined>('post-menu', (close) => (
    <ModalBottomSheet open onDismiss={() => close(undefined)} panelClassName={`${styles.sheet} ${styles.postMenu}`} testId="my-post-menu" label={strings.deletePost}>
      <span className={styles.handle} />
      <button type="button" className={`${styles.sheetRow} ${styles.danger}`} onClick={() => close('delete')} data-testid="my-post-menu-delete">
        <DeleteIcon />
        {strings.deletePost}
      </button>
    </ModalBottomSheet>
  ));
  // A dismissed sheet yields undefined and ends here. onDelete is not awaited, so the returned
  // promise does not cover its work.
  if (choice === 'delete') onDelete();
}

/** "Confirm Delete": true only for "Delete"; Cancel and dismissing give false. */
export function askDeletePost(): Promise<boolean> {
  const strings = Strings.current;
  return presentModalLayer<boolean>('confirm-delete-post', (close) => (
    <DialogFrame title={strings.confirmDelete} testId="confirm-delete-post" role="alertdialog" onDismiss={() => close(false)}>
      <p>{strings.confirmDeleteMessage}</p>
      <DialogButtons>
        <button type="button" onClick={() => close(false)} data-testid="confirm-delete-cancel">
          {strings.cancel}
        </button>
        <button type="button" className={destructiveButtonClass} onClick={() => close(true)} data-testid="confirm-delete-confirm">
          {strings.delete}
        </button>
      </DialogButtons>
    </DialogFrame>
  ));
}
