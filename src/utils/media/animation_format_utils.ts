/** The lower-case path of an address, without query or fragment; null when it cannot be parsed. */
function lowerPath(url: string): string | null {
  try {
    // Relative addresses (bundled files) are read against a placeholder origin.
    return new URL(url, 'http://relative.invalid/').pathname.toLowerCase();
  } catch {
    return null;
  }
}

function endsWithAny(url: string | null | undefined, endings: readonly string[]): boolean {
  if (url === null || url === undefined || url === '') return false;
  const path = lowerPath(url);
  if (path === null) {
    const whole = url.toLowerCase();
    return endings.some((ending) => whole.includes(ending));
  }
  return endings.some((ending) => path.endsWith(ending));
}

/** Tells Lottie from SVGA animation files by the path of their address. */
export class AnimationFormatUtils {
  private constructor() {}

  /** A path ending ".json" or ".lottie", in any case. */
  static isLottie(url: string | null | undefined): boolean {
    return endsWithAny(url, ['.json', '.lottie']);
  }

  /** A path ending ".svga", in any case. */
  static isSvga(url: string | null | undefined): boolean {
    return endsWithAny(url, ['.svga']);
  }
}
