/*
 * Draws the guideline symbols as inline SVG on a 24 by 24 grid. `GuidelineIconView` looks a
 * drawing up by name and scales it to the requested size, with a plain circle for a name that has
 * none. Strokes and fills use `currentColor`, so the surrounding text colour tints them.
 */
import type { ReactNode } from 'react';
import type { GuidelineIcon } from '@/state/bottle/unmute_appeal_notifier.ts';

/**
 * Spread into each outlined shape. Attributes written after the spread win, which is how the
 * slashes get a width of 2 instead of 1.8.
 */
const stroke = { fill: 'none', stroke: 'currentColor', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** The slash across a "forbidden" symbol. */
const slash = <path d="M4 4l16 16" {...stroke} strokeWidth={2} />;

/**
 * Typed by `GuidelineIcon`, so a name added there without a drawing here fails the type check.
 */
const drawings: Record<GuidelineIcon, ReactNode> = {
  noAdultContent: (
    <>
      <circle cx="12" cy="12" r="9" {...stroke} />
      <text x="12" y="15" textAnchor="middle" fontSize="8" fontWeight="700" fill="currentColor" opacity="0.85">
        18
      </text>
      <path d="M5.6 5.6l12.8 12.8" {...stroke} strokeWidth={2} />
    </>
  ),
  speakingHead: (
    <>
      <path d="M9 21v-3H7a2 2 0 0 1-2-2v-3l-2-1 2-3a6 6 0 0 1 12 1c0 2-1 3.4-2 4.4V21" {...stroke} />
      <path d="M18.5 8.5a4 4 0 0 1 0 5M20.8 6.5a7 7 0 0 1 0 9" {...stroke} />
    </>
  ),
  globeOff: (
    <>
      <circle cx="12" cy="12" r="8.5" {...stroke} />
      <path d="M3.5 12h17M12 3.5c2.3 2.4 3.4 5.2 3.4 8.5s-1.1 6.1-3.4 8.5c-2.3-2.4-3.4-5.2-3.4-8.5S9.7 5.9 12 3.5Z" {...stroke} />
      {slash}
    </>
  ),
  moneyOff: (
    <>
      <path d="M16 7.5c-.8-1.2-2.2-2-4-2-2.3 0-4 1.3-4 3.1 0 4.3 8 2.3 8 6.6 0 1.9-1.8 3.3-4 3.3-1.9 0-3.4-.9-4.1-2.2M12 3v2.5M12 18.5V21" {...stroke} />
      {slash}
    </>
  ),
  privacyShield: (
    <>
      <path d="M12 3l7 3v5.5c0 4.4-3 8.2-7 9.5-4-1.3-7-5.1-7-9.5V6l7-3Z" {...stroke} />
      <circle cx="12" cy="10.5" r="1.6" fill="currentColor" />
      <path d="M12 12.5v3.5" {...stroke} />
    </>
  ),
  gavel: (
    <>
      <path d="M13.5 4.5l6 6M11 7l6 6M12.3 5.7l4 4-3 3-4-4 3-3ZM10.8 11.2L4 18l2 2 6.8-6.8M13 21h8" {...stroke} />
    </>
  ),
};

/** The large symbol of a guideline point, drawn in the current text colour. */
export function GuidelineIconView({ icon, size }: { readonly icon: string; readonly size: number }) {
  // `icon` is any string, so the record is widened to make a missing entry show up as undefined.
  const drawing = (drawings as Partial<Record<string, ReactNode>>)[icon];
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" data-icon={icon}>
      {drawing ?? <circle cx="12" cy="12" r="8.5" {...stroke} />}
    </svg>
  );
}
