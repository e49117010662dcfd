/*
 * Walks the user through the watched list of points one page at a time, then sends the appeal from
 * the last page. Two page numbers share the work: `shownPage` moves the track as soon as the
 * button is tapped, while `currentPage`, which drives the counter, the progress bar and the
 * button's role, follows when the slide timer fires. `submit` sends through the notifier, asks for
 * the account status again, and then either shows a toast or hands over to the parent through
 * `onSubmitted`.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useProviderRef, useRead, useWatch } from '@/core/providers/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { createUnmuteAppealProvider } from '@/state/bottle/unmute_appeal_provider.ts';
import { accountStatusProvider } from '@/state/user/account_status_provider.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { GuidelineIconView } from './guideline_icon.tsx';
import { AppealAppBar, AppealButton } from './unmute_appeal_views.tsx';
import styles from './unmute_appeal_page.module.css';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';

/** How long the pager slides from one point to the next (ease-in-out, as the stylesheet's transition). */
export const PAGE_SLIDE_MS = 300;

export interface UnmuteAppealPagerProps {
  readonly onClose: () => void;
  /** The server granted the appeal. */
  readonly onSubmitted: () => void;
}

/**
 * A blank message counts as no message, so "  " becomes undefined and the `??` in `submit` falls
 * back to the localized text. Other text is returned untrimmed.
 */
const textOrUndefined = (text: string | undefined) => (text === undefined || text.trim() === '' ? undefined : text);

/**
 * The six guideline points, one page each, moved on only by the button (no swiping). The last
 * page's button sends the appeal; the account status is read again whatever the answer.
 */
export function UnmuteAppealPager({ onClose, onSubmitted }: UnmuteAppealPagerProps) {
  const strings = useStrings();
  const ref = useProviderRef();
  // Kept for as long as `strings` is the same object; a provider built on each render would give
  // the watch below a new one every time.
  const appealProvider = useMemo(() => createUnmuteAppealProvider(strings), [strings]);
  const points = useWatch(appealProvider);
  const notifier = useRead(appealProvider.notifier);
  const [currentPage, setCurrentPage] = useState(0);
  /** The page the track is showing or sliding to; `currentPage` follows once the slide is over. */
  const [shownPage, setShownPage] = useState(0);
  const [submitting, setSubmitting] = useState(false);
  // Doubles as the "sliding" flag: it holds the timer while a slide runs and is undefined
  // otherwise.
  const slide = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A ref beside the `submitting` state, because state changes only with the next render and a
  // second tap before it would still pass.
  const inFlight = useRef(false);
  const mounted = useMountedRef();

  // Leaving in mid-slide cancels the timer. The ref is emptied too, since `nextPage` refuses to
  // move while it is set.
  useEffect(() => {
    return () => {
      clearTimeout(slide.current);
      slide.current = undefined;
    };
  }, []);

  const count = points.length;
  // Follows `currentPage`, so the button turns into the sending one only after the last slide
  // ends: with six points, at index 5.
  const isLast = currentPage + 1 === count;

  // A tap while the pager slides is ignored: it would skip a point or send the appeal unseen.
  const nextPage = () => {
    if (slide.current !== undefined || currentPage + 1 >= count) return;
    const target = currentPage + 1;
    setShownPage(target);
    slide.current = setTimeout(() => {
      // Emptied when the slide ends, or the button would stay dead after the first page.
      slide.current = undefined;
      if (mounted.current) setCurrentPage(target);
    }, PAGE_SLIDE_MS);
  };

  const submit = async () => {
    if (inFlight.current) return;
    // Set before the first await, so a second call finds it already true.
    inFlight.current = true;
    setSubmitting(true);
    notifier.markAllChecked();
    const answer = await notifier.submitAppeal();
    // Not awaited, and placed before the mounted check, so the status is asked for even if the
    // user has left the screen meanwhile.
    void ref.read(accountStatusProvider.notifier).checkUserStatus();
    inFlight.current = false;
    if (!mounted.current) return;
    setSubmitting(false);
    // Code 0 means granted. Any other code keeps the user on the last page, where the button is
    // enabled again for another try.
    if (answer.code !== 0) {
      void ToastHelper.showError(textOrUndefined(answer.msg) ?? strings.unmuteAppealFailed);
      return;
    }
    onSubmitted();
  };

  const buttonText = isLast ? strings.unmuteAppealLastButton : strings.unmuteAppealButton;
  return (
    <div className={styles.view} data-testid="unmute-appeal-pager">
      <AppealAppBar title={strings.unmuteAppealTitle} onClose={onClose} />
      <div
        className={styles.progress}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={count}
        aria-valuenow={currentPage + 1}
        data-testid="unmute-appeal-progress"
      >
        <div className={styles.progressFill} style={{ width: `${((currentPage + 1) / count) * 100}%` }} />
      </div>
      <div className={styles.viewport}>
        <div className={styles.track} style={{ transform: `translateX(-${shownPage * 100}%)` }} data-testid="unmute-appeal-track">
          {points.map((point, index) => {
            // During a slide from page 0 to page 1 both count as on screen; afterwards only page 1
            // does, and the rest are hidden from assistive technology.
            const onScreen = index === shownPage || index === currentPage;
            return (
              <section
                key={point.icon}
                className={onScreen ? styles.card : `${styles.card} ${styles.cardHidden}`}
                aria-hidden={!onScreen || undefined}
                data-testid={`unmute-appeal-point-${index}`}
              >
                <div className={`${styles.iconCircle} ${styles.cardCircle}`}>
                  <GuidelineIconView icon={point.icon} size={60} />
                </div>
                <h2 className={styles.cardTitle}>{point.title}</h2>
                <p className={styles.cardText}>{point.description}</p>
              </section>
            );
          })}
        </div>
      </div>
      <div className={styles.footer}>
        <p className={styles.counter} data-testid="unmute-appeal-counter">
          {currentPage + 1} / {count}
        </p>
        <AppealButton text={buttonText} onPress={isLast ? () => void submit() : nextPage} busy={submitting} testId="unmute-appeal-next" />
      </div>
    </div>
  );
}
