import { seededRandom } from '@/utils/seeded_random.ts';

/** The heart's warm tones: flame, coral and peach. */
export const FLAME = '#EE6C2B';
export const CORAL = '#FF8E53';
export const PEACH = '#FFAF87';

/** Limits a fill to 0..1; anything not a number counts as empty. */
export function clampFill(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

/** The elastic ease-out of the fill and of the burst's fall (a period of 0.4). */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * 2 * Math.PI) / period) + 1;
}

/** The same curve as a CSS `linear()` easing, sampled finely enough for a 600 ms burst. */
export function elasticOutCss(samples = 40): string {
  const points: string[] = [];
  for (let i = 0; i <= samples; i += 1) points.push(elasticOut(i / samples).toFixed(4));
  return `linear(${points.join(', ')})`;
}

const fmt = (value: number): string => (Math.round(value * 100) / 100).toString();

/**
 * The heart's outline for a box `width` by `height`, drawn on a 24 by 24 grid (upper-case commands
 * absolute, lower-case relative to the pen), as an SVG path in the box's pixels.
 */
export function heartPath(width: number, height: number): string {
  const sx = width / 24;
  const sy = height / 24;
  const p = (x: number, y: number) => `${fmt(x * sx)} ${fmt(y * sy)}`;
  // Relative steps written out from the pen's place: (12, 21.35) → (10.55, 20.03); (7.5, 3) → (12, 5.09).
  return [
    `M${p(12, 21.35)}`,
    `L${p(10.55, 20.03)}`,
    `C${p(5.4, 15.36)} ${p(2, 12.28)} ${p(2, 8.5)}`,
    `C${p(2, 5.42)} ${p(4.42, 3)} ${p(7.5, 3)}`,
    `C${p(9.24, 3)} ${p(10.91, 3.81)} ${p(12, 5.09)}`,
    `C${p(13.09, 3.81)} ${p(14.76, 3)} ${p(16.5, 3)}`,
    `C${p(19.58, 3)} ${p(22, 5.42)} ${p(22, 8.5)}`,
    `C${p(22, 12.28)} ${p(18.6, 15.36)} ${p(13.45, 20.04)}`,
    `L${p(12, 21.35)}`,
    'Z',
  ].join(' ');
}

/** The white highlight in the heart's upper left lobe. */
export function highlightPath(width: number, height: number): string {
  const sx = width / 24;
  const sy = height / 24;
  const p = (x: number, y: number) => `${fmt(x * sx)} ${fmt(y * sy)}`;
  return `M${p(7.5, 5)} C${p(6, 5)} ${p(5, 6)} ${p(5, 7.5)} L${p(5.3, 8.8)}`;
}

/** Where the liquid's surface lies for fill `f`: h · (1 − f) from the top. */
export function fillLine(height: number, fill: number): number {
  return height * (1 - fill);
}

/**
 * The wave on the liquid's surface at line `line`, unshifted: a sine of 0.04 · h over the box's
 * width from 50 px left of the box to 50 px right of it in thirtieths of the width, closed along
 * the box's bottom. The heart moves it sideways by its wave offset.
 */
export function wavePath(width: number, height: number, line: number): string {
  const step = width / 30;
  const parts: string[] = [];
  for (let x = -50, i = 0; x <= width + 50 + 1e-9; x += step, i += 1) {
    const y = line + 0.04 * height * Math.sin((2 * Math.PI * x) / width);
    parts.push(`${i === 0 ? 'M' : 'L'}${fmt(x)} ${fmt(y)}`);
  }
  parts.push(`L${fmt(width + 50)} ${fmt(height)}`, `L${fmt(-50)} ${fmt(height)}`, 'Z');
  return parts.join(' ');
}

/** One spark above the heart: sideways drift, rise and size, all as shares of the heart. */
export interface HeartParticle {
  readonly drift: number;
  readonly rise: number;
  readonly sizeFactor: number;
}

/** The eight sparks, the same on every visit: three draws each of a generator seeded with 42. */
export function heartParticles(): readonly HeartParticle[] {
  const next = seededRandom(42);
  return Array.from({ length: 8 }, () => {
    const drift = next() - 0.5;
    const rise = 0.31 * next() + 0.94;
    const sizeFactor = 0.5 * next() + 0.5;
    return { drift, rise, sizeFactor };
  });
}

/** Spark `i`'s loop, in ms. */
export function particlePeriod(index: number): number {
  return 2500 + 150 * index;
}

/** How far into its loop spark `i` starts, as a share of its loop (at most 0.99). */
export function particlePhase(index: number): number {
  return Math.min(0.99, (300 * index) / particlePeriod(index));
}

/** A spark's envelope at loop value `v`: it swells over the first 12 % and fades over the last 25 %. */
export function particleEnvelope(v: number): number {
  if (v < 0.12) return v / 0.12;
  if (v > 0.75) return (1 - v) / 0.25;
  return 1;
}

/** How a spark is drawn at loop value `v`: its offset from the centre, its scale and opacity. */
export interface ParticleLook {
  readonly dx: number;
  readonly dy: number;
  readonly scale: number;
  readonly opacity: number;
}

export function particleLook(particle: HeartParticle, size: number, v: number): ParticleLook {
  const e = particleEnvelope(v);
  return {
    dx: particle.drift * 0.47 * size * v,
    dy: -particle.rise * size * v,
    scale: Math.min(1, Math.max(0, e)) * particle.sizeFactor,
    opacity: Math.min(0.8, Math.max(0, e)),
  };
}

/**
 * The loop of spark `i` as CSS keyframes (transform and opacity only, so that the loop runs on the
 * compositor): the look at the envelope's corners, which a linear timing joins exactly.
 */
export function particleKeyframes(name: string, particle: HeartParticle, size: number): string {
  const stops = [0, 0.096, 0.12, 0.75, 0.8, 1];
  const frames = stops.map((v) => {
    const look = particleLook(particle, size, v);
    return `${fmt(v * 100)}%{transform:translate(${fmt(look.dx)}px,${fmt(look.dy)}px) scale(${look.scale.toFixed(3)});opacity:${look.opacity.toFixed(3)}}`;
  });
  return `@keyframes ${name}{${frames.join('')}}`;
}
