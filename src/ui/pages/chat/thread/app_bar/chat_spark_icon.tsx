import { useId } from 'react';

export interface ChatSparkIconProps {
  readonly isActive: boolean;
  readonly isLoading: boolean;
  readonly onTap: () => void;
  /** The flame's edge in CSS pixels. */
  readonly size: number;
}

const OUTER =
  'M12 22C8.68629 22 6 19.3137 6 16C6 12.5 9 9.5 12 2C13 6 18 11.5 18 16C18 19.3137 15.3137 22 12 22Z';
const INNER = 'M12 20C10.3431 20 9 18.6569 9 17C9 15 10.5 13.5 12 9.5C12.5 11.5 15 14.5 15 17C15 18.6569 13.6569 20 12 20Z';

type FlameLook = 'grey' | 'loading' | 'active';

/** Active wins over loading; neither is the grey flame. */
export function flameLook(isActive: boolean, isLoading: boolean): FlameLook {
  if (isActive) return 'active';
  return isLoading ? 'loading' : 'grey';
}

const OUTER_STOPS: Record<Exclude<FlameLook, 'grey'>, readonly (readonly [number, string])[]> = {
  active: [
    [0, '#FFB703'],
    [0.5, '#FB8500'],
    [1, '#E63946'],
  ],
  loading: [
    [0, '#FFD27A'],
    [0.55, '#FFA44C'],
    [1, '#F2783B'],
  ],
};
const INNER_STOPS: Record<Exclude<FlameLook, 'grey'>, readonly [string, string]> = {
  active: ['#FFFFFF', '#FFB703'],
  loading: ['#FFF2D8', '#FFCF7A'],
};

/**
 * The pair's intimacy spark in the thread's app bar: a flame, grey when the spark is neither
 * active nor loading, warm while loading and bright while active, with a soft glow then. It is
 * drawn still. A tap anywhere in its box calls `onTap`.
 */
export function ChatSparkIcon({ isActive, isLoading, onTap, size }: ChatSparkIconProps) {
  const id = useId();
  const look = flameLook(isActive, isLoading);
  const box = size * 1.6;
  const glow = size * 1.2;
  const outerFill = look === 'grey' ? '#3F3F46' : `url(#${id}-outer)`;
  const innerFill = look === 'grey' ? '#52525B' : `url(#${id}-inner)`;
  return (
    <button
      type="button"
      data-testid="chat-spark-icon"
      data-look={look}
      aria-label="Spark"
      onClick={onTap}
      style={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: `${box}px`,
        height: `${box}px`,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          width: `${glow}px`,
          height: `${glow}px`,
          borderRadius: '50%',
          opacity: look === 'grey' ? 0 : 1,
          transition: 'opacity 500ms',
          boxShadow: look === 'active' ? '0 0 20px 10px rgba(255, 138, 0, 0.22)' : '0 0 14px 6px rgba(244, 163, 56, 0.16)',
        }}
      />
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ position: 'relative' }}>
        {look !== 'grey' && (
          <defs>
            <linearGradient id={`${id}-outer`} gradientUnits="userSpaceOnUse" x1="12" y1="2" x2="12" y2="22">
              {OUTER_STOPS[look].map(([offset, color]) => (
                <stop key={offset} offset={offset} stopColor={color} />
              ))}
            </linearGradient>
            <linearGradient id={`${id}-inner`} gradientUnits="userSpaceOnUse" x1="12" y1="9.5" x2="12" y2="20">
              <stop offset={0} stopColor={INNER_STOPS[look][0]} />
              <stop offset={1} stopColor={INNER_STOPS[look][1]} />
            </linearGradient>
          </defs>
        )}
        <path d={OUTER} fill={outerFill} />
        <path d={INNER} fill={innerFill} />
      </svg>
    </button>
  );
}
