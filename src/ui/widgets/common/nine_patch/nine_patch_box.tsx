import type { CSSProperties, ReactNode } from 'react';
import type { ResolvedNinePatch } from './nine_patch_registry.ts';

export interface NinePatchBoxProps {
  readonly resolved: ResolvedNinePatch;
  /** Image pixels per logical pixel. */
  readonly scale: number;
  readonly children?: ReactNode;
  readonly testId?: string;
}

const px = (value: number): string => `${value}px`;

/**
 * Draws a nine-patch picture around its content with every value of the information divided by
 * the scale: the corners keep their size, the centre band stretches, the content sits centred in
 * the padded area, the box is as wide as its content (within the space given) and never smaller
 * than the minimum size. An inset of two image pixels is clipped along every edge, so the marker
 * border never shows.
 */
export function NinePatchBox({ resolved, scale, children, testId }: NinePatchBoxProps) {
  const { info, drawUrl } = resolved;
  const { centerSlice: slice, padding } = info;
  const fixed = {
    top: slice.top,
    right: info.imageWidth - slice.right,
    bottom: info.imageHeight - slice.bottom,
    left: slice.left,
  };
  const box: CSSProperties = {
    position: 'relative',
    display: 'inline-flex',
    boxSizing: 'border-box',
    maxWidth: '100%',
    minWidth: px(info.minWidth / scale),
    minHeight: px(info.minHeight / scale),
    padding: [padding.top, padding.right, padding.bottom, padding.left].map((v) => px(v / scale)).join(' '),
    clipPath: `inset(${px(2 / scale)})`,
  };
  const picture: CSSProperties = {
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
  };
  const content: CSSProperties = {
    position: 'relative',
    display: 'flex',
    flex: '1 1 auto',
    minWidth: 0,
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <div data-testid={testId} data-nine-patch="drawn" style={box}>
      <div aria-hidden="true" data-nine-patch-picture="" style={picture} />
      <div style={content}>{children}</div>
    </div>
  );
}
