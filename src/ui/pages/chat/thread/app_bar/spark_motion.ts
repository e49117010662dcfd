/** The flame's look: active wins over loading; neither is the grey flame. */
export type FlameLook = 'grey' | 'loading' | 'active';

export function flameLook(isActive: boolean, isLoading: boolean): FlameLook {
  if (isActive) return 'active';
  return isLoading ? 'loading' : 'grey';
}

/** One flame cycle, and one bob (rise or sink) of the whole flame. */
export const FLAME_PERIOD_MS = 1500;
export const FLOAT_PERIOD_MS = 2000;
/** A new spark is born this often while active. */
export const SPARK_INTERVAL_MS = 300;
/** Sparks thrown at once when the spark turns active. */
export const BURST_COUNT = 8;

/** The point the flame sways and breathes about, in the 24 x 24 design space. */
export const PIVOT = { x: 12, y: 19.8 } as const;

export interface OuterPose {
  /** Degrees. */
  readonly angle: number;
  readonly scale: number;
}

export interface InnerPose {
  readonly dy: number;
  readonly sx: number;
  readonly sy: number;
}

type Keyframes<T> = readonly (readonly [number, T])[];

const OUTER_ACTIVE: Keyframes<OuterPose> = [
  [0, { angle: 0, scale: 1 }],
  [0.25, { angle: -3, scale: 1.04 }],
  [0.5, { angle: 3, scale: 0.96 }],
  [0.75, { angle: -1, scale: 1.02 }],
  [1, { angle: 0, scale: 1 }],
];

const INNER_ACTIVE: Keyframes<InnerPose> = [
  [0, { dy: 0, sy: 1, sx: 1 }],
  [0.25, { dy: -2, sy: 1.15, sx: 0.9 }],
  [0.5, { dy: 1, sy: 0.85, sx: 1.1 }],
  [0.75, { dy: -1, sy: 1.1, sx: 0.95 }],
  [1, { dy: 0, sy: 1, sx: 1 }],
];

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** Linear between the two keyframes around `at` (0..1). */
function between<T extends object>(frames: Keyframes<T>, at: number, mix: (a: T, b: T, t: number) => T): T {
  for (let i = 1; i < frames.length; i++) {
    const [end, to] = frames[i];
    const [start, from] = frames[i - 1];
    if (at <= end) return mix(from, to, (at - start) / (end - start));
  }
  return frames[frames.length - 1][1];
}

const REST_OUTER: OuterPose = { angle: 0, scale: 1 };
const REST_INNER: InnerPose = { dy: 0, sx: 1, sy: 1 };

/** The outer flame's turn and scale at phase p (0..1). */
export function outerPose(look: FlameLook, p: number): OuterPose {
  if (look === 'grey') return REST_OUTER;
  if (look === 'active') {
    return between(OUTER_ACTIVE, p, (a, b, t) => ({ angle: lerp(a.angle, b.angle, t), scale: lerp(a.scale, b.scale, t) }));
  }
  const s = Math.sin(2 * Math.PI * p);
  return { angle: 0.8 * s, scale: 1 + 0.018 * s };
}

/** The inner flame's lift and stretch at the outer phase p; active, it runs 1.5 cycles per outer cycle. */
export function innerPose(look: FlameLook, p: number): InnerPose {
  if (look === 'grey') return REST_INNER;
  if (look === 'active') {
    const q = (1.5 * p) % 1;
    return between(INNER_ACTIVE, q, (a, b, t) => ({ dy: lerp(a.dy, b.dy, t), sy: lerp(a.sy, b.sy, t), sx: lerp(a.sx, b.sx, t) }));
  }
  const s = Math.sin(2 * Math.PI * p);
  return { dy: (-0.6 * (s + 1)) / 2, sy: 1 + 0.03 * s, sx: 1 + 0.015 * s };
}

/** The flame's vertical offset in pixels after `elapsedMs` of bobbing: 0 up to the top and back. */
export function bobOffset(look: FlameLook, elapsedMs: number): number {
  if (look === 'grey') return 0;
  const top = look === 'active' ? -4 : -2.2;
  const m = (elapsedMs / FLOAT_PERIOD_MS) % 2;
  return top * (m < 1 ? m : 2 - m);
}

export interface Spark {
  readonly id: number;
  /** End offsets from the icon's centre, y downwards. */
  readonly dx: number;
  readonly dy: number;
  readonly diameter: number;
  /** Seconds. */
  readonly lifetime: number;
  /** Milliseconds on the icon's clock. */
  readonly born: number;
}

export type RandomSource = () => number;

let sparkIds = 0;

/** One of the steady sparks, born every 300 ms. */
export function steadySpark(random: RandomSource, now: number): Spark {
  return { id: ++sparkIds, dx: (random() - 0.5) * 40, dy: -10 - 30 * random(), diameter: 2 + 3 * random(), lifetime: 0.8 + 0.8 * random(), born: now };
}

/** One spark of the burst thrown when the spark turns active: wider, quicker and larger. */
export function burstSpark(random: RandomSource, now: number): Spark {
  return { id: ++sparkIds, dx: (random() - 0.5) * 60, dy: -10 - 40 * random(), diameter: 3 + 4 * random(), lifetime: 0.5 + 0.5 * random(), born: now };
}

/** The sparks still alive at `now`. */
export function liveSparks(sparks: readonly Spark[], now: number): readonly Spark[] {
  return sparks.filter((spark) => now - spark.born <= spark.lifetime * 1000);
}

export interface SparkPose {
  readonly x: number;
  readonly y: number;
  /** Both the scale and the opacity. */
  readonly scale: number;
}

/** Where a spark is at `now`: it starts 10 px below the centre and rises to its end, growing then shrinking. */
export function sparkPose(spark: Spark, now: number): SparkPose {
  const t = Math.min(1, Math.max(0, (now - spark.born) / 1000 / spark.lifetime));
  const scale = t < 0.5 ? 2 * t : 2 * (1 - t);
  return { x: spark.dx * t, y: 10 + (spark.dy - 10) * t, scale: Math.min(1, Math.max(0, scale)) };
}
