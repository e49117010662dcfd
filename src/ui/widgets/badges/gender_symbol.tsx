import type { Color } from '@/core/theme/color.ts';

export type GenderSymbolKind = 'male' | 'female' | 'unknown';

// Rounded line drawings on a 24 by 24 grid, stroked in the given colour.
const PATHS: Readonly<Record<GenderSymbolKind, string>> = {
  male: 'M10 20a6 6 0 1 0 0-12a6 6 0 1 0 0 12M14.3 9.7L19.5 4.5M14.5 4.5h5v5',
  female: 'M12 15a5.5 5.5 0 1 0 0-11a5.5 5.5 0 1 0 0 11M12 15v6M9 18.5h6',
  unknown: 'M12 21a9 9 0 1 0 0-18a9 9 0 1 0 0 18M9.6 9.4a2.5 2.5 0 1 1 3.4 2.4c-.6.3-1 .8-1 1.5v.7M12 16.8v.1',
};

/** A gender sign (or a question mark in a circle) drawn for this app, `size` square. */
export function GenderSymbol({ kind, size, color }: { kind: GenderSymbolKind; size: number; color: Color }) {
  return (
    <svg
      data-symbol={kind}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color.toCss()}
      strokeWidth={2.4}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      style={{ display: 'block', flex: 'none' }}
    >
      <path d={PATHS[kind]} />
    </svg>
  );
}
