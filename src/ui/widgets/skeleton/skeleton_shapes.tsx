import type { CSSProperties, ReactNode } from 'react';
import type { Color } from '@/core/theme/color.ts';
import styles from './skeleton.module.css';

type Length = number | string;
const size = (value: Length): string => (typeof value === 'number' ? (Number.isFinite(value) ? `${value}px` : '100%') : value);

export interface SkeletonShapeProps {
  /** A number of pixels (infinite fills the space given) or a CSS length. */
  readonly width: Length;
  readonly height: Length;
  readonly color: Color;
  /** Corner radius: pixels or any CSS radius. */
  readonly radius?: Length;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
  readonly testId?: string;
}

/** One still shape; inside a `SkeletonShimmer` it is painted by the shimmer instead. */
export function SkeletonShape({ width, height, color, radius = 4, style, children, testId }: SkeletonShapeProps) {
  return (
    <div
      data-testid={testId}
      data-skeleton-shape=""
      className={styles.shape}
      style={
        {
          '--skeleton-shape': color.toCss(),
          '--skeleton-alpha': String(color.opacity),
          width: size(width),
          height: size(height),
          borderRadius: size(radius),
          ...style,
        } as CSSProperties
      }
    >
      {children}
    </div>
  );
}

/** A bar: corners of 4. */
export function Bar({ width, height, color, style }: { width: Length; height: number; color: Color; style?: CSSProperties }) {
  return <SkeletonShape width={width} height={height} color={color} style={style} />;
}

export function Circle({ diameter, color, style }: { diameter: number; color: Color; style?: CSSProperties }) {
  return <SkeletonShape width={diameter} height={diameter} color={color} radius="50%" style={style} />;
}

export interface SkeletonShimmerProps {
  readonly base: Color;
  readonly highlight: Color;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
  readonly testId?: string;
}

/** A group of shapes that shimmer together. */
export function SkeletonShimmer({ base, highlight, style, children, testId }: SkeletonShimmerProps) {
  return (
    <div
      data-testid={testId}
      data-skeleton-shimmer=""
      className={styles.shimmer}
      style={{ '--skeleton-base': base.toCss(), '--skeleton-highlight': highlight.toCss(), ...style } as CSSProperties}
    >
      {children}
    </div>
  );
}

export const clippedClass = styles.clipped;
