import { refuseRelay } from './im_args.ts';
import { MAX_BODY_BYTES } from './im_elements.ts';
import { nestsDeeperThan } from './frame_limits.ts';
import { RelayCode } from './im_protocol.ts';

/** The deepest nesting custom data may carry, as frames may. */
export const MAX_CUSTOM_DATA_DEPTH = 64;

/** The fields of a push description the relay knows; each a text. */
const PUSH_TEXT_FIELDS: ReadonlySet<string> = new Set(['title', 'desc', 'ext', 'androidOPPOChannelID']);

const bytesOf = (text: string) => Buffer.byteLength(text, 'utf8');

/**
 * The custom data a sender gave a message: a text (6017 otherwise) of at most 12 × 1024 bytes as
 * UTF-8 (80002 beyond), nesting objects and lists at most 64 deep (6017 beyond). Absent or null is
 * none.
 */
export function checkedCloudCustomData(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') refuseRelay(RelayCode.invalidArgs, 'cloudCustomData must be a text');
  const bytes = bytesOf(value);
  if (bytes > MAX_BODY_BYTES) refuseRelay(RelayCode.bodyTooLong, `cloudCustomData is ${bytes} bytes, more than ${MAX_BODY_BYTES}`);
  if (nestsDeeperThan(value, MAX_CUSTOM_DATA_DEPTH)) refuseRelay(RelayCode.invalidArgs, `cloudCustomData nests more than ${MAX_CUSTOM_DATA_DEPTH} levels deep`);
  return value;
}

/**
 * The push description a sender gave a message: an object (6017 otherwise, a list or a text
 * included) whose known fields (title, desc, ext, androidOPPOChannelID) are texts and whose other
 * fields are a text, a number, a flag or null, nothing nested (6017); at most 12 × 1024 bytes as
 * JSON (80002 beyond). Absent or null is none.
 */
export function checkedOfflinePush(value: unknown): Readonly<Record<string, unknown>> | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) refuseRelay(RelayCode.invalidArgs, 'offlinePushInfo must be an object');
  const push = value as Record<string, unknown>;
  for (const [name, field] of Object.entries(push)) {
    if (field === null || field === undefined) continue;
    if (PUSH_TEXT_FIELDS.has(name) ? typeof field !== 'string' : !['string', 'number', 'boolean'].includes(typeof field)) {
      refuseRelay(RelayCode.invalidArgs, `offlinePushInfo.${name} must be ${PUSH_TEXT_FIELDS.has(name) ? 'a text' : 'a text, a number or a flag'}`);
    }
  }
  const bytes = bytesOf(JSON.stringify(push));
  if (bytes > MAX_BODY_BYTES) refuseRelay(RelayCode.bodyTooLong, `offlinePushInfo is ${bytes} bytes, more than ${MAX_BODY_BYTES}`);
  return push;
}
