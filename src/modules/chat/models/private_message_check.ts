import { PrivateMessageErrorCode } from '@/core/errors/private_message_error_code.ts';
import { defineRecord } from '@/core/records/define_record.ts';
import { JsonReadError } from '@/core/records/json_reader.ts';
import { bool, custom, text } from '@/core/records/record_fields.ts';

/** Asks whether a private message to the receiver may be sent; `fromApp` is the build's fixed client kind. */
export class PrivateMessageCheckRequest extends defineRecord('PrivateMessageCheckRequest', {
  receiverUserId: text().required(),
  fromApp: text().required(),
}) {}

/** The refusal reason travels as its wire text; an unknown text fails the read. */
const errorCodeField = custom<PrivateMessageErrorCode>({
  read: (json, key) => {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    const member = PrivateMessageErrorCode.fromValue(value);
    if (member === undefined) throw new JsonReadError(`"${key}" names no private-message error code`);
    return member;
  },
  write: (member) => member.value,
}).optional();

/** Whether the message may be sent, and why not. */
export class PrivateMessageCheckResult extends defineRecord('PrivateMessageCheckResult', {
  canSend: bool(),
  errorMessage: text().optional(),
  errorCode: errorCodeField,
}) {}
