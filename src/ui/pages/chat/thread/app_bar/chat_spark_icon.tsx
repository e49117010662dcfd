/*
 * Draws a flame button whose look, motion and sparks follow from two flags. The flags become one
 * look, which picks the colours and poses from spark_motion.ts and decides whether the frame clock
 * runs. Each tick of that clock re-renders the icon, which recomputes the flame's poses from
 * elapsed time and the sparks' places from wall time. The sparks are React state fed by an
 * interval while active, whereas the flame's motion is derived afresh in each render and stored
 * nowhere here.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { useRunningClock } from '@/ui/utils/use_running_clock.ts';
import {
  BURST_COUNT,
  FLAME_PERIOD_MS,
  PIVOT,
  SPARK_INTERVAL_MS,
  bobOffset,
  burstSpark,
  flameLook,
  innerPose,
  liveSparks,
  outerPose,
  sparkPose,
  steadySpark,
  type FlameLook,
  type Spark,
} from './spark_motion.ts';

export { flameLook } from './spark_motion.ts';

export interface ChatSparkIconProps {
  /**
   * Wins over isLoading when both are set, because flameLook tests it first.
   */
  readonly isActive: boolean;
  readonly isLoading: boolean;
  readonly onTap: () => void;
  /** The flame's edge in CSS pixels. */
  readonly size: number;
}

/**
 * Both outlines are drawn in the 24 x 24 view box, the space PIVOT is given in. This one runs from
 * its tip at y 2 to its base at y 22, the same span as the outer gradient, so a changed shape
 * needs changed gradient ends.
 */
const OUTER =
  'M12 22C8.68629 22 6 19.3137 6 16C6 12.5 9 9.5 12 2C13 6 18 11.5 18 16C18 19.3137 15.3137 22 12 22Z';
const INNER = 'M12 20C10.3431 20 9 18.6569 9 17C9 15 10.5 13.5 12 9.5C12.5 11.5 15 14.5 15 17C15 18.6569 13.6569 20 12 20Z';

/**
 * Grey is excluded from the key type because the grey flame uses flat fills. The look must
 * therefore be narrowed to active or loading before indexing these tables.
 */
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
const OUTER_GLOW: Record<Exclude<FlameLook, 'grey'>, string> = {
  active: 'rgba(255, 138, 0, 0.5)',
  loading: 'rgba(244, 163, 56, 0.35)',
};

/** Round to keep the attributes short and stable. */
function r(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/**
 * The flame's clock: time only runs while it animates, so a stopped flame halts where it is and
 * picks up from there. It ticks once a frame while animating.
 */
function useFlameClock(animating: boolean): { readonly elapsed: number; readonly now: number } {
  // The two times differ: elapsed drives the flame and halts with it, while now is wall time,
  // matching the Date.now() stamps the sparks are born with.
  return { elapsed: useRunningClock(animating), now: Date.now() };
}

/**
 * The live sparks: while active one is born every 300 ms, a burst of 8 is thrown when the icon
 * turns active (not when it starts active), the spent ones leave on each frame, and all leave at
 * once when it turns inactive.
 */
function useSparks(isActive: boolean, now: number): readonly Spark[] {
  const [sparks, setSparks] = useState<readonly Spark[]>([]);
  // Seeded with the first value, so an icon mounted already active sees no change and throws no
  // burst.
  const wasActive = useRef(isActive);

  useEffect(() => {
    // Compared before the ref is overwritten on the next line; in the other order the turn to
    // active would never be seen.
    const turnedActive = isActive && !wasActive.current;
    wasActive.current = isActive;
    if (!isActive) {
      setSparks([]);
      return;
    }
    if (turnedActive) {
      const born = Date.now();
      const burst = Array.from({ length: BURST_COUNT }, () => burstSpark(Math.random, born));
      setSparks((live) => [...live, ...burst]);
    }
    const timer = setInterval(() => {
      const born = Date.now();
      // Drops spent sparks and adds one in a single functional update, so it builds on the current
      // list rather than the one captured when the effect ran.
      setSparks((live) => [...liveSparks(live, born), steadySpark(Math.random, born)]);
    }, SPARK_INTERVAL_MS);
    // Stops the births when the icon turns inactive or unmounts.
    return () => clearInterval(timer);
  }, [isActive]);

  const live = liveSparks(sparks, now);
  useEffect(() => {
    // liveSparks only filters, so equal lengths mean nothing expired. The check also prevents an
    // endless loop: live is a new array on each render, and storing it unconditionally would
    // trigger another render each time.
    if (live.length !== sparks.length) setSparks(live);
  }, [live, sparks]);
  // Hides the sparks in the very render that turns inactive, before the effect has emptied the
  // state.
  return isActive ? live : [];
}

function SparkDot({ spark, now }: { readonly spark: Spark; readonly now: number }) {
  // With a lifetime of 1 s, dx 20 and dy -30, a spark aged 500 ms has t = 0.5, so it sits at x 10,
  // y -10 with full scale and opacity.
  const pose = sparkPose(spark, now);
  return (
    <span
      aria-hidden="true"
      data-part="spark"
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: `${spark.diameter}px`,
        height: `${spark.diameter}px`,
        borderRadius: '50%',
        background: '#FFB703',
        opacity: pose.scale,
        transform: `translate(-50%, -50%) translate(${r(pose.x)}px, ${r(pose.y)}px) scale(${r(pose.scale)})`,
        pointerEvents: 'none',
      }}
    />
  );
}

/**
 * The pair's intimacy spark in the thread's app bar: a still grey flame when the spark is neither
 * active nor loading; warm, swaying and bobbing while loading; bright and flickering while active,
 * throwing sparks. A tap anywhere in its box calls `onTap`.
 */
export function ChatSparkIcon({ isActive, isLoading, onTap, size }: ChatSparkIconProps) {
  // Gradient and filter ids are shared across the whole page, so each icon needs its own prefix or
  // its url(#...) references could resolve to another icon's definitions.
  const id = useId();
  const look = flameLook(isActive, isLoading);
  const animating = look !== 'grey';
  const clock = useFlameClock(animating);
  const sparks = useSparks(isActive, clock.now);

  // At 3750 ms elapsed, the remainder is 750 and the phase 0.5. An active outer flame is then
  // turned 3 degrees at scale 0.96. The bob takes the full elapsed time instead, because its 4000
  // ms round trip does not fit into one flame cycle; here it gives -0.5 px.
  const phase = (clock.elapsed % FLAME_PERIOD_MS) / FLAME_PERIOD_MS;
  const outer = outerPose(look, phase);
  const inner = innerPose(look, phase);
  const bob = bobOffset(look, clock.elapsed);
  // SVG applies the list from right to left: the pivot moves to the origin, the flame turns and
  // scales there, then it moves back. Without the two translations it would swing about the view
  // box's corner.
  const outerTransform = `translate(${PIVOT.x} ${PIVOT.y}) scale(${r(outer.scale)}) rotate(${r(outer.angle)}) translate(${-PIVOT.x} ${-PIVOT.y})`;
  // The lift is added to the first shift, ahead of the scaling, so it is stretched by sy as well.
  const innerTransform = `translate(${PIVOT.x} ${PIVOT.y}) scale(${r(inner.sx)} ${r(inner.sy)}) translate(${-PIVOT.x} ${r(inner.dy - PIVOT.y)})`;

  const box = size * 1.6;
  const glow = size * 1.2;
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
        data-part="glow"
        style={{
          position: 'absolute',
          width: `${glow}px`,
          height: `${glow}px`,
          borderRadius: '50%',
          opacity: animating ? 1 : 0,
          transition: 'opacity 500ms',
          boxShadow: look === 'active' ? '0 0 20px 10px rgba(255, 138, 0, 0.22)' : '0 0 14px 6px rgba(244, 163, 56, 0.16)',
        }}
      />
      {sparks.map((spark) => (
        <SparkDot key={spark.id} spark={spark} now={clock.now} />
      ))}
      <svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        aria-hidden="true"
        data-part="flame"
        style={{ position: 'relative', overflow: 'visible', transform: `translateY(${r(bob)}px)` }}
      >
        {look === 'grey' ? (
          <>
            <path d={OUTER} fill="#3F3F46" data-part="outer" />
            <path d={INNER} fill="#52525B" data-part="inner" />
          </>
        ) : (
          <>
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
              <filter id={`${id}-blur`} x="-50%" y="-50%" width="200%" height="200%">
                <feGaussianBlur stdDeviation="2" />
              </filter>
            </defs>
            <g transform={outerTransform} data-part="outer">
              <path d={OUTER} fill={OUTER_GLOW[look]} filter={`url(#${id}-blur)`} />
              <path d={OUTER} fill={`url(#${id}-outer)`} />
            </g>
            <path d={INNER} fill={`url(#${id}-inner)`} transform={innerTransform} data-part="inner" />
          </>
        )}
      </svg>
    </button>
  );
}
