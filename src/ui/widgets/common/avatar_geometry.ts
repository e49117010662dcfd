import type { PendantKind } from '../../../platform/animation/index.ts';

/** The pendant's side: the avatar's diameter times the factor. */
export function pendantSide(size: number, sizeFactor: number): number {
  return size * sizeFactor;
}

/**
 * How far the online dot's right and bottom edges lie inside the box's (negative: outside), so its
 * centre sits on the circle at 45 degrees towards the lower right.
 */
export function onlineDotInset(size: number, indicatorSize: number): number {
  return (size / 2) * (1 - 0.7071) - indicatorSize / 2;
}

/** The lower-case path of an address, without query or fragment; the whole text when it cannot be parsed. */
function lowerPath(url: string): { readonly path: string; readonly parsed: boolean } {
  try {
    return { path: new URL(url).pathname.toLowerCase(), parsed: true };
  } catch {
    return { path: url.toLowerCase(), parsed: false };
  }
}

function pathEndsWith(url: string, endings: readonly string[]): boolean {
  const { path, parsed } = lowerPath(url);
  return endings.some((ending) => (parsed ? path.endsWith(ending) : path.includes(ending)));
}

/** Which player draws a pendant: SVGA and Lottie by the path's ending, anything else a still. */
export function pendantKindOf(url: string): PendantKind {
  if (pathEndsWith(url, ['.svga'])) return 'svga';
  if (pathEndsWith(url, ['.json', '.lottie'])) return 'lottie';
  return 'still';
}
