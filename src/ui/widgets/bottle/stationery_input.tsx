import { useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { binderHoleCount, formatPaperDate, rulingLines } from './paper_rules.ts';
import styles from './stationery_input.module.css';

/** The longest bottle text, in UTF-16 code units. */
export const BOTTLE_TEXT_LIMIT = 140;

export interface StationeryInputProps {
  /** The text of the view's own field when no `value` is given. */
  readonly initialText: string;
  /** The caller's text; when given, the caller keeps the text and the view only reports edits. */
  readonly value?: string;
  readonly onChanged?: (text: string) => void;
  readonly hintText: string;
  readonly readOnly: boolean;
  /** Least height of the ruled area; also sets the number of binder holes. */
  readonly minHeight: number;
  readonly maxHeight?: number;
  /** The field's text style; the paper's handwriting by default. */
  readonly textStyle?: CSSProperties;
  /** Shown on the ruled area instead of the text field. */
  readonly child?: ReactNode;
  /** The date of the header; now by default. */
  readonly date?: Date;
  readonly footer?: ReactNode;
  /** The keyboard's action key ("send" makes Enter submit). */
  readonly textInputAction?: 'send' | 'newline';
  readonly onSubmitted?: (text: string) => void;
  /** The field takes at most this many UTF-16 code units (a paste is cut there). */
  readonly maxLength?: number;
  readonly testId?: string;
}

/**
 * The default paper: a ruled sheet with binder holes and a date line over two crooked sheets. It
 * is a text field for writing, or a frame for a child view. The front sheet grows a little while
 * the field has focus or a pointer is over it.
 */
export function StationeryInput(props: StationeryInputProps) {
  const { initialText, value, onChanged, hintText, readOnly, minHeight, maxHeight, textStyle, child, date, footer } = props;
  const [ownText, setOwnText] = useState(initialText);
  const [focused, setFocused] = useState(false);
  const [hovered, setHovered] = useState(false);
  const text = value ?? ownText;
  const height = maxHeight === undefined ? minHeight : Math.max(minHeight, Math.min(maxHeight, minHeight));
  const scale = focused || hovered ? 1.01 : 1;

  const edit = (next: string) => {
    const limited = props.maxLength === undefined ? next : next.slice(0, props.maxLength);
    if (value === undefined) setOwnText(limited);
    onChanged?.(limited);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (props.textInputAction === 'send' && event.key === 'Enter' && !event.shiftKey) {
      event.preventDefault();
      props.onSubmitted?.(text);
    }
  };

  return (
    <div
      className={styles.paper}
      data-testid={props.testId ?? 'stationery-input'}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
    >
      <div className={`${styles.under} ${styles.underLow}`} />
      <div className={`${styles.under} ${styles.underHigh}`} />
      <div className={styles.front} style={{ transform: `scale(${scale})` }} data-scale={scale}>
        <div className={styles.header} data-testid="paper-date">
          DATE: {formatPaperDate(date ?? new Date())}
        </div>
        <div className={styles.ruled} style={{ height }}>
          <div className={styles.holes} data-testid="binder-holes">
            {Array.from({ length: binderHoleCount(minHeight) }, (_, i) => (
              <div key={i} className={styles.hole} />
            ))}
          </div>
          {rulingLines(height).map((y) => (
            <div key={y} className={styles.rule} style={{ top: y }} data-testid="paper-rule" />
          ))}
          <div className={styles.content}>
            {child === undefined ? (
              <textarea
                className={styles.field}
                style={textStyle}
                value={text}
                placeholder={hintText}
                disabled={readOnly}
                maxLength={props.maxLength}
                enterKeyHint={props.textInputAction === 'send' ? 'send' : undefined}
                onChange={(event) => edit(event.target.value)}
                onKeyDown={onKeyDown}
                onFocus={() => setFocused(true)}
                onBlur={() => setFocused(false)}
                data-testid="paper-field"
              />
            ) : (
              <div className={styles.childBox}>{child}</div>
            )}
          </div>
        </div>
        {footer}
      </div>
    </div>
  );
}
