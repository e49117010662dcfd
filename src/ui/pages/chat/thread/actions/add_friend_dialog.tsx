/*
 * Shows a confirmation dialog in a modal layer and turns the way it is closed into a boolean
 * promise. The dialog holds no state; its buttons and its dismissal all end in the same `close`
 * callback.
 */
import type { Strings } from '@/generated/l10n/strings.ts';
import { presentModalLayer } from '@/ui/widgets/modal/modal_layer.tsx';
import { DialogButtons, DialogFrame } from '@/ui/widgets/modal/dialog_frame.tsx';

/**
 * Only these four texts are needed, so a caller need not pass a whole `Strings`;
 * `addFriendConfirmation` is a function that takes the name.
 */
type DialogTexts = Pick<Strings, 'addFriend' | 'addFriendConfirmation' | 'cancel' | 'confirm'>;

function AddFriendDialog({ name, strings, close }: { name: string; strings: DialogTexts; close: (confirmed: boolean) => void }) {
  return (
    <DialogFrame title={strings.addFriend} testId="add-friend-dialog" onDismiss={() => close(false)}>
      <p>{strings.addFriendConfirmation(name)}</p>
      <DialogButtons>
        <button type="button" data-testid="add-friend-cancel" onClick={() => close(false)}>
          {strings.cancel}
        </button>
        <button type="button" data-testid="add-friend-confirm" onClick={() => close(true)}>
          {strings.confirm}
        </button>
      </DialogButtons>
    </DialogFrame>
  );
}

/** Asks whether to send the peer a friend request; true only for "Confirm" (a tap outside is "Cancel"). */
export function confirmAddFriend(name: string, strings: DialogTexts): Promise<boolean> {
  return presentModalLayer<boolean>('add-friend', (close) => <AddFriendDialog name={name} strings={strings} close={close} />);
}
