import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { ninePatchLayout } from './nine_patch_layout.ts';
import { cachedNinePatch, resolveNinePatch } from './nine_patch_registry.ts';
import { loadNinePatch } from './nine_patch_source.ts';

/** The plain frame drawn while no nine-patch information is known, and for images without markers. */
export interface PlainFrame {
  readonly className?: string;
  readonly style?: CSSProperties;
  /** The frame's `data-*` attributes, its test id among them. */
  readonly attributes?: Readonly<Record<`data-${string}`, string | number>>;
}

export interface SafeNinePatchImageProps {
  /** The decoration image's address. */
  readonly src: string;
  /** The key of the process-wide caches; callers pass the image's address. An empty key always shows the plain frame. */
  readonly cacheKey: string;
  /** Image pixels per logical pixel. */
  readonly scale: number;
  readonly children?: ReactNode;
  readonly fallback: PlainFrame;
  readonly testId?: string;
}

/** The content's slot in the plain frame: present in the tree, absent from the layout. */
const PLAIN_SLOT: CSSProperties = { display: 'contents' };

/**
 * Wraps content in a nine-patch decoration once the image's markers have been read; until then,
 * and for images without usable markers, draws the caller's plain frame. Both are one element
 * around one slot, so the content is never rebuilt when the image arrives: a field keeps its
 * focus and what is being typed into it. Each address is loaded and scanned once for the life of
 * the page, however many views show it.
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
  const layout = resolved ? ninePatchLayout(resolved, scale) : undefined;
  const frame = layout ? { style: layout.box, 'data-testid': testId, 'data-nine-patch': 'drawn' } : { className: fallback.className, style: fallback.style, ...fallback.attributes };
  return (
    <div {...frame}>
      {layout ? <div aria-hidden="true" data-nine-patch-picture="" style={layout.picture} /> : null}
      <div style={layout?.content ?? PLAIN_SLOT}>{children}</div>
    </div>
  );
}
