import { useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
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
  /** Most height of the ruled area; a child taller than that scrolls inside it. Unbounded by default. */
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
  const [syncedInitial, setSyncedInitial] = useState(initialText);
  const [focused, setFocused] = useState(false);
  const [hovered, setHovered] = useState(false);
  const ruled = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  // A new initial text given by the caller replaces the text of the view's own field.
  if (initialText !== syncedInitial) {
    setSyncedInitial(initialText);
    if (initialText !== ownText) setOwnText(initialText);
  }
  const text = value ?? ownText;
  // The field fills the ruled area, as tall as it may be; a child sizes the area between the two bounds.
  const bounds = { min: minHeight, max: maxHeight === undefined ? undefined : Math.max(minHeight, maxHeight) };
  const fieldHeight = bounds.max ?? bounds.min;
  const scale = focused || hovered ? 1.01 : 1;

  // The ruling covers the area as laid out; until it is measured, its least height.
  useLayoutEffect(() => {
    const area = ruled.current;
    if (area === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setMeasured(area.clientHeight));
    observer.observe(area);
    return () => observer.disconnect();
  }, []);
  const ruledHeight = measured ?? (child === undefined ? fieldHeight : bounds.min);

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
        <div
          ref={ruled}
          className={styles.ruled}
          style={child === undefined ? { height: fieldHeight } : { minHeight: bounds.min, maxHeight: bounds.max }}
          data-testid="paper-ruled"
        >
          <div className={styles.holes} data-testid="binder-holes">
            {Array.from({ length: binderHoleCount(minHeight) }, (_, i) => (
              <div key={i} className={styles.hole} />
            ))}
          </div>
          {rulingLines(ruledHeight).map((y) => (
            <div key={y} className={styles.rule} style={{ top: y }} data-testid="paper-rule" />
          ))}
          {child === undefined ? (
            <div className={styles.fieldBox}>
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
            </div>
          ) : (
            <div className={styles.childBox} style={{ minHeight: bounds.min, maxHeight: bounds.max }} data-testid="paper-child">
              {child}
            </div>
          )}
        </div>
        {footer}
      </div>
    </div>
  );
}
