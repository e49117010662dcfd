import { defineRecord } from '@/core/records/define_record.ts';
import { custom, int } from '@/core/records/record_fields.ts';
import { ReputationActionType, reputationActionTypeFromCode } from './reputation_action_type.ts';
import { anyText } from './reputation_fields.ts';
import { parseReputationTime, REPUTATION_EPOCH } from './reputation_time.ts';

const textCodec = anyText().spec.codec;

function actionTypeField() {
  return custom<ReputationActionType>({
    read: (json, key) => reputationActionTypeFromCode((textCodec?.read(json, key) as string | undefined) ?? ''),
    write: (type) => type.toJson(),
  }).defaultsTo(ReputationActionType.unknown);
}

/** A moment read from the key's text form; absent or unreadable gives the start of the epoch. */
function timeField() {
  return custom<Date>({
    read: (json, key) => {
      const text = textCodec?.read(json, key) as string | undefined;
      return text === undefined ? undefined : (parseReputationTime(text) ?? REPUTATION_EPOCH);
    },
    write: (time) => time.toISOString(),
  }).defaultsTo(REPUTATION_EPOCH);
}

/** One change of a user's score. */
export class ReputationLogItem extends defineRecord(
  'ReputationLogItem',
  {
    /** Signed points. */
    changeAmount: int(),
    /** The server's free-text reason. */
    changeReason: anyText(),
    actionType: actionTypeField().jsonKey('actionType'),
    /** The action text as received, neither trimmed nor upper-cased. */
    rawActionType: anyText().jsonKey('actionType').notWritten(),
    beforeScore: int(),
    afterScore: int(),
    createdTime: timeField(),
  },
  { checksOnly: { id: int() } },
) {}
