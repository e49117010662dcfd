/*
 * Draws the runs from styledSpans in order, as spans of one paragraph, with the asides styled
 * apart.
 */
import { useMemo } from 'react';
import { styledSpans } from './text_spans.ts';
import styles from './message_views.module.css';

export interface TextMessageWidgetProps {
  readonly text: string;
  readonly textColor: string;
}

/** A text message; parenthesised asides are drawn smaller, italic and fainter, without their parentheses. */
export function TextMessageWidget({ text, textColor }: TextMessageWidgetProps) {
  // Cut again only when the text changes, not on a new colour. Runs hold no state, so their index
  // serves as key.
  const spans = useMemo(() => styledSpans(text), [text]);
  return (
    <p className={styles.text} style={{ color: textColor }} data-part="text">
      {spans.map((span, index) =>
        span.aside ? (
          <span key={index} className={styles.aside} data-aside="">
            {span.text}
          </span>
        ) : (
          <span key={index}>{span.text}</span>
        ),
      )}
    </p>
  );
}
