import { defineRecord } from '@/core/records/define_record.ts';
import { readOptionalText } from '@/core/records/json_reader.ts';
import { custom, int, text } from '@/core/records/record_fields.ts';
import { CoinActionType, CoinActionTypeExtension, CoinFlowType, coinFlowTypeFromString } from './coin_enums.ts';

/** A direction: absent gives `add`; a present value must be a text. */
function flowTypeField() {
  return custom<CoinFlowType>({
    read: (json, key) => {
      const value = readOptionalText(json, key);
      return value === undefined ? undefined : coinFlowTypeFromString(value);
    },
    write: (member) => member.value,
  }).defaultsTo(CoinFlowType.add);
}

/** A cause: absent gives `unknown`; a present value must be a text. */
function actionTypeField() {
  return custom<CoinActionType>({
    read: (json, key) => {
      const value = readOptionalText(json, key);
      return value === undefined ? undefined : CoinActionTypeExtension.fromString(value);
    },
    write: (member) => member.value,
  }).defaultsTo(CoinActionType.unknown);
}

/** One shell movement of the user's record. */
export class CoinRecordInfo extends defineRecord('CoinRecordInfo', {
  recordId: int(),
  userId: int(),
  /** Shells moved; the sign is not used (the direction is `flowType`). */
  amount: int(),
  flowType: flowTypeField(),
  actionType: actionTypeField(),
  /** The time as the server formats it, shown unchanged. */
  createdTime: text().optional(),
  relatedActionId: text().optional(),
  appType: int(),
}) {}
