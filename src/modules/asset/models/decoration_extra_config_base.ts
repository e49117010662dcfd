import type { JsonMap } from '@/core/records/json_reader.ts';
import { inMemory } from '@/core/records/record_fields.ts';
import { readConfigDecimal, readConfigText } from './config_fields.ts';

/** What the chat-bubble, chat-list-background and stationery configs share, in this order. */
export interface DecorationExtraConfigBase {
  /** The main text colour drawn on the decoration (a colour text). */
  readonly primaryTextColor?: string;
  /** Inner padding between the decoration's edge and its content, the same on all four sides. */
  readonly padding?: number;
  /** Corner radius of the plain rounded box drawn when no decoration image can be used. */
  readonly cornerRadius?: number;
  /** Scale at which the decoration's nine-patch image is drawn. */
  readonly scale?: number;
}

/** The field table of the shared fields, which each derived config lists first. */
export const decorationBaseFields = {
  primaryTextColor: inMemory<string>().optional(),
  padding: inMemory<number>().optional(),
  cornerRadius: inMemory<number>().optional(),
  scale: inMemory<number>().optional(),
} as const;

/** The shared fields of a decoded config object, each key on its own. */
export function readDecorationBase(json: JsonMap): DecorationExtraConfigBase {
  return {
    primaryTextColor: readConfigText(json, 'primaryTextColor'),
    padding: readConfigDecimal(json, 'padding'),
    cornerRadius: readConfigDecimal(json, 'cornerRadius'),
    scale: readConfigDecimal(json, 'scale'),
  };
}
