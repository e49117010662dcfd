/*
 * Asks the questions of a profile as promises, so a caller can await the viewer's choice in one
 * line. The three confirmations differ in their texts and colour alone and share one alert that
 * answers true or false; the remark editor keeps its draft in component state and answers a string
 * or undefined. Each button and each dismissal goes through the layer's close callback, whose
 * argument becomes the answer.
 */
import { useState } from 'react';
import { Strings } from '@/generated/l10n/strings.ts';
import { takeGraphemes, graphemeCount } from '@/state/profile/greeting_graphemes.ts';
import { DialogButtons, DialogFrame, destructiveButtonClass } from '../../widgets/modal/dialog_frame.tsx';
import { presentModalLayer } from '../../widgets/modal/modal_layer.tsx';
import styles from './user_profile_dialogs.module.css';

/** The longest remark, in user-perceived characters. */
export const REMARK_MAX_LENGTH = 20;

interface QuestionTexts {
  /**
   * Names the layer and the dialog's test id, and prefixes the ids of the buttons: "confirm-block"
   * gives "confirm-block-cancel" and "confirm-block-confirm".
   */
  readonly name: string;
  readonly title: string;
  readonly message: string;
  readonly confirm: string;
  /** The confirming button in the destructive colour. */
  readonly destructive?: boolean;
}

/** An alert with "Cancel" and a confirming button: true only for the latter (a tap outside is "Cancel"). */
function ask(texts: QuestionTexts): Promise<boolean> {
  const strings = Strings.current;
  return presentModalLayer<boolean>(texts.name, (close) => (
    <DialogFrame title={texts.title} testId={texts.name} role="alertdialog" onDismiss={() => close(false)}>
      <p>{texts.message}</p>
      <DialogButtons>
        <button type="button" data-testid={`${texts.name}-cancel`} onClick={() => close(false)}>
          {strings.cancel}
        </button>
        <button type="button" className={texts.destructive === true ? destructiveButtonClass : undefined} data-testid={`${texts.name}-confirm`} onClick={() => close(true)}>
          {texts.confirm}
        </button>
      </DialogButtons>
    </DialogFrame>
  ));
}

/** "Confirm Block" before blocking the user. */
export function confirmBlock(): Promise<boolean> {
  const s = Strings.current;
  return ask({ name: 'confirm-block', title: s.confirmAction(s.block), message: s.blockConfirmation, confirm: s.confirm });
}

/** "Delete Friend" naming the friend, with a red "Delete". */
export function confirmDeleteFriend(name: string): Promise<boolean> {
  const s = Strings.current;
  return ask({ name: 'confirm-delete-friend', title: s.deleteFriend, message: s.deleteFriendConfirmation(name), confirm: s.delete, destructive: true });
}

/** "Unblock" before lifting the viewer's block. */
export function confirmUnblock(): Promise<boolean> {
  const s = Strings.current;
  return ask({ name: 'confirm-unblock', title: s.unblock, message: s.unblockConfirmation, confirm: s.confirm });
}

/**
 * Cancelling and dismissing both report undefined, so a caller can tell them from an empty string,
 * which means that a blank field was confirmed.
 */
function EditRemarkDialog({ initialRemark, close }: { initialRemark: string; close: (remark: string | undefined) => void }) {
  const strings = Strings.current;
  // The start value is cut in the same way as typed text, so a longer stored remark opens
  // shortened, and confirming it untouched returns the short form. A later change of initialRemark
  // does not reset the draft.
  const [remark, setRemark] = useState(() => takeGraphemes(initialRemark, REMARK_MAX_LENGTH));
  return (
    <DialogFrame title={strings.modifyRemark} testId="edit-remark-dialog" onDismiss={() => close(undefined)}>
      <label className={styles.field}>
        <input
          type="text"
          value={remark}
          placeholder={strings.enterRemarkName}
          aria-label={strings.enterRemarkName}
          data-testid="edit-remark-input"
          onChange={(event) => setRemark(takeGraphemes(event.target.value, REMARK_MAX_LENGTH))}
        />
        <span className={styles.counter} data-testid="edit-remark-counter">
          {graphemeCount(remark)}/{REMARK_MAX_LENGTH}
        </span>
      </label>
      <DialogButtons>
        <button type="button" data-testid="edit-remark-cancel" onClick={() => close(undefined)}>
          {strings.cancel}
        </button>
        <button type="button" data-testid="edit-remark-confirm" onClick={() => close(remark.trim())}>
          {strings.confirm}
        </button>
      </DialogButtons>
    </DialogFrame>
  );
}

/** "Modify Remark", starting from the current remark: the trimmed text, or absent when cancelled. */
export function askRemark(initialRemark: string): Promise<string | undefined> {
  // The draft keeps its spaces while the viewer types, so words can be separated, and is trimmed
  // on confirm: "  Sunny  " counts as 9/20 but comes back as "Sunny", and four spaces come back as
  // "".
  return presentModalLayer<string | undefined>('edit-remark-dialog', (close) => <EditRemarkDialog initialRemark={initialRemark} close={close} />);
}
