import type { CSSProperties } from 'react';
import type { TextStyle } from './text_theme.ts';

/** Inline CSS for a text style; with `withColor` false the colour is left to the style sheet. */
export function textStyleCss(style: TextStyle, options: { withColor?: boolean } = {}): CSSProperties {
  const css: CSSProperties = {};
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.fontFamily !== undefined) css.fontFamily = style.fontFamily;
  if (style.lineHeight !== undefined) css.lineHeight = style.lineHeight;
  if (style.color && options.withColor !== false) css.color = style.color.toCss();
  return css;
}
