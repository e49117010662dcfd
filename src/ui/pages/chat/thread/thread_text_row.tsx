import type { TimMessageDetail } from '../../../../modules/tim/models/tim_message_detail.ts';
import styles from './thread_page.module.css';

function plainText(message: TimMessageDetail): string {
  const body = message.messageBody;
  if (body.runtimeType === 'text' || body.runtimeType === 'customText') return body.text;
  if (body.runtimeType === 'systemTip') return body.tipText;
  return `[${message.messageType.value}]`;
}

/** A day label between rows of the thread. */
export function ThreadDayLabel({ text }: { readonly text: string }) {
  return (
    <div className={styles.dayLabelRow} data-testid="thread-day-label">
      <span className={styles.dayHeader}>{text}</span>
    </div>
  );
}

/** A plain row of the thread: its day label, and the message's text on the sender's side. */
export function ThreadTextRow({ message, dayHeader }: { readonly message: TimMessageDetail; readonly dayHeader: string | undefined }) {
  return (
    <div className={styles.textRow} data-testid="thread-row" data-message-id={message.messageId} data-own={message.isFromCurrentUser}>
      {dayHeader !== undefined && <ThreadDayLabel text={dayHeader} />}
      <div className={message.isFromCurrentUser ? styles.ownText : styles.peerText}>{plainText(message)}</div>
    </div>
  );
}
