import { useMemo, type CSSProperties } from 'react';
import { Color } from '@/core/theme/color.ts';
import type { Strings } from '@/generated/l10n/strings.ts';
import { BadgeSize, BadgeType, badgeSizeMetrics } from './badge_enums.ts';
import { levelBadgeConfig, levelBadgeMainText, levelBadgeSeries, levelBadgeWidth } from './level_badge_config.ts';
import styles from './level_badge.module.css';
import { measureTextWidth } from './text_width.ts';

export interface LevelBadgeProps {
  readonly level: number;
  readonly type?: BadgeType;
  /** Replaces the generated text. */
  readonly text?: string;
  readonly size?: BadgeSize;
  /** Draw the level number apart, larger and in italics, before the prefix. */
  readonly emphasizeNumber?: boolean;
  /** The texts of the current language; without them the English "Lv" and "MAX" are shown. */
  readonly strings?: Strings;
  /** Breathing and sweeping; lists that show many chips pass false. */
  readonly animated?: boolean;
  readonly testId?: string;
}

/** Evenly spaced stops of the colours, left to right. */
function gradientOf(colors: readonly Color[]): string {
  const last = colors.length - 1;
  return `linear-gradient(to right, ${colors.map((c, i) => `${c.toCss()} ${(i / last) * 100}%`).join(', ')})`;
}

/** A pill showing a level ("Lv.12", "MAX") or VIP in the series' gradient, with a white glow and a slow pulse. It takes no taps. */
export function LevelBadge({
  level,
  type = BadgeType.level,
  text,
  size = BadgeSize.small,
  emphasizeNumber = false,
  strings,
  animated = true,
  testId,
}: LevelBadgeProps) {
  const series = levelBadgeSeries(level, type);
  const config = levelBadgeConfig(series);
  const metrics = badgeSizeMetrics(size);
  const mainText = levelBadgeMainText({ level, text, emphasizeNumber, strings });
  const showNumber = emphasizeNumber && type === BadgeType.level;
  const width = useMemo(
    () => levelBadgeWidth({ mainText, level, size, type, emphasizeNumber }, measureTextWidth),
    [mainText, level, size, type, emphasizeNumber],
  );

  const chip: CSSProperties = {
    width: `${width}px`,
    height: `${size.height}px`,
    borderRadius: `${size.height / 2}px`,
    backgroundImage: gradientOf(config.gradientColors),
  };
  const glowPeak = Math.min(1, config.shimmerOpacity);
  const glow: CSSProperties = {
    maskImage: `linear-gradient(to right, transparent, rgba(0, 0, 0, ${glowPeak}), transparent)`,
  };
  const numberShadow = config.textColor.equals(Color.white) ? 'rgba(0, 0, 0, 0.3)' : 'rgba(255, 255, 255, 0.1)';
  const classes = [styles.chip, animated ? styles.breathing : '', animated ? styles.sweeping : ''].filter(Boolean).join(' ');

  return (
    <span data-testid={testId} data-series={series.name} data-animated={animated} className={classes} style={chip}>
      <span aria-hidden="true" className={styles.glow} style={glow}>
        <span className={styles.band} />
      </span>
      <span className={styles.content} style={{ padding: `0 ${metrics.padding / 2}px` }}>
        {showNumber && (
          <span
            data-part="number"
            className={styles.number}
            style={{
              color: config.textColor.toCss(),
              fontSize: `${metrics.fontSize * 1.2}px`,
              textShadow: `0.5px 0.5px 1px ${numberShadow}`,
            }}
          >
            {level}
          </span>
        )}
        <span
          data-part="text"
          className={styles.text}
          style={{ color: config.textColor.withOpacity(0.7).toCss(), fontSize: `${metrics.fontSize}px` }}
        >
          {mainText}
        </span>
      </span>
    </span>
  );
}

/** One of the two is needed: the text, or the texts to take `vip` from. */
export type LevelBadgeVipProps = ({ readonly strings: Strings; readonly text?: string } | { readonly strings?: Strings; readonly text: string }) & {
  readonly animated?: boolean;
  readonly testId?: string;
};

/** The VIP form of the level chip: gold, small, reading the given text or the language's "VIP". */
export function LevelBadgeVip({ strings, text, animated, testId }: LevelBadgeVipProps) {
  return (
    <LevelBadge
      level={1}
      type={BadgeType.vip}
      text={text ?? strings?.vip}
      size={BadgeSize.small}
      emphasizeNumber
      strings={strings}
      animated={animated}
      testId={testId}
    />
  );
}
