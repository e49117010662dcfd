/*
 * Chooses the round button beside the text field by reading the text controller as an external
 * store. The controller notifies the hook, the hook reduces the text to a yes or no, and the
 * button switches between send and plus on that answer.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { ComposerTextController } from '@/state/chat/message_input/composer_text_controller.ts';
import { CloseIcon, PlusCircleIcon, SendIcon } from './composer_icons.tsx';
import styles from './message_input_widget.module.css';

/** Whether the controller's text holds more than white space, redrawn on every keystroke. */
export function useHasText(controller: ComposerTextController): boolean {
  // Kept stable per controller, because React unsubscribes and subscribes again whenever this
  // function changes. The value addListener returns serves as the unsubscribe function.
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  // Going from "a" to "ab" gives true both times, so React sees no change; "  " trims to nothing
  // and counts as no text.
  const read = useCallback(() => controller.text.trim() !== '', [controller]);
  return useSyncExternalStore(subscribe, read, read);
}

export interface ComposerSendButtonProps {
  readonly controller: ComposerTextController;
  /**
   * Blocks the send arrow only; the plus stays usable during a send.
   */
  readonly isSending: boolean;
  readonly isInputDisabled: boolean;
  readonly isActionGridOpen: boolean;
  readonly onSend: () => void;
  readonly onToggleActions: () => void;
}

/** The send arrow while the field holds text, else the plus that toggles the action grid; swapped with a scale. */
export function ComposerSendButton(props: ComposerSendButtonProps) {
  const hasText = useHasText(props.controller);
  if (hasText) {
    return (
      <button
        key="send"
        type="button"
        className={`${styles.iconButton} ${styles.swap} ${styles.sendButton}`}
        disabled={props.isSending || props.isInputDisabled}
        data-muted={props.isInputDisabled}
        onClick={props.onSend}
        aria-label="Send"
        data-testid="composer-send"
      >
        <SendIcon />
      </button>
    );
  }
  return (
    <button
      key="plus"
      type="button"
      className={`${styles.iconButton} ${styles.swap}`}
      disabled={props.isInputDisabled}
      data-muted={props.isInputDisabled}
      onClick={props.onToggleActions}
      aria-label={props.isActionGridOpen ? 'Close actions' : 'More actions'}
      data-testid="composer-plus"
    >
      {props.isActionGridOpen ? <CloseIcon /> : <PlusCircleIcon />}
    </button>
  );
}
