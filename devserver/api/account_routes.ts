import type { CodeCheck } from '../codes/verification_codes.ts';
import type { ApiBody } from './api_plugin.ts';
import type { ApiRouteModule } from './api_routes.ts';
import { callerOf, check, optionalText, refusable, refuse } from './body_fields.ts';
import { ok } from './envelope.ts';
import { ApiCode } from './error_codes.ts';

/** The account kinds a user signs in with. */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE = /^1[1-9]\d{9}$/;

/** How a code that does not confirm the change is refused. */
const CODE_REFUSALS: Readonly<Record<Exclude<CodeCheck, 'ok'>, readonly [code: number, detail: string]>> = {
  'not sent': [ApiCode.codeNotSent, 'no code was sent to newAccount'],
  expired: [ApiCode.codeExpired, 'the code has expired'],
  wrong: [ApiCode.codeWrong, 'the code is not the one sent'],
};

/** The longest reason id a deletion request takes. */
export const MAX_REASON_LENGTH = 64;

/** A text field that must be there and not empty, refused with the given code otherwise. */
function textOrRefuse(body: ApiBody, name: string, code: number): string {
  const value = body[name];
  if (value === undefined || value === null || value === '') refuse(code, `${name} missing`);
  if (typeof value !== 'string') refuse(ApiCode.invalidParameter, `${name} must be a text`);
  return value;
}

/**
 * The account itself: its status ("/auth/user/account/status.do": banned, muted and the mute's
 * seconds left), the unmute appeal ("/auth/user/account/unmute.do"), the change of the sign-in
 * account confirmed by a code sent to it ("/auth/user/account/update.do") and the deletion request
 * ("/auth/user/delete/request.do").
 */
export const accountRoutes: ApiRouteModule = (api, context) => {
  api.post('/auth/user/account/status.do', refusable((request) => ok(context.users.status(callerOf(request)))));

  // The appeal is granted at once: the mute is lifted.
  api.post(
    '/auth/user/account/unmute.do',
    refusable((request) => {
      context.users.muteFor(callerOf(request), 0);
      return ok(null);
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/user/account/update.do',
    refusable((request) => {
      const uid = callerOf(request);
      const account = textOrRefuse(request.body, 'newAccount', ApiCode.accountRequired).trim();
      const code = textOrRefuse(request.body, 'checkCode', ApiCode.codeEmpty);
      const kind = EMAIL.test(account) ? 'email' : PHONE.test(account) ? 'phone' : undefined;
      if (kind === undefined) refuse(ApiCode.onlyEmailOrPhone, 'newAccount is neither an e-mail address nor a phone number');
      const codeCheck = context.verificationCodes.check(account, code);
      if (codeCheck !== 'ok') refuse(...CODE_REFUSALS[codeCheck]);
      const holder = context.users.holderOf(account);
      if (holder !== undefined && holder !== uid) refuse(ApiCode.accountUsed, 'newAccount belongs to another user');
      context.users.update(
        uid,
        kind === 'email' ? { account, email: account } : { account, mobile: account, needBindMobile: false },
      );
      context.verificationCodes.consume(account);
      return ok(null);
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/user/delete/request.do',
    refusable((request) => {
      const uid = callerOf(request);
      const mainReason = optionalText(request.body, 'mainReason');
      const subReason = optionalText(request.body, 'subReason');
      for (const [name, reason] of [['mainReason', mainReason], ['subReason', subReason]] as const) {
        check((reason?.length ?? 0) <= MAX_REASON_LENGTH, name, `must be at most ${MAX_REASON_LENGTH} characters`);
      }
      context.deletionRequests.add(uid, mainReason, subReason);
      return ok(null);
    }),
  );
};
