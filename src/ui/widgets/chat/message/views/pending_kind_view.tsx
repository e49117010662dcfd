import { messagePreview, type PreviewedMessage } from '@/modules/tim/services/message_preview.ts';
import styles from './message_views.module.css';

export interface PendingKindViewProps {
  readonly message: PreviewedMessage;
  readonly textColor: string;
}

/**
 * The row of a kind whose own view is not in the app yet (voice, video, view-once picture, gift,
 * decoration, bottle, game): the kind's list preview in a dashed box, so the thread still shows it.
 */
export function PendingKindView({ message, textColor }: PendingKindViewProps) {
  return (
    <div className={styles.pending} style={{ color: textColor }} data-part="pending-kind" data-kind={message.messageBody.runtimeType}>
      {messagePreview(message)}
    </div>
  );
}
