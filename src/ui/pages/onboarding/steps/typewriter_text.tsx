import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useRead } from '@/core/providers/index.ts';
import { appearanceProvider } from '@/core/theme/appearance_provider.ts';
import styles from './typewriter_text.module.css';

/** The pause between two typed characters when the caller gives none, in milliseconds. */
export const defaultCharacterInterval = 100;

export interface DynamicTypewriterWidgetProps {
  /** The full text to type. A different text starts the typing over from nothing. */
  readonly text: string;
  /** Milliseconds between two characters; 100 when absent. */
  readonly characterInterval?: number;
  /** How the lines sit in the box; centred when absent. */
  readonly textAlign?: CSSProperties['textAlign'];
  readonly className?: string;
  readonly testId?: string;
}

/**
 * What is drawn after `count` code units of `text` were typed. A character outside the basic plane
 * takes two ticks; while only its first half is typed it is held back, so no broken glyph flashes.
 */
export function typedPart(text: string, count: number): string {
  const end = Math.max(0, Math.min(count, text.length));
  const last = end > 0 ? text.charCodeAt(end - 1) : 0;
  const endsInHighSurrogate = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, endsInHighSurrogate ? end - 1 : end);
}

interface TypingState {
  /** The text the count belongs to. */
  readonly source: string;
  /** How many UTF-16 code units of `source` are shown. */
  readonly count: number;
}

/**
 * A title that types itself one character at a time at a steady pace, in white at 24px. A new
 * text clears what was shown and types again from its first character; the same text given again
 * lets the typing go on. With reduced motion asked for, the whole text shows at once. Screen
 * readers get the whole text from the start; the growing copy is hidden from them.
 */
export function DynamicTypewriterWidget(props: DynamicTypewriterWidgetProps) {
  const { text } = props;
  const characterInterval = props.characterInterval ?? defaultCharacterInterval;
  const reducedMotion = useRead(appearanceProvider).prefersReducedMotion();
  const [typing, setTyping] = useState<TypingState>({ source: text, count: 0 });

  // A new text empties the shown part before it is ever drawn with the old count.
  if (typing.source !== text) setTyping({ source: text, count: 0 });

  // Only a new text restarts the timer; a new interval applies from the next text on.
  const intervalRef = useRef(characterInterval);
  useEffect(() => {
    intervalRef.current = characterInterval;
  }, [characterInterval]);

  useEffect(() => {
    if (reducedMotion) return undefined;
    let index = 0;
    setTyping({ source: text, count: 0 });
    const timer = setInterval(() => {
      if (index < text.length) {
        index += 1;
        setTyping({ source: text, count: index });
      } else {
        clearInterval(timer);
      }
    }, intervalRef.current);
    return () => clearInterval(timer);
  }, [text, reducedMotion]);

  const shown = reducedMotion ? text : typing.source === text ? typedPart(text, typing.count) : '';
  const className = props.className === undefined ? styles.root : `${styles.root} ${props.className}`;

  return (
    <div className={className} style={{ textAlign: props.textAlign ?? 'center' }} data-testid={props.testId}>
      <span className={styles.fullText} data-part="full">
        {text}
      </span>
      <span aria-hidden="true" data-part="typed">
        {shown}
      </span>
    </div>
  );
}
