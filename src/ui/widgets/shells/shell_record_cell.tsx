/*
 * Draws one row of the shell records from a single record. Title, icon and signed amount come from
 * the presentation helpers, so the row itself decides only the flow marker and the layout. It is
 * memoised, so a parent render with the same record object does not draw it again.
 */
import { memo } from 'react';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { CoinFlowType } from '@/modules/shells/models/coin_enums.ts';
import type { CoinRecordInfo } from '@/modules/shells/models/coin_record_info.ts';
import { ShellIcon } from './shell_icons.tsx';
import { shellRecordAmountText, shellRecordLook } from './shell_record_presentation.ts';
import styles from './shell_record.module.css';

/** One shell movement: what caused it, when, and the signed amount. */
export const ShellRecordCell = memo(function ShellRecordCell({ record }: { readonly record: CoinRecordInfo }) {
  const strings = useStrings();
  const look = shellRecordLook(record.actionType, strings);
  // Everything other than `reduce` counts as an addition, the same rule that gives the amount its
  // sign, so marker and text cannot disagree.
  const flow = record.flowType === CoinFlowType.reduce ? 'reduce' : 'add';
  // A record without a creation time keeps its time element, only empty.
  return (
    <div className={styles.cell} data-testid="shell-record-cell" data-record-id={record.recordId}>
      <span className={styles.iconTile}>
        <ShellIcon name={look.icon} size={20} />
      </span>
      <span className={styles.texts}>
        <span className={styles.title} data-part="title">
          {look.title}
        </span>
        <span className={styles.time} data-part="time">
          {record.createdTime ?? ''}
        </span>
      </span>
      <span className={styles.end}>
        <span className={styles.amount} data-part="amount" data-flow={flow}>
          {shellRecordAmountText(record)}
        </span>
        <span className={styles.unit}>
          <ShellIcon name="monetization_on" size={12} />
          {strings.shellsLabel}
        </span>
      </span>
    </div>
  );
});
