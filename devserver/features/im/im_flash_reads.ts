import type { ApiBody, ApiRouteModule } from '../../api/api_route.ts';
import { callerOf, check, optionalInt, refusable, requiredFlag, requiredInt, requiredText } from '../../api/body_fields.ts';
import { ok } from '../../api/envelope.ts';
import { setVerdict } from '../../api/verdict.ts';
import { answerErrors, bad } from '../../control/control_input.ts';
import type { ControlRouteModule } from '../../control/control_routes.ts';
import { perContext } from '../../stand_in_context.ts';
import { isImUserId } from './im_args.ts';
import { imStoreOf, type MessageRow } from './im_store.ts';

/** The relay's element types of a picture and of a file. */
const IMAGE_ELEM = 3;
const FILE_ELEM = 6;
/** Pictures the app sends as files carry one of these endings in their file name. */
const PICTURE_FILE_ENDINGS = ['.quorlet_flash_image', '.quorlet_custom_image'];

/** A picture: an image element, or a file element named as a picture (as view-once pictures travel). */
function isPicture(row: MessageRow): boolean {
  if (row.elem_type === IMAGE_ELEM) return true;
  if (row.elem_type !== FILE_ELEM) return false;
  try {
    const elem: unknown = JSON.parse(row.elem);
    const name = typeof elem === 'object' && elem !== null ? (elem as Record<string, unknown>).fileName : undefined;
    return typeof name === 'string' && PICTURE_FILE_ENDINGS.some((ending) => name.endsWith(ending));
  } catch {
    return false;
  }
}

/** One view-once picture that its receiver finished viewing. */
export interface FlashRead {
  readonly uid: string;
  readonly peerId: string;
  readonly msgId: string;
  /** The message's time as the app gave it (epoch seconds). */
  readonly msgTime: number;
  readonly serverTime?: number;
  /** Epoch milliseconds. */
  readonly readAt: number;
}

/** The reads of view-once pictures, at most one per viewer and message, in the order they came. */
export class FlashReads {
  private readonly reads: FlashRead[] = [];

  /** Records the read; false (and nothing kept) when this viewer's read of the message is there already. */
  record(read: FlashRead): boolean {
    if (this.reads.some((kept) => kept.uid === read.uid && kept.msgId === read.msgId)) return false;
    this.reads.push(read);
    return true;
  }

  by(uid: string): FlashRead[] {
    return this.reads.filter((read) => read.uid === uid);
  }

  clear(): void {
    this.reads.length = 0;
  }
}

export const flashReadsOf = perContext((context) => context.clearedOnReset(new FlashReads()));

/** Whether the message is a picture carrying the view-once record in its cloud custom data. */
export function carriesFlashRecord(row: MessageRow): boolean {
  if (!isPicture(row) || row.cloud_custom_data === null) return false;
  try {
    const record: unknown = JSON.parse(row.cloud_custom_data);
    return typeof record === 'object' && record !== null && (record as Record<string, unknown>).type === 'flash_image' && (record as Record<string, unknown>).isFlash === true;
  } catch {
    return false;
  }
}

/**
 * "/auth/message/readFlashImage.do" {uid, peerId, msgId, isGroup, msgTime, serverTime?}: the
 * caller finished viewing a view-once picture. The viewer is the session's user: a body `uid` of
 * anyone else is refused (-1098; the session gate refuses a session key of another user before),
 * as is a `msgId` that is not a one-to-one relay picture from
 * `peerId` to the caller carrying the view-once record. The read is recorded once; a repeat
 * answers 0 and adds nothing.
 */
export const imFlashReadRoutes: ApiRouteModule = (api, context) => {
  const store = imStoreOf(context);
  const reads = flashReadsOf(context);

  api.post<{ Body: ApiBody }>(
    '/auth/message/readFlashImage.do',
    refusable((request) => {
      const caller = String(callerOf(request));
      const body = request.body;
      const peerId = requiredText(body, 'peerId');
      const msgId = requiredText(body, 'msgId');
      const isGroup = requiredFlag(body, 'isGroup');
      const msgTime = requiredInt(body, 'msgTime');
      const serverTime = optionalInt(body, 'serverTime');
      // The app's common fields put the session's uid here; a different one is never taken.
      check(String(body.uid) === caller, 'uid', "must be the caller's own id");
      check(!isGroup, 'isGroup', 'must be false: only one-to-one pictures are viewed once');
      const row = store.message(msgId);
      check(row !== undefined && row.sender === peerId && row.receiver === caller, 'msgId', 'must be a message from peerId to the caller');
      check(row !== undefined && carriesFlashRecord(row), 'msgId', 'must be a view-once picture');
      const fresh = reads.record({ uid: caller, peerId, msgId, msgTime, ...(serverTime === undefined ? {} : { serverTime }), readAt: Date.now() });
      if (!fresh) setVerdict(request, 'read already recorded');
      return ok(null);
    }),
  );
};

/** GET "/im/flash-reads?uid=": the view-once reads of that viewer, oldest first. */
export const imFlashReadControlRoutes: ControlRouteModule = (control, context) => {
  const reads = flashReadsOf(context);
  control.get<{ Querystring: Record<string, unknown> }>('/im/flash-reads', (request, reply) =>
    answerErrors(reply, () => {
      const uid = request.query.uid;
      if (typeof uid !== 'string' || !isImUserId(uid)) bad('uid must be a user id');
      return { reads: reads.by(uid) };
    }),
  );
};
