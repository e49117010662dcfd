import { isAllowedPictureAddress } from '@/core/media/asset_address.ts';
import { ColorUtils } from '@/core/theme/color_utils.ts';
import type { Color } from '@/core/theme/color.ts';
import type { StationeryExtraConfig } from '@/modules/asset/models/stationery_extra_config.ts';

/** Height of one ruled line of the paper. */
export const RULE_SPACING = 32;

/** The binder holes beside a ruled area of that least height: one per 44 px after a 16 px gap, 0 to 10. */
export function binderHoleCount(minHeight: number): number {
  return Math.max(0, Math.min(10, Math.floor((minHeight - 16) / 44)));
}

/** Where the rules of an area of that height lie: 32·k − 1 while 32·k fits. */
export function rulingLines(height: number): number[] {
  const lines: number[] = [];
  for (let k = 1; RULE_SPACING * k <= height; k++) lines.push(RULE_SPACING * k - 1);
  return lines;
}

/** The height of the text box on a stationery whose inset is `padding`. */
export function stationeryTextBoxHeight(padding: number): number {
  return Math.max(180 - 2 * padding, 80);
}

const two = (n: number) => String(n).padStart(2, '0');

/** A recording's running time as two-digit minutes and seconds. */
export function formatRecordingTime(seconds: number): string {
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/** The date line of a paper: MM/dd/yyyy. */
export function formatPaperDate(date: Date): string {
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}/${date.getFullYear()}`;
}

/** The compact player's time: the position (m:ss) while playing or paused, else the length as 12". */
export function compactPlayerTimeText(options: { playing: boolean; paused: boolean; duration: number; position?: number }): string {
  if (options.playing || options.paused) {
    const position = options.position ?? 0;
    return `${Math.floor(position / 60)}:${two(position % 60)}`;
  }
  return `${options.duration}"`;
}

/** How a stationery's frame is drawn, from its configuration. */
export interface StationeryLook {
  readonly padding: number;
  readonly cornerRadius: number;
  readonly scale: number;
  readonly backgroundColor: Color;
}

/** The frame's values: padding 8, radius 12, scale 2 and the theme colour where the configuration gives none. */
export function stationeryLook(config: StationeryExtraConfig | undefined, themeColor: Color): StationeryLook {
  return {
    padding: config?.padding ?? 8,
    cornerRadius: config?.cornerRadius ?? 12,
    scale: config?.scale ?? 2,
    backgroundColor: ColorUtils.parseHexColor(config?.backgroundColor) ?? themeColor,
  };
}

/** A picture address the views may load, trimmed: one the picture address rule allows; undefined otherwise. */
export function usableImageAddress(address: string | null | undefined): string | undefined {
  const trimmed = address?.trim() ?? '';
  return trimmed !== '' && isAllowedPictureAddress(trimmed) ? trimmed : undefined;
}
