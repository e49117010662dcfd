import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import styles from './vip_card.module.css';

/** The card's widest. */
export const VIP_CARD_MAX_WIDTH = 480;

/** Where the smallest sparkle's left edge sits: 0.6 of the screen's width, the card's widest at most. */
export function smallSparkleLeft(screenWidth: number): number {
  return 0.6 * Math.min(screenWidth, VIP_CARD_MAX_WIDTH);
}

function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const update = () => setWidth(window.innerWidth);
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return width;
}

/** A four-pointed star drawn on a 24 × 24 square, scaled to its size. */
function SparkleIcon({ size, color, className, style, part }: { size: number; color: string; className?: string; style: CSSProperties; part: string }) {
  return (
    <svg className={className} style={style} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-part={part}>
      <path fill={color} d="M12 2 L14.39 9.39 L22 12 L14.39 14.61 L12 22 L9.61 14.61 L2 12 L9.61 9.39 Z" />
    </svg>
  );
}

/**
 * The VIP card's animated ground: a dark-teal gradient, a tilted "VIP" watermark, three sparkles
 * (the largest pulsing) and a light band sweeping across every 2 seconds, under the content.
 */
export function VipCardBackground({ children }: { readonly children: ReactNode }) {
  const screenWidth = useScreenWidth();
  return (
    <div className={styles.card} data-testid="premium-card">
      <p className={styles.watermark} aria-hidden="true">
        VIP
      </p>
      <SparkleIcon
        part="sparkle-large"
        className={`${styles.sparkle} ${styles.pulsing}`}
        size={16}
        color="rgb(255 255 255 / 50%)"
        style={{ top: 32, right: 64 }}
      />
      <SparkleIcon part="sparkle-medium" className={styles.sparkle} size={12} color="rgb(255 255 255 / 30%)" style={{ bottom: 48, right: 24 }} />
      <SparkleIcon
        part="sparkle-small"
        className={styles.sparkle}
        size={8}
        color="rgb(255 255 255 / 30%)"
        style={{ top: 80, left: smallSparkleLeft(screenWidth) }}
      />
      <div className={styles.sheen} aria-hidden="true">
        <div className={styles.sheenBand} data-part="sheen" />
      </div>
      <div className={styles.content}>{children}</div>
    </div>
  );
}
