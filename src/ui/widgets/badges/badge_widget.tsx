import type { CSSProperties } from 'react';
import type { Color } from '@/core/theme/color.ts';
import { useAppTheme } from '@/core/theme/theme_hooks.ts';

/** The red unread-count badge: a plain dot for −1, digits up to `maxCount`, then `maxCount` + "+". */
export interface BadgeWidgetProps {
  /** −1 for a plain dot; 0 or less shows nothing. */
  readonly count: number;
  readonly maxCount?: number;
  readonly fontSize?: number;
  readonly height?: number;
  readonly dotSize?: number;
  readonly showBorder?: boolean;
  readonly borderWidth?: number;
  /** The ring's colour; white when absent. */
  readonly borderColor?: Color;
  readonly testId?: string;
}

export type BadgeShape = { readonly kind: 'dot' } | { readonly kind: 'none' } | { readonly kind: 'circle' | 'pill'; readonly label: string };

/** What a badge shows for a count. */
export function badgeShape(count: number, maxCount: number): BadgeShape {
  if (count === -1) return { kind: 'dot' };
  if (count < 1) return { kind: 'none' };
  const label = count <= maxCount ? String(count) : `${maxCount}+`;
  return { kind: count < 10 ? 'circle' : 'pill', label };
}

export function BadgeWidget({
  count,
  maxCount = 99,
  fontSize = 10,
  height = 18,
  dotSize = 12,
  showBorder = false,
  borderWidth = 1.5,
  borderColor,
  testId,
}: BadgeWidgetProps) {
  const scheme = useAppTheme().colorScheme;
  const shape = badgeShape(count, maxCount);
  if (shape.kind === 'none') return null;

  const ring: CSSProperties = showBorder
    ? { border: `${borderWidth}px solid ${borderColor?.toCss() ?? '#FFFFFF'}` }
    : { border: 'none' };

  if (shape.kind === 'dot') {
    return (
      <span
        data-testid={testId}
        data-shape="dot"
        aria-hidden="true"
        style={{
          display: 'inline-block',
          flex: 'none',
          boxSizing: 'border-box',
          width: `${dotSize}px`,
          height: `${dotSize}px`,
          borderRadius: '50%',
          backgroundColor: scheme.error.toCss(),
          ...ring,
        }}
      />
    );
  }

  const box: CSSProperties =
    shape.kind === 'circle'
      ? { width: `${height}px` }
      : { minWidth: `${height}px`, padding: '2px 6px' };
  return (
    <span
      data-testid={testId}
      data-shape={shape.kind}
      style={{
        display: 'inline-flex',
        flex: 'none',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        height: `${height}px`,
        borderRadius: `${height / 2}px`,
        backgroundColor: scheme.error.toCss(),
        color: scheme.onError.toCss(),
        fontSize: `${fontSize}px`,
        fontWeight: 700,
        lineHeight: 1,
        whiteSpace: 'nowrap',
        ...box,
        ...ring,
      }}
    >
      {shape.label}
    </span>
  );
}
