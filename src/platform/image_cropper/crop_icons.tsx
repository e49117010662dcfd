/**
 * Draws the crop screen's icons as inline SVG on a shared 24x24 grid. Strokes use currentColor, so
 * they follow the surrounding text colour, and the icons are hidden from assistive technology
 * because the controls carry their own labels.
 */
const common = { width: 24, height: 24, viewBox: '0 0 24 24', 'aria-hidden': true, focusable: false } as const;

export function CloseIcon() {
  return (
    <svg {...common}>
      <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" fill="none" />
    </svg>
  );
}

export function CheckIcon() {
  return (
    <svg {...common}>
      <path d="M5 12.5l4.5 4.5L19 7.5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </svg>
  );
}

/**
 * The horizontal bar is part of both forms; `plus` adds the upright one through the lens centre.
 */
export function ZoomIcon({ plus }: { plus: boolean }) {
  return (
    <svg {...common}>
      <circle cx="10.5" cy="10.5" r="6" stroke="currentColor" strokeWidth="2" fill="none" />
      <path d="M15 15l5 5M8 10.5h5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      {plus ? <path d="M10.5 8v5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" /> : null}
    </svg>
  );
}
