import type { ReactNode } from 'react';
import { useListen, type Listenable } from '@/core/providers/index.ts';
import type { CodeEntryState } from '@/state/auth/code_entry_state.ts';
import { dismissKeyboardOutsideFields } from '../../utils/keyboard.ts';
import { BackIcon } from '../../widgets/buttons/back_icon.tsx';
import { CircularIconButton } from '../../widgets/buttons/circular_icon_button.tsx';
import { OceanBubbleBackground } from '../../widgets/home/ocean_bubble_background.tsx';
import styles from './code_entry_page.module.css';

export interface CodeEntryPageFrameProps {
  readonly testId: string;
  readonly backTestId: string;
  readonly onBack: () => void;
  readonly title: string;
  readonly description: string;
  /** The page's form. */
  readonly children: ReactNode;
}

/**
 * The frame of the code-entry pages over the login gradient: the back button, the title, the
 * description and the form. A tap outside the fields removes the keyboard.
 */
export function CodeEntryPageFrame({ testId, backTestId, onBack, title, description, children }: CodeEntryPageFrameProps) {
  return (
    <div className={styles.page} data-testid={testId} onPointerDown={dismissKeyboardOutsideFields}>
      <OceanBubbleBackground />
      <div className={styles.scroll}>
        <div className={styles.column}>
          <div className={styles.back}>
            <CircularIconButton icon={<BackIcon />} onPressed={onBack} label="Back" testId={backTestId} />
          </div>
          <h1 className={styles.title}>{title}</h1>
          <p className={styles.description}>{description}</p>
          {children}
        </div>
      </div>
    </div>
  );
}

/**
 * Calls `onSuccess` when the form's request has succeeded: a change takes loading from true to
 * false and leaves no error message.
 */
export function useCodeEntrySuccess(state: Listenable<CodeEntryState>, onSuccess: () => void): void {
  useListen(state, (previous, next) => {
    if (!previous?.isLoading || next.isLoading || next.errorMessage !== undefined) return;
    onSuccess();
  });
}
