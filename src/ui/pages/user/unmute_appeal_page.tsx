import { useState } from 'react';
import { useAppRouter } from '@/core/router/index.ts';
import { UnmuteAppealPager } from './unmute_appeal_pager.tsx';
import { UnmuteAppealIntro, UnmuteAppealSuccess } from './unmute_appeal_views.tsx';
import styles from './unmute_appeal_page.module.css';

/**
 * The unmute appeal at "/unmute-appeal": the introduction, then the six guideline points, then,
 * once the server has lifted the mute, the success view. Only the buttons move it forward; each
 * opening of the screen starts at the introduction.
 */
export function UnmuteAppealPage() {
  const router = useAppRouter();
  const [hasStarted, setHasStarted] = useState(false);
  const [isSubmitted, setIsSubmitted] = useState(false);
  const close = () => router.pop();

  let view;
  if (isSubmitted) view = <UnmuteAppealSuccess onDone={close} />;
  else if (!hasStarted) view = <UnmuteAppealIntro onStart={() => setHasStarted(true)} onClose={close} />;
  else view = <UnmuteAppealPager onClose={close} onSubmitted={() => setIsSubmitted(true)} />;

  return (
    <div className={styles.page} data-testid="unmute-appeal-page">
      {view}
    </div>
  );
}
