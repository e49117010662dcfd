import { useEffect, useState, type ReactNode } from 'react';
import { NinePatchBox } from './nine_patch_box.tsx';
import { cachedNinePatch, resolveNinePatch } from './nine_patch_registry.ts';
import { loadNinePatch } from './nine_patch_source.ts';

export interface SafeNinePatchImageProps {
  /** The decoration image's address. */
  readonly src: string;
  /** The key of the process-wide caches; callers pass the image's address. An empty key always shows the fallback. */
  readonly cacheKey: string;
  /** Image pixels per logical pixel. */
  readonly scale: number;
  readonly children?: ReactNode;
  /** What is shown while no nine-patch information is known, and for images without markers. */
  readonly fallback: (child: ReactNode) => ReactNode;
  readonly testId?: string;
}

/**
 * Wraps content in a nine-patch decoration once the image's markers have been read; until then,
 * and for images without usable markers, shows the caller's fallback. Each address is loaded and
 * scanned once for the life of the page, however many views show it.
 */
export function SafeNinePatchImage({ src, cacheKey, scale, children, fallback, testId }: SafeNinePatchImageProps) {
  const [, setResolutions] = useState(0);

  useEffect(() => {
    let onScreen = true;
    void resolveNinePatch(cacheKey, () => loadNinePatch(src)).then((ended) => {
      if (ended && onScreen) setResolutions((count) => count + 1);
    });
    return () => {
      onScreen = false;
    };
    // Asking again under a known or pending key costs nothing: it is answered from the registry.
  }, [cacheKey, src]);

  const resolved = cachedNinePatch(cacheKey);
  if (!resolved) return <>{fallback(children)}</>;
  return (
    <NinePatchBox resolved={resolved} scale={scale} testId={testId}>
      {children}
    </NinePatchBox>
  );
}
