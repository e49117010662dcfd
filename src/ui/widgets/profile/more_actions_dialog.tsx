import type { ReactNode } from 'react';
import { vibrate } from '@/platform/vibration/index.ts';
import { ModalBottomSheet } from '../modal/modal_bottom_sheet.tsx';
import { presentModalLayer } from '../modal/modal_layer.tsx';
import styles from './profile_dialogs.module.css';

/** One row of the actions sheet. */
export interface DialogActionItem {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: ReactNode;
  readonly onTap: () => void;
}

/** Vibrates briefly (a failure is ignored), then runs the row's action. */
export async function runDialogAction(item: DialogActionItem): Promise<void> {
  try {
    await vibrate(50);
  } catch {
    // A device without a vibrator still runs the action.
  }
  item.onTap();
}

/**
 * A sheet of action rows. It does not close itself: each action closes it through the `close`
 * it is given.
 */
export const MoreActionsDialog = {
  /** `label` names the sheet for assistive technology. */
  show(label: string, actions: (close: () => void) => readonly DialogActionItem[]): Promise<void> {
    return presentModalLayer<void>('more-actions-dialog', (close) => (
      <ModalBottomSheet open onDismiss={() => close()} panelClassName={styles.sheet} testId="more-actions-dialog" label={label}>
        <span className={styles.handle} />
        {actions(() => close()).map((item, index) => (
          <button key={index} type="button" className={styles.actionRow} onClick={() => void runDialogAction(item)} data-testid={`more-action-${index}`}>
            <span className={styles.actionIcon}>{item.icon}</span>
            <span className={styles.actionTexts}>
              <span className={styles.actionTitle}>{item.title}</span>
              <span className={styles.actionSubtitle}>{item.subtitle}</span>
            </span>
          </button>
        ))}
      </ModalBottomSheet>
    ));
  },
};
