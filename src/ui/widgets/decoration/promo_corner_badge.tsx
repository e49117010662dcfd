export interface PromoCornerBadgeProps {
  readonly text: string;
  /** Radians, clockwise. */
  readonly angle: number;
  /** The ribbon's length in px. */
  readonly width: number;
}

/** A promotion ribbon across a tile's upper right corner; the text is rendered as text. */
export function PromoCornerBadge({ text, angle, width }: PromoCornerBadgeProps) {
  return (
    <div
      style={{ position: 'absolute', top: 0, right: 0, width: width, height: width, overflow: 'hidden', pointerEvents: 'none' }}
      data-testid="promo-corner-badge"
    >
      <div
        style={{
          position: 'absolute',
          top: width * 0.18,
          right: -width * 0.28,
          width: width * 1.1,
          transform: `rotate(${angle}rad)`,
          background: 'linear-gradient(90deg, #ff7a59, #ff4d6d)',
          color: '#fff',
          fontSize: 9,
          fontWeight: 700,
          textAlign: 'center',
          lineHeight: '14px',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </div>
    </div>
  );
}
