export interface PromoCornerBadgeProps {
  readonly text: string;
  /** Radians, clockwise. */
  readonly angle: number;
  /** The band's length in px. */
  readonly width: number;
}

/**
 * A promotion band across a tile's upper right corner: 10 px below the tile's top edge, its right
 * end 20 px beyond the tile's right edge, turned about its centre (the tile clips what overflows).
 * Drawn in the scheme's secondary colours, the scheme having no tertiary role.
 */
export function PromoCornerBadge({ text, angle, width }: PromoCornerBadgeProps) {
  return (
    <div
      style={{
        position: 'absolute',
        top: 10,
        right: -20,
        width,
        transform: `rotate(${angle}rad)`,
        transformOrigin: 'center',
        background: 'var(--scheme-secondary)',
        color: 'var(--scheme-on-secondary)',
        fontSize: 9,
        fontWeight: 700,
        textAlign: 'center',
        lineHeight: '14px',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        pointerEvents: 'none',
        zIndex: 1,
      }}
      data-testid="promo-corner-badge"
    >
      {text}
    </div>
  );
}
