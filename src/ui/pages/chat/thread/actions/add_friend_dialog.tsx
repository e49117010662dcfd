import type { Strings } from '@/generated/l10n/strings.ts';
import { presentModalLayer } from '@/ui/widgets/common/modal_layer.tsx';
import styles from './add_friend_dialog.module.css';

type DialogTexts = Pick<Strings, 'addFriend' | 'addFriendConfirmation' | 'cancel' | 'confirm'>;

function AddFriendDialog({ name, strings, close }: { name: string; strings: DialogTexts; close: (confirmed: boolean) => void }) {
  return (
    <div className={styles.backdrop} role="presentation" onClick={() => close(false)}>
      <div
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-label={strings.addFriend}
        data-testid="add-friend-dialog"
        onClick={(event) => event.stopPropagation()}
      >
        <h2>{strings.addFriend}</h2>
        <p>{strings.addFriendConfirmation(name)}</p>
        <div className={styles.buttons}>
          <button type="button" data-testid="add-friend-cancel" onClick={() => close(false)}>
            {strings.cancel}
          </button>
          <button type="button" data-testid="add-friend-confirm" onClick={() => close(true)}>
            {strings.confirm}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Asks whether to send the peer a friend request; true only for "Confirm" (a tap outside is "Cancel"). */
export function confirmAddFriend(name: string, strings: DialogTexts): Promise<boolean> {
  return presentModalLayer<boolean>('add-friend', (close) => <AddFriendDialog name={name} strings={strings} close={close} />);
}
