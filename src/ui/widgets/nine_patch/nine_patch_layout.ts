import type { CSSProperties } from 'react';
import type { ResolvedNinePatch } from './nine_patch_registry.ts';

/** The styles of a drawn nine-patch: the box, the picture under the content, and the content's slot. */
export interface NinePatchLayout {
  readonly box: CSSProperties;
  readonly picture: CSSProperties;
  readonly content: CSSProperties;
}

const px = (value: number): string => `${value}px`;

/**
 * Lays a nine-patch picture out around its content with every value of the information divided by
 * the scale: the corners keep their size, the centre band stretches, the content sits centred in
 * the padded area, the box is as wide as its content (within the space given) and never smaller
 * than the minimum size. An inset of two image pixels is clipped along every edge, so the marker
 * border never shows.
 */
export function ninePatchLayout({ info, drawUrl }: ResolvedNinePatch, scale: number): NinePatchLayout {
  const { centerSlice: slice, padding } = info;
  const fixed = {
    top: slice.top,
    right: info.imageWidth - slice.right,
    bottom: info.imageHeight - slice.bottom,
    left: slice.left,
  };
  return {
    box: {
      position: 'relative',
      display: 'inline-flex',
      boxSizing: 'border-box',
      maxWidth: '100%',
      minWidth: px(info.minWidth / scale),
      minHeight: px(info.minHeight / scale),
      padding: [padding.top, padding.right, padding.bottom, padding.left].map((v) => px(v / scale)).join(' '),
      clipPath: `inset(${px(2 / scale)})`,
    },
    picture: {
      position: 'absolute',
      inset: 0,
      boxSizing: 'border-box',
      borderStyle: 'solid',
      borderColor: 'transparent',
      borderWidth: [fixed.top, fixed.right, fixed.bottom, fixed.left].map((v) => px(v / scale)).join(' '),
      borderImageSource: `url("${drawUrl}")`,
      borderImageSlice: `${fixed.top} ${fixed.right} ${fixed.bottom} ${fixed.left} fill`,
      borderImageRepeat: 'stretch',
      pointerEvents: 'none',
    },
    content: {
      position: 'relative',
      display: 'flex',
      flex: '1 1 auto',
      minWidth: 0,
      alignItems: 'center',
      justifyContent: 'center',
    },
  };
}
