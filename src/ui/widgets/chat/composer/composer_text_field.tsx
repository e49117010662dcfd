import { useCallback, useEffect, useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import type { ComposerFocusNode } from '@/state/chat/message_input/composer_focus_node.ts';
import type { ComposerTextController } from '@/state/chat/message_input/composer_text_controller.ts';
import styles from './message_input_widget.module.css';

export const FIELD_MIN_HEIGHT = 40;
export const FIELD_MAX_HEIGHT = 120;

export interface ComposerTextFieldProps {
  readonly controller: ComposerTextController;
  readonly focusNode: ComposerFocusNode;
  readonly hint: string;
  /** Read-only, one line, exactly 40 high; edits are not reported. */
  readonly disabled: boolean;
  readonly onTextChanged: (text: string) => void;
  /** The keyboard's send key. */
  readonly onSubmit: () => void;
}

/** Grows the field with its text between 40 and 120 px; past that it scrolls. */
function fitHeight(element: HTMLTextAreaElement, disabled: boolean): void {
  if (disabled) {
    element.style.height = `${FIELD_MIN_HEIGHT}px`;
    return;
  }
  element.style.height = 'auto';
  const height = Math.min(Math.max(element.scrollHeight, FIELD_MIN_HEIGHT), FIELD_MAX_HEIGHT);
  element.style.height = `${height}px`;
}

/**
 * The composer's text field, mirroring the page's text controller: edits and caret moves go into
 * the controller, text and caret set from code come out of it. Focus is reported to the page's
 * focus node.
 */
export function ComposerTextField({ controller, focusNode, hint, disabled, onTextChanged, onSubmit }: ComposerTextFieldProps) {
  const field = useRef<HTMLTextAreaElement | null>(null);

  const attach = useCallback(
    (element: HTMLTextAreaElement | null) => {
      field.current = element;
      focusNode.attach(element ?? undefined);
    },
    [focusNode],
  );

  // The controller's value as set from code: text first, then the caret when it is set.
  useLayoutEffect(() => {
    const sync = () => {
      const element = field.current;
      if (element === null) return;
      const { text, selection } = controller.value;
      if (element.value !== text) element.value = text;
      const start = Math.min(selection.baseOffset, selection.extentOffset);
      const end = Math.max(selection.baseOffset, selection.extentOffset);
      if (start >= 0 && end <= text.length && (element.selectionStart !== start || element.selectionEnd !== end)) {
        element.setSelectionRange(start, end);
      }
      fitHeight(element, disabled);
    };
    sync();
    return controller.addListener(sync);
  }, [controller, disabled]);

  useEffect(() => () => focusNode.attach(undefined), [focusNode]);

  const readCaret = () => {
    const element = field.current;
    if (element === null) return;
    const backwards = element.selectionDirection === 'backward';
    const base = backwards ? element.selectionEnd : element.selectionStart;
    const extent = backwards ? element.selectionStart : element.selectionEnd;
    controller.setValue(element.value, { baseOffset: base, extentOffset: extent });
  };

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onSubmit();
  };

  return (
    <textarea
      ref={attach}
      className={disabled ? `${styles.field} ${styles.fieldDisabled}` : styles.field}
      defaultValue={controller.text}
      placeholder={hint}
      aria-label={hint}
      rows={1}
      readOnly={disabled}
      enterKeyHint="send"
      data-testid="composer-field"
      onChange={(event) => {
        if (disabled) return;
        readCaret();
        fitHeight(event.currentTarget, disabled);
        onTextChanged(event.currentTarget.value);
      }}
      onSelect={readCaret}
      onKeyDown={onKeyDown}
      onFocus={() => focusNode.notifyFocusChange()}
      onBlur={() => focusNode.notifyFocusChange()}
    />
  );
}
