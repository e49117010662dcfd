import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';
import { TimMessageStatus } from '@/modules/tim/models/tim_message_detail.ts';
import { formatMessageTime, hasBottleBody, hasSystemTipBody } from './message_row_rules.ts';
import { logStatusMark } from './status_mark_log.ts';
import styles from './message_bubble.module.css';

/** The time beside the content, with "Read" above it when asked. */
export function ReadAndTimeColumn({ timestamp, showRead }: { readonly timestamp: number; readonly showRead: boolean }) {
  const strings = useStrings();
  return (
    <div className={styles.timeColumn} data-part="time-column">
      {showRead && <span data-part="read">{strings.read}</span>}
      <span data-part="time">{formatMessageTime(timestamp)}</span>
    </div>
  );
}

/** The mark under an own message: an error icon for a failed send, which resends it when tapped. */
function MessageStatusMark({ message, onResend }: { readonly message: TimMessageDetail; readonly onResend: () => void }) {
  logStatusMark(message.status, message.isRead, `TimMessageType.${message.messageType.name}`);
  if (message.status !== TimMessageStatus.failed) return null;
  return (
    <button
      type="button"
      className={styles.failedMark}
      data-part="status-failed"
      aria-label="resend"
      onClick={(event) => {
        event.stopPropagation();
        onResend();
      }}
    >
      <svg width="18" height="18" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
        <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20m1 15h-2v-2h2zm0-4h-2V7h2z" />
      </svg>
    </button>
  );
}

/** Under the content: nothing for a system tip, an empty line for a bottle, the status mark for an own message. */
export function MessageFooter({ message, onResend }: { readonly message: TimMessageDetail; readonly onResend: () => void }) {
  if (hasSystemTipBody(message)) return null;
  if (hasBottleBody(message)) {
    return (
      <div className={styles.footer} data-part="footer">
        <span className={styles.emptyLine} />
      </div>
    );
  }
  if (!message.isFromCurrentUser) return null;
  return (
    <div className={styles.footer} data-part="footer">
      <MessageStatusMark message={message} onResend={onResend} />
    </div>
  );
}
