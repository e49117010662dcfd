import type { FastifyRequest } from 'fastify';
import type { ApiBody, ApiRouteModule } from '../../api/api_route.ts';
import { callerOf, refusable, refuse, requiredText, textOrRefuse } from '../../api/body_fields.ts';
import { ok } from '../../api/envelope.ts';
import { ApiCode } from '../../api/error_codes.ts';
import type { StandInContext } from '../../stand_in_context.ts';
import { bottlesOf } from '../bottles/bottle_store.ts';
import { callerOriginOf, IMAGE_PATH_PREFIX } from '../uploads/image_address.ts';
import { imagesOf } from '../uploads/image_store.ts';
import { userStoreOf } from '../users/user_store.ts';
import { reportsOf } from './report_store.ts';

type Call = FastifyRequest<{ Body: ApiBody }>;

export const REPORT_TARGET_TYPES: readonly string[] = ['USER', 'POST', 'BOTTLE'];
export const VIOLATION_CODES: readonly string[] = [
  'HARASSMENT',
  'PORNOGRAPHIC_CONTENT',
  'SPAM_ADVERTISEMENT',
  'INAPPROPRIATE_PROFILE',
  'UNDERAGE_USER',
  'SCAM_OR_FRAUD',
  'POLITICAL_SENSITIVE',
  'OTHER',
];
export const MAX_DETAIL_LENGTH = 200;
export const MAX_PROOF_IMAGES = 3;

function oneOf(body: ApiBody, name: string, allowed: readonly string[]): string {
  const value = body[name];
  if (typeof value !== 'string' || !allowed.includes(value)) refuse(ApiCode.invalidParameter, `${name} must be one of ${allowed.join(', ')}`);
  return value;
}

/** The stored picture an address names, when it is one of this stand-in's picture addresses as the caller reaches it. */
function pictureNameOf(request: Call, address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.origin !== new URL(callerOriginOf(request)).origin || url.search !== '' || url.hash !== '') return undefined;
  if (!url.pathname.startsWith(IMAGE_PATH_PREFIX)) return undefined;
  return url.pathname.slice(IMAGE_PATH_PREFIX.length);
}

/** One to three addresses of pictures the caller uploaded, each at most once. */
function proofImagesOf(context: StandInContext, request: Call, uid: number): string[] {
  const value = request.body.proofImages;
  if (!Array.isArray(value) || value.length < 1 || value.length > MAX_PROOF_IMAGES) {
    refuse(ApiCode.invalidParameter, `proofImages must hold 1 to ${MAX_PROOF_IMAGES} picture addresses`);
  }
  const images = imagesOf(context);
  const addresses: string[] = [];
  for (const address of value as unknown[]) {
    if (typeof address !== 'string') refuse(ApiCode.invalidParameter, 'proofImages must hold texts');
    const name = pictureNameOf(request, address);
    if (name === undefined || images.uploaderOf(name) !== uid) refuse(ApiCode.invalidParameter, 'proofImages must be pictures the caller uploaded');
    if (addresses.includes(address)) refuse(ApiCode.invalidParameter, 'proofImages holds a picture twice');
    addresses.push(address);
  }
  return addresses;
}

/** The target must be something the reporter can report: another user who exists, or a bottle the reporter picked. */
function checkTarget(context: StandInContext, uid: number, targetType: string, targetId: string): void {
  if (targetType === 'USER') {
    if (!/^[1-9]\d{0,15}$/.test(targetId)) refuse(ApiCode.invalidParameter, 'targetId must be a user id');
    const target = Number(targetId);
    if (!userStoreOf(context).exists(target)) refuse(ApiCode.accountNotExist, 'no such user');
    if (target === uid) refuse(ApiCode.invalidParameter, 'a user cannot report themselves');
  } else if (targetType === 'BOTTLE') {
    if (!bottlesOf(context).hasPicked(uid, targetId)) refuse(ApiCode.invalidParameter, 'the caller never picked that bottle');
  }
}

/**
 * "/auth/report/ticket/create.do": the session's user files a ticket against a user, a post or a
 * bottle, with one to three pictures of their own uploads as evidence. The reporter is always the
 * caller; no field of the body can name another.
 */
export const reportRoutes: ApiRouteModule = (api, context) => {
  const reports = reportsOf(context);

  api.post<{ Body: ApiBody }>(
    '/auth/report/ticket/create.do',
    refusable((request: Call) => {
      const uid = callerOf(request);
      const { body } = request;
      const targetType = oneOf(body, 'targetType', REPORT_TARGET_TYPES);
      const violationCode = oneOf(body, 'violationCode', VIOLATION_CODES);
      const targetId = textOrRefuse(body, 'targetId', ApiCode.invalidParameter);
      const violationDetail = requiredText(body, 'violationDetail', { allowEmpty: true });
      if (violationDetail.length > MAX_DETAIL_LENGTH) refuse(ApiCode.invalidParameter, `violationDetail must be at most ${MAX_DETAIL_LENGTH} characters`);
      checkTarget(context, uid, targetType, targetId);
      const proofImages = proofImagesOf(context, request, uid);
      const ticket = reports.add({ reporterUid: uid, targetType, targetId, violationCode, violationDetail, proofImages });
      return ok({ ticketId: ticket.ticketId });
    }),
  );
};
