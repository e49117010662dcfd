import { refuseRelay } from './im_args.ts';
import { RelayCode } from './im_protocol.ts';

/**
 * The largest message body the relay takes: 12 × 1024 bytes of the element as JSON text (UTF-8),
 * as the real service caps a message's body at 12 KB.
 */
export const MAX_BODY_BYTES = 12 * 1024;

type FieldKind = 'text' | 'count' | 'number' | 'imageList';

interface ElemRule {
  readonly required: Readonly<Record<string, FieldKind>>;
  readonly optional?: Readonly<Record<string, FieldKind>>;
}

/**
 * What a sender may put in each element kind, by element type: every required field with its
 * type, optional fields absent, null or of their type, and no other field. Group tips (9) and
 * merged messages (10) are made by the service, never taken from a sender.
 */
const RULES: Readonly<Record<number, ElemRule>> = {
  1: { required: { text: 'text' } },
  2: { required: { data: 'text' }, optional: { desc: 'text', extension: 'text' } },
  3: { required: { imageList: 'imageList' } },
  4: { required: { url: 'text', duration: 'count' } },
  5: { required: { videoUrl: 'text', snapshotUrl: 'text', duration: 'count' }, optional: { snapshotWidth: 'count', snapshotHeight: 'count' } },
  6: { required: { url: 'text', fileName: 'text', fileSize: 'count' } },
  7: { required: { desc: 'text', latitude: 'number', longitude: 'number' } },
  8: { required: { index: 'count' }, optional: { data: 'text' } },
};

const IMAGE_RULE: ElemRule = { required: { type: 'count', url: 'text' }, optional: { width: 'count', height: 'count' } };
/** Origin, thumbnail and large: one image of each at most. */
const MAX_IMAGES = 3;
const MAX_IMAGE_TYPE = 2;

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

function fits(kind: FieldKind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'count':
      return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'imageList':
      return (
        Array.isArray(value) &&
        value.length <= MAX_IMAGES &&
        value.every((image) => isRecord(image) && problemOf(IMAGE_RULE, image) === undefined && (image.type as number) <= MAX_IMAGE_TYPE)
      );
  }
}

/** The first field of `elem` that breaks `rule`, as a short reason; undefined when none does. */
function problemOf(rule: ElemRule, elem: Record<string, unknown>): string | undefined {
  for (const [name, kind] of Object.entries(rule.required)) {
    if (!Object.hasOwn(elem, name) || !fits(kind, elem[name])) return `${name} must be ${describe(kind)}`;
  }
  for (const name of Object.keys(elem)) {
    if (Object.hasOwn(rule.required, name)) continue;
    const kind = rule.optional !== undefined && Object.hasOwn(rule.optional, name) ? rule.optional[name] : undefined;
    if (kind === undefined) return `${name} is not a field of this element`;
    const value = elem[name];
    if (value !== null && value !== undefined && !fits(kind, value)) return `${name} must be ${describe(kind)}`;
  }
  return undefined;
}

function describe(kind: FieldKind): string {
  switch (kind) {
    case 'text':
      return 'a text';
    case 'count':
      return 'a whole number of 0 or more';
    case 'number':
      return 'a finite number';
    case 'imageList':
      return `a list of at most ${MAX_IMAGES} images, each {type 0 to ${MAX_IMAGE_TYPE}, url, width?, height?}`;
  }
}

/**
 * Refuses an element a sender may not send: a wrong field type, an unknown field or a kind only
 * the service makes (invalid arguments), or a body over `MAX_BODY_BYTES` (body too long).
 */
export function checkSentElem(elemType: number, key: string, elem: unknown): void {
  const rule = RULES[elemType];
  if (rule === undefined) refuseRelay(RelayCode.invalidArgs, `a sender cannot send elements of type ${elemType}`);
  if (!isRecord(elem)) refuseRelay(RelayCode.invalidArgs, `message.${key} must be an object`);
  const problem = problemOf(rule, elem);
  if (problem !== undefined) refuseRelay(RelayCode.invalidArgs, `message.${key}.${problem}`);
  const bytes = Buffer.byteLength(JSON.stringify(elem), 'utf8');
  if (bytes > MAX_BODY_BYTES) refuseRelay(RelayCode.bodyTooLong, `the message body is ${bytes} bytes, more than ${MAX_BODY_BYTES}`);
}
