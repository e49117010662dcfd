import { useLayoutEffect, useRef, useState } from 'react';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import styles from './post_card.module.css';

/** Lines shown of a folded text. */
export const FOLDED_LINES = 4;

export interface PostTextProps {
  readonly content: string;
  readonly isExpanded: boolean;
  readonly onExpandChanged: (expanded: boolean) => void;
}

/**
 * A post's text: whole when it fits in four lines; otherwise four lines ending in an ellipsis and
 * "Expand", or, unfolded, the whole text and "Collapse". Whether it fits is measured as laid out
 * (width, font and text size), and measured again when the width changes.
 */
export function PostText({ content, isExpanded, onExpandChanged }: PostTextProps) {
  const strings = useStrings();
  const ref = useRef<HTMLParagraphElement>(null);
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => {
      const lineHeight = Number.parseFloat(getComputedStyle(element).lineHeight);
      if (!Number.isFinite(lineHeight) || lineHeight <= 0) return;
      setOverflows(element.scrollHeight > Math.ceil(lineHeight * FOLDED_LINES) + 1);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [content]);
  if (content === '') return null;
  const folded = overflows && !isExpanded;
  return (
    <div className={styles.textBlock}>
      <p ref={ref} className={folded ? `${styles.text} ${styles.folded}` : styles.text} data-testid="post-text" data-folded={folded}>
        {content}
      </p>
      {overflows && (
        <button type="button" className={styles.foldLink} onClick={() => onExpandChanged(!isExpanded)} data-testid="post-fold-link">
          {isExpanded ? strings.collapse : strings.expand}
        </button>
      )}
    </div>
  );
}
