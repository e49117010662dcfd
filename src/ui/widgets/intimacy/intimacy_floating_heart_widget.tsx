import { memo, useId, useMemo, useState, type CSSProperties } from 'react';
import {
  CORAL,
  clampFill,
  elasticOutCss,
  FLAME,
  fillLine,
  heartParticles,
  heartPath,
  highlightPath,
  PEACH,
  particleKeyframes,
  particlePeriod,
  particlePhase,
  wavePath,
} from './intimacy_heart_geometry.ts';
import { useHeartFill } from './use_heart_fill.ts';
import styles from './intimacy_floating_heart_widget.module.css';

export interface IntimacyFloatingHeartWidgetProps {
  /** How far the pair has come towards the next level, 0 (empty) to 1 (full); limited to that range. */
  readonly progress: number;
  /** Shows a small spinner in place of the heart, which then takes no taps. */
  readonly isLoading: boolean;
  readonly onTap: () => void;
  /** The heart drawing's edge in CSS pixels; every other length follows from it. */
  readonly size: number;
  /** Each change to a new value above 0 plays the burst. */
  readonly burstTrigger: number;
  readonly testId?: string;
}

/** The room the heart takes above its anchor: its square of 1.5 · size and 6 px above and below. */
export function floatingHeartHeight(size: number): number {
  return 1.5 * size + 12;
}

/**
 * The loops that depend on the heart's size as keyframes: the sparks (their paths scale with it),
 * the wave's sway of two twenty-fourths of the heart either way, and the burst.
 */
function heartKeyframes(size: number, prefix: string): string {
  const particles = heartParticles().map((particle, i) => particleKeyframes(`${prefix}-spark-${i}`, particle, size));
  const sway = (2 * size) / 24;
  const wave = `@keyframes ${prefix}-sway{0%{transform:translateX(${-sway}px)}100%{transform:translateX(${sway}px)}}`;
  const burst =
    `@keyframes ${prefix}-burst{0%{transform:scale(1);animation-timing-function:cubic-bezier(0,0,0.58,1)}` +
    `35%{transform:scale(1.35);animation-timing-function:${elasticOutCss()}}100%{transform:scale(1)}}`;
  return [...particles, wave, burst].join('\n');
}

interface HeartDrawingProps {
  readonly size: number;
  readonly fill: number;
  readonly prefix: string;
}

/**
 * The heart itself, bottom to top: the pale outline, the liquid up to the fill with its wave
 * (clipped to the outline), the highlight. The paths are made again only when the fill changes;
 * the wave's sway moves the whole liquid layer sideways in a CSS loop, so that an idle heart
 * costs the main thread nothing.
 */
const HeartDrawing = memo(function HeartDrawing({ size, fill, prefix }: HeartDrawingProps) {
  const outline = useMemo(() => heartPath(size, size), [size]);
  const highlight = useMemo(() => highlightPath(size, size), [size]);
  const line = fillLine(size, fill);
  const wave = useMemo(() => (fill > 0 && fill < 1 ? wavePath(size, size, line) : undefined), [size, fill, line]);
  const unit = size / 24;
  const gradientId = `${prefix}-liquid`;
  const layer: CSSProperties = { width: `${size}px`, height: `${size}px` };
  const liquidStyle: CSSProperties = {
    left: `${-size}px`,
    width: `${3 * size}px`,
    height: `${size}px`,
    animationName: wave === undefined ? 'none' : `${prefix}-sway`,
  };
  return (
    <>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} className={styles.layer} aria-hidden="true">
        <path d={outline} fill={PEACH} fillOpacity={0.22} stroke={CORAL} strokeOpacity={0.45} strokeWidth={0.5 * unit} />
      </svg>
      {fill > 0 && (
        <span className={styles.liquidClip} style={{ ...layer, clipPath: `path('${outline}')` }} data-part="liquid" data-line={line.toFixed(2)}>
          <svg viewBox={`${-size} 0 ${3 * size} ${size}`} className={styles.liquid} style={liquidStyle} aria-hidden="true" data-swaying={wave === undefined ? 'false' : 'true'}>
            <defs>
              <linearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1={0} y1={size} x2={0} y2={0}>
                <stop offset={0} stopColor={FLAME} />
                <stop offset={0.55} stopColor={CORAL} />
                <stop offset={1} stopColor={PEACH} />
              </linearGradient>
            </defs>
            <rect x={-size} y={line} width={3 * size} height={size} fill={`url(#${gradientId})`} />
            {wave !== undefined && <path d={wave} fill={CORAL} fillOpacity={0.55} data-part="wave" />}
          </svg>
        </span>
      )}
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} className={styles.layer} aria-hidden="true">
        <path d={highlight} fill="none" stroke="#FFFFFF" strokeOpacity={0.45} strokeWidth={0.8 * unit} strokeLinecap="round" />
      </svg>
    </>
  );
});

/** The eight sparks rising from the heart's centre, each on its own compositor loop. */
const HeartSparks = memo(function HeartSparks({ size, prefix }: { readonly size: number; readonly prefix: string }) {
  const dot = 0.09 * size;
  return (
    <span className={styles.sparks} data-part="sparks">
      {heartParticles().map((_particle, i) => {
        const period = particlePeriod(i);
        const style: CSSProperties = {
          width: `${dot}px`,
          height: `${dot}px`,
          marginLeft: `${-dot / 2}px`,
          marginTop: `${-dot / 2}px`,
          background: i % 2 === 1 ? PEACH : CORAL,
          animationName: `${prefix}-spark-${i}`,
          animationDuration: `${period}ms`,
          animationDelay: `${-Math.round(particlePhase(i) * period)}ms`,
        };
        return <span key={i} className={styles.spark} style={style} data-part="spark" />;
      })}
    </span>
  );
});

interface BurstRuns {
  /** The trigger last passed in. */
  readonly trigger: number;
  /** How many bursts have started; each is drawn afresh. */
  readonly runs: number;
  /** The trigger value of the last burst (0 before the first). */
  readonly burstAt: number;
}

/** Follows `burstTrigger`: each change to a new value above 0 starts one more burst. */
function useBurstRuns(burstTrigger: number): BurstRuns {
  const [seen, setSeen] = useState<BurstRuns>({ trigger: burstTrigger, runs: 0, burstAt: 0 });
  if (seen.trigger === burstTrigger) return seen;
  const next = burstTrigger > 0 ? { trigger: burstTrigger, runs: seen.runs + 1, burstAt: burstTrigger } : { ...seen, trigger: burstTrigger };
  setSeen(next);
  return next;
}

/**
 * The pair's intimacy as a liquid heart: it fills towards the next level, glows and ripples, sheds
 * sparks when more than half full, pulses when full and bursts on each new level. A tap runs
 * `onTap`; while loading it shows a spinner and takes no tap. Every loop is a CSS animation of
 * transform or opacity; the only frame callback runs while the fill moves.
 */
export function IntimacyFloatingHeartWidget({ progress, isLoading, onTap, size, burstTrigger, testId }: IntimacyFloatingHeartWidgetProps) {
  const prefix = `qheart${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const target = clampFill(progress);
  const fill = useHeartFill(target);
  const burst = useBurstRuns(burstTrigger);
  const keyframes = useMemo(() => heartKeyframes(size, prefix), [size, prefix]);

  if (isLoading) {
    const spinner = 0.58 * size;
    return (
      <div className={styles.frame} data-testid={testId} data-loading="true" role="progressbar" aria-label="Intimacy">
        <span className={styles.spinner} style={{ width: `${spinner}px`, height: `${spinner}px`, borderColor: FLAME, borderTopColor: 'transparent' }} />
      </div>
    );
  }

  const box = 1.5 * size;
  const glow = 0.75 * size;
  const glowBox: CSSProperties = { width: `${glow}px`, height: `${glow}px`, marginLeft: `${-glow / 2}px`, marginTop: `${-glow / 2}px` };
  const glowStyle: CSSProperties = { ...glowBox, boxShadow: `0 0 ${size * 0.7}px ${size * 0.04}px ${FLAME}, 0 0 ${size * 0.35}px 0 ${CORAL}` };
  // The burst lifts the glow: a wider flame glow that comes and goes with it.
  const boostStyle: CSSProperties = { ...glowBox, boxShadow: `0 0 ${size * 1.2}px ${size * 0.04}px ${FLAME}` };
  const squareStyle: CSSProperties = { width: `${box}px`, height: `${box}px`, animationName: burst.runs > 0 ? `${prefix}-burst` : 'none' };
  const heartStyle: CSSProperties = { width: `${size}px`, height: `${size}px`, marginLeft: `${-size / 2}px`, marginTop: `${-size / 2}px` };
  const full = target >= 1;
  return (
    <div
      className={styles.frame}
      data-testid={testId}
      data-loading="false"
      data-fill={target.toFixed(2)}
      data-shown-fill={fill.toFixed(3)}
      data-pulsing={full ? 'true' : 'false'}
      data-burst={burst.runs > 0 ? String(burst.burstAt) : undefined}
    >
      <style>{keyframes}</style>
      <button
        type="button"
        className={styles.tap}
        style={{ width: `${box}px`, height: `${box}px` }}
        aria-label="Intimacy"
        onClick={(event) => {
          event.stopPropagation();
          onTap();
        }}
      >
        {/* Keyed by the bursts, so that each new one plays from its start. */}
        <span key={burst.runs} className={styles.square} style={squareStyle} data-part="square">
          <span className={styles.glow} style={glowStyle} data-part="glow" />
          {burst.runs > 0 && <span className={styles.glowBoost} style={boostStyle} data-part="glow-boost" />}
          <span className={full ? `${styles.heart} ${styles.pulse}` : styles.heart} style={heartStyle} data-part="heart">
            <HeartDrawing size={size} fill={fill} prefix={prefix} />
          </span>
          {target > 0.5 && <HeartSparks size={size} prefix={prefix} />}
        </span>
      </button>
    </div>
  );
}
