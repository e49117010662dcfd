import { useLayoutEffect, useRef, useState } from 'react';
import type { Strings } from '@/generated/l10n/strings.ts';
import styles from './profile_frame.module.css';

/** Where the underline sits: the left edge relative to the control, and its width, in px. */
export interface UnderlinePosition {
  readonly left: number;
  readonly width: number;
}

export const UNDERLINE_ANIMATION_MS = 300;

/** A non-finite left reads 0; a non-finite or negative width reads 0. */
export function sanitizePosition(position: UnderlinePosition): UnderlinePosition {
  const left = Number.isFinite(position.left) ? position.left : 0;
  const width = Number.isFinite(position.width) && position.width > 0 ? position.width : 0;
  return { left, width };
}

export interface SegmentControlProps {
  readonly tabs: readonly string[];
  readonly selectedIndex: number;
  readonly onTabChanged: (index: number) => void;
  readonly height: number;
  readonly tabSpacing: number;
  readonly leadingPadding: number;
  readonly underlineHeight: number;
  readonly underlineBottom: number;
  readonly underlineRadius: number;
}

type Metrics = Omit<SegmentControlProps, 'tabs' | 'selectedIndex' | 'onTabChanged'>;

const PROFILE_METRICS: Metrics = {
  height: 40,
  tabSpacing: 24,
  leadingPadding: 20,
  underlineHeight: 2,
  underlineBottom: 1,
  underlineRadius: 1,
};

/**
 * The profile tab bar: the labels in a row with an underline under the selected one. It never
 * selects by itself: a tap on another tab reports it, and the underline slides (300 ms) only when
 * the page passes the new `selectedIndex`.
 */
export function SegmentControl({ tabs, selectedIndex, onTabChanged, height, tabSpacing, leadingPadding, underlineHeight, underlineBottom, underlineRadius }: SegmentControlProps) {
  const control = useRef<HTMLDivElement>(null);
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const [underline, setUnderline] = useState<{ position: UnderlinePosition; animated: boolean }>({ position: { left: 0, width: 0 }, animated: false });
  const shown = useRef<{ index: number; count: number } | undefined>(undefined);

  const positionOf = (index: number): UnderlinePosition => {
    const button = buttons.current[index];
    const box = control.current;
    if (index < 0 || index >= tabs.length || !button || !box) return { left: 0, width: 0 };
    const buttonRect = button.getBoundingClientRect();
    const boxRect = box.getBoundingClientRect();
    return sanitizePosition({ left: buttonRect.left - boxRect.left, width: buttonRect.width });
  };

  useLayoutEffect(() => {
    const previous = shown.current;
    shown.current = { index: selectedIndex, count: tabs.length };
    // First layout or a new set of tabs: placed at once; a new selection slides.
    const animated = previous !== undefined && previous.count === tabs.length && previous.index !== selectedIndex;
    if (previous !== undefined && !animated && previous.index === selectedIndex && previous.count === tabs.length) return;
    setUnderline({ position: positionOf(selectedIndex), animated });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- measured only when the selection or the tabs change
  }, [selectedIndex, tabs.length]);

  // Other labels (another language) or a button that changes size (its font arrived) put the
  // underline under the selected label again at once: it always spans the label it marks.
  const labels = tabs.join('\n');
  const replace = () => {
    const current = shown.current;
    if (current === undefined) return;
    const next = positionOf(current.index);
    setUnderline((previous) => (previous.position.left === next.left && previous.position.width === next.width ? previous : { position: next, animated: false }));
  };
  useLayoutEffect(() => {
    replace();
    const row = control.current;
    if (row === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => replace());
    for (const button of buttons.current) if (button) observer.observe(button);
    return () => observer.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the buttons change only with the labels
  }, [labels]);

  return (
    <div ref={control} className={styles.segment} style={{ height }} role="tablist" data-testid="profile-segment-control">
      <div className={styles.segmentRow} style={{ paddingLeft: leadingPadding, gap: tabSpacing }}>
        {tabs.map((label, index) => (
          <button
            key={label}
            ref={(element) => {
              buttons.current[index] = element;
            }}
            type="button"
            role="tab"
            aria-selected={index === selectedIndex}
            className={index === selectedIndex ? `${styles.segmentTab} ${styles.segmentTabSelected}` : styles.segmentTab}
            onClick={() => {
              if (index !== selectedIndex) onTabChanged(index);
            }}
            data-testid={`profile-tab-${index}`}
          >
            {label}
          </button>
        ))}
      </div>
      <span
        className={styles.underline}
        style={{
          left: underline.position.left,
          width: underline.position.width,
          height: underlineHeight,
          bottom: underlineBottom,
          borderRadius: underlineRadius,
          transition: underline.animated ? `left ${UNDERLINE_ANIMATION_MS}ms ease-in-out, width ${UNDERLINE_ANIMATION_MS}ms ease-in-out` : 'none',
        }}
        data-testid="profile-segment-underline"
      />
    </div>
  );
}

/** The own profile's tabs: Moments, Gift and Coins. */
SegmentControl.createForMyProfile = function createForMyProfile(strings: Strings, selectedIndex: number, onTabChanged: (index: number) => void) {
  return <SegmentControl tabs={[strings.moments, strings.gift, strings.shells]} selectedIndex={selectedIndex} onTabChanged={onTabChanged} {...PROFILE_METRICS} />;
};

/** Another user's profile tabs: Moments and Gift. */
SegmentControl.createForUserProfile = function createForUserProfile(strings: Strings, selectedIndex: number, onTabChanged: (index: number) => void) {
  return <SegmentControl tabs={[strings.moments, strings.gift]} selectedIndex={selectedIndex} onTabChanged={onTabChanged} {...PROFILE_METRICS} />;
};
