/*
 * Supplies the line icons as components built on one SVG frame that fixes the drawing area, stroke
 * and default size. Most of them come from a factory that wraps a fixed set of shapes, while the
 * gift box is written out because its fill depends on a prop. Colours come from the surrounding
 * text colour, so an icon is tinted by its parent or its class.
 */
import type { ReactNode } from 'react';

interface IconProps {
  readonly size?: number;
  readonly className?: string;
}

/**
 * Shapes are drawn in a 24 by 24 space and scaled to `size`, stroke included: at 48 the 1.8 stroke
 * becomes 3.6 px wide. The frame is hidden from assistive technology, so a button holding only an
 * icon needs its own label.
 */
function Svg({ size = 24, className, children }: IconProps & { readonly children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true" className={className}>
      {children}
    </svg>
  );
}

/** An icon of the given outlined shapes. */
function outlinedIcon(shapes: ReactNode) {
  // The shapes are created once, when the icon is defined, and shared by all its renders. They
  // therefore cannot depend on props.
  return function OutlinedIcon(props: IconProps) {
    return <Svg {...props}>{shapes}</Svg>;
  };
}

/** A wrapped gift box; outlined, or filled in the current colour. */
export function GiftIcon({ outlined = false, ...props }: IconProps & { readonly outlined?: boolean }) {
  // Only the lid takes the fill. The box and the bow inherit `none` from the frame and remain
  // strokes in both variants.
  return (
    <Svg {...props}>
      <rect x="3.5" y="8" width="17" height="4" rx="1" fill={outlined ? 'none' : 'currentColor'} />
      <path d="M5 12v8h14v-8M12 8v12" />
      <path d="M12 8c-1.5-3-5-4-5.5-2S9 8 12 8Zm0 0c1.5-3 5-4 5.5-2S15 8 12 8Z" />
    </Svg>
  );
}

export const BrokenImageIcon = outlinedIcon(
  <>
    <path d="M4 5h16v6l-3 2-3-3-4 4-3-2-3 2Z" />
    <path d="M4 15v4h16v-4l-3-2" />
  </>,
);

export const TrophyIcon = outlinedIcon(
  <>
    <path d="M8 4h8v5a4 4 0 0 1-8 0Z" />
    <path d="M8 6H5a3 3 0 0 0 3 4M16 6h3a3 3 0 0 1-3 4M12 13v4M8.5 20h7M10 17h4" />
  </>,
);

export const SendIcon = outlinedIcon(
  <>
    <path d="M4 12 20 4l-6 16-3-7Z" />
    <path d="m11 13 9-9" />
  </>,
);

export const PersonIcon = outlinedIcon(
  <>
    <circle cx="12" cy="8" r="4" />
    <path d="M4 20c1-4 4.5-6 8-6s7 2 8 6" />
  </>,
);

export const ChevronLeftIcon = outlinedIcon(<path d="m15 5-7 7 7 7" />);

/**
 * The dots set their own fill because the frame's default is `none`, which would leave them as
 * small rings.
 */
export const MoreHorizIcon = outlinedIcon(
  <>
    <circle cx="6" cy="12" r="1.2" fill="currentColor" />
    <circle cx="12" cy="12" r="1.2" fill="currentColor" />
    <circle cx="18" cy="12" r="1.2" fill="currentColor" />
  </>,
);

export const HistoryIcon = outlinedIcon(
  <>
    <path d="M4 12a8 8 0 1 0 2.3-5.7L4 8.5" />
    <path d="M4 4v4.5h4.5M12 8v4l3 2" />
  </>,
);

/**
 * The final `h.01` segment has almost no length, but the round line cap turns it into the dot
 * under the question mark.
 */
export const HelpIcon = outlinedIcon(
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7M12 17h.01" />
  </>,
);

export const InfoIcon = outlinedIcon(
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 11v6M12 7.5h.01" />
  </>,
);

/**
 * The columns mirror each other: heights 9 and 5 on the left, 5 and 9 on the right, each with a
 * gap of 2, so both run from y 4 to y 20.
 */
export const MosaicIcon = outlinedIcon(
  <>
    <rect x="4" y="4" width="7" height="9" rx="1" />
    <rect x="13" y="4" width="7" height="5" rx="1" />
    <rect x="13" y="11" width="7" height="9" rx="1" />
    <rect x="4" y="15" width="7" height="5" rx="1" />
  </>,
);

export const SunIcon = outlinedIcon(
  <>
    <circle cx="12" cy="12" r="4" />
    <path d="M12 2.5v2M12 19.5v2M2.5 12h2M19.5 12h2M5.3 5.3l1.4 1.4M17.3 17.3l1.4 1.4M5.3 18.7l1.4-1.4M17.3 6.7l1.4-1.4" />
  </>,
);

export const MedalIcon = outlinedIcon(
  <>
    <path d="M7 3h10l-3 6h-4Z" />
    <circle cx="12" cy="15" r="5" />
    <path d="m12 12.5.8 1.6 1.7.2-1.2 1.2.3 1.7-1.6-.8-1.6.8.3-1.7-1.2-1.2 1.7-.2Z" />
  </>,
);

export const DiamondIcon = outlinedIcon(
  <>
    <path d="M6 4h12l3 5-9 11L3 9Z" />
    <path d="M3 9h18M9 4 8 9l4 11 4-11-1-5" />
  </>,
);

/**
 * The bars share a baseline at y 20 (12 + 8, 6 + 14, 9 + 11), so a changed height needs a matching
 * change of `y`.
 */
export const LeaderboardIcon = outlinedIcon(
  <>
    <rect x="3" y="12" width="5" height="8" rx="1" />
    <rect x="9.5" y="6" width="5" height="14" rx="1" />
    <rect x="16" y="9" width="5" height="11" rx="1" />
  </>,
);
