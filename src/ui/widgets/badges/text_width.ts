import type { TextMeasurer } from './level_badge_config.ts';

let context: OffscreenCanvasRenderingContext2D | null | undefined;

function measuringContext(): OffscreenCanvasRenderingContext2D | null {
  if (context === undefined) {
    context = typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  }
  return context;
}

/**
 * Measures one line of text in the page's font with the canvas. Where no canvas can measure
 * (a test document), the width is estimated at 0.6 of the font size a character.
 */
export const measureTextWidth: TextMeasurer = (text, font) => {
  const spacing = font.letterSpacing * [...text].length;
  const canvas = measuringContext();
  if (!canvas) return text.length * font.size * 0.6 + spacing;
  const family = getComputedStyle(document.body).fontFamily || 'sans-serif';
  canvas.font = `${font.italic ? 'italic ' : ''}${font.weight} ${font.size}px ${family}`;
  return canvas.measureText(text).width + spacing;
};
