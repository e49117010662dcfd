import { useState } from 'react';
import type { Strings } from '@/generated/l10n/strings.ts';
import { DialogButtons, DialogFrame, destructiveButtonClass } from '@/ui/widgets/modal/dialog_frame.tsx';
import { presentModalLayer } from '@/ui/widgets/modal/modal_layer.tsx';
import styles from './conversation_settings_page.module.css';

/** The longest remark, in characters. */
export const REMARK_MAX_LENGTH = 20;

const characters = (text: string) => Array.from(text).length;

type RemarkTexts = Pick<Strings, 'modifyRemark' | 'enterRemarkName' | 'cancel' | 'confirm'>;

function RemarkDialog({ initial, strings, close }: { initial: string; strings: RemarkTexts; close: (remark: string | undefined) => void }) {
  const [remark, setRemark] = useState(() => Array.from(initial).slice(0, REMARK_MAX_LENGTH).join(''));
  return (
    <DialogFrame title={strings.modifyRemark} testId="remark-dialog" onDismiss={() => close(undefined)}>
      <div className={styles.field}>
        <input
          type="text"
          // Focused at once, as the dialog is there to type into.
          autoFocus
          value={remark}
          placeholder={strings.enterRemarkName}
          aria-label={strings.enterRemarkName}
          data-testid="remark-input"
          onChange={(event) => {
            const next = event.target.value;
            // A text longer than the limit is refused whole: the field keeps what it had.
            if (characters(next) <= REMARK_MAX_LENGTH) setRemark(next);
          }}
        />
        <span className={styles.counter} data-testid="remark-counter">
          {characters(remark)}/{REMARK_MAX_LENGTH}
        </span>
      </div>
      <DialogButtons>
        <button type="button" data-testid="remark-cancel" onClick={() => close(undefined)}>
          {strings.cancel}
        </button>
        <button type="button" data-testid="remark-confirm" onClick={() => close(remark)}>
          {strings.confirm}
        </button>
      </DialogButtons>
    </DialogFrame>
  );
}

/** Asks for the peer's remark, starting from the current name: the text as typed, or absent when cancelled. */
export function askRemark(initial: string, strings: RemarkTexts): Promise<string | undefined> {
  return presentModalLayer<string | undefined>('remark-dialog', (close) => <RemarkDialog initial={initial} strings={strings} close={close} />);
}

export interface ConfirmTexts {
  readonly name: string;
  readonly title: string;
  readonly message: string;
  readonly cancel: string;
  readonly confirm: string;
}

function ConfirmDialog({ texts, close }: { texts: ConfirmTexts; close: (confirmed: boolean) => void }) {
  return (
    <DialogFrame title={texts.title} testId={texts.name} role="alertdialog" onDismiss={() => close(false)}>
      <p>{texts.message}</p>
      <DialogButtons>
        <button type="button" data-testid={`${texts.name}-cancel`} onClick={() => close(false)}>
          {texts.cancel}
        </button>
        <button type="button" className={destructiveButtonClass} data-testid={`${texts.name}-confirm`} onClick={() => close(true)}>
          {texts.confirm}
        </button>
      </DialogButtons>
    </DialogFrame>
  );
}

/** Asks before a destructive step; true only for its confirming action (a tap outside is "Cancel"). */
export function confirmDestructive(texts: ConfirmTexts): Promise<boolean> {
  return presentModalLayer<boolean>(texts.name, (close) => <ConfirmDialog texts={texts} close={close} />);
}
