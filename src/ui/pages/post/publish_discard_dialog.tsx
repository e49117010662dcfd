/*
 * Asks a yes-or-no question in a modal layer and resolves with the answer; each way out, by button
 * or by dismissal, passes its boolean to the layer's close callback.
 */
import { Strings } from '@/generated/l10n/strings.ts';
import { DialogButtons, DialogFrame, destructiveButtonClass } from '../../widgets/modal/dialog_frame.tsx';
import { presentModalLayer } from '../../widgets/modal/modal_layer.tsx';

/** "Discard changes?" over the publish page: true for "Discard", false for "Cancel" or a tap outside. */
export function confirmDiscardDraft(): Promise<boolean> {
  // Read from the current strings because this runs outside a component, where the strings hook
  // cannot be used.
  const strings = Strings.current;
  return presentModalLayer<boolean>('publish-discard', (close) => (
    <DialogFrame title={strings.discardChanges} testId="publish-discard-dialog" role="alertdialog" onDismiss={() => close(false)}>
      <p>{strings.draftWillBeLost}</p>
      <DialogButtons>
        <button type="button" onClick={() => close(false)}>
          {strings.cancel}
        </button>
        <button type="button" className={destructiveButtonClass} onClick={() => close(true)}>
          {strings.discard}
        </button>
      </DialogButtons>
    </DialogFrame>
  ));
}
