import type { ReactNode } from 'react';
import { DynamicTypewriterWidget } from '@/ui/pages/onboarding/steps/typewriter_text.tsx';
import styles from './onboarding_steps.module.css';

export interface StepLayoutProps {
  /** Typed out one character every 100 ms, centred. */
  readonly title: string;
  /** The step's control, between the title and the last line. */
  readonly children: ReactNode;
  /** The last line: a short dimmed hint, or an action in its place. */
  readonly footer?: ReactNode;
  readonly testId?: string;
}

/** The frame every onboarding step shares: a typed title, the step's control, a short hint. */
export function StepLayout({ title, children, footer, testId }: StepLayoutProps) {
  return (
    <div className={styles.step} data-testid={testId}>
      <div className={styles.titleBox} role="heading" aria-level={2}>
        <DynamicTypewriterWidget text={title} className={styles.title} />
      </div>
      <div className={styles.body}>{children}</div>
      {footer}
    </div>
  );
}

/** The small dimmed hint under a step's control. */
export function StepHint({ text }: { readonly text: string }) {
  return <p className={styles.hint}>{text}</p>;
}
