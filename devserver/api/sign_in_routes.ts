import type { FastifyRequest } from 'fastify';
import type { StandInContext } from '../stand_in_context.ts';
import { verifyStandInToken, type StandInTokenClaims } from '../third_party/stand_in_token.ts';
import { userRecordsOf } from '../users/user_records.ts';
import type { UserPatch } from '../users/user_store.ts';
import type { ApiBody } from './api_plugin.ts';
import type { ApiRouteModule } from './api_routes.ts';
import { check, languageOf, optionalText, refusable, refuse, requiredText, textOrRefuse } from './body_fields.ts';
import { EMAIL_ACCOUNT, accountKindOf, refuseUnlessCodeOk, type AccountKind } from './code_refusals.ts';
import { ok } from './envelope.ts';
import { ApiCode } from './error_codes.ts';

type Call = FastifyRequest<{ Body: ApiBody }>;

/** The longest nickname a new user takes from the provider's display name. */
const MAX_NICKNAME_LENGTH = 20;

/** The sign-in types and the provider names their tokens carry. */
const PROVIDERS: Readonly<Record<string, readonly string[]>> = {
  GOOGLE: ['google'],
  WECHAT: ['wechat', 'wx'],
};

/** A code request's account, trimmed: required, and an e-mail address or a phone number. */
function accountOf(body: ApiBody): { readonly account: string; readonly kind: AccountKind } {
  const account = textOrRefuse(body, 'account', ApiCode.accountRequired).trim();
  const kind = accountKindOf(account);
  if (kind === undefined) refuse(ApiCode.onlyEmailOrPhone, 'account is neither an e-mail address nor a phone number');
  return { account, kind };
}

/**
 * The captcha rule of a code request: a parameter the call carries must be one the captcha page
 * was given and not yet used. The code sign-in by phone always passes the captcha first, so a
 * signed-out call for a phone number without one is refused too; signed-in calls (binding a phone,
 * changing the account) and the e-mail sign-in may come without one.
 */
function checkCaptcha(context: StandInContext, request: Call, kind: AccountKind): void {
  const param = optionalText(request.body, 'captchaVerifyParam');
  if (param === undefined || param === '') {
    if (kind === 'phone' && request.identity === undefined) refuse(ApiCode.codeSendFailed, 'captcha missing');
    return;
  }
  const captcha = context.captchaParams.redeem(param);
  if (captcha !== 'ok') refuse(ApiCode.codeSendFailed, `captcha ${captcha}`);
}

/** The signed-in answer: a new session and the user's record carrying its key. */
function signIn(context: StandInContext, request: Call, uid: number) {
  const session = context.sessions.create(uid);
  const records = userRecordsOf(context, uid, {
    sessionKey: session.sessionKey,
    language: languageOf(request.body),
    now: Date.now(),
  });
  return ok(records?.userInfo ?? refuse(ApiCode.accountNotExist, `no user ${uid}`));
}

/** A new user with the account as sign-in account (and bound phone number or e-mail address). */
function registerWithAccount(context: StandInContext, account: string, kind: AccountKind): number {
  const uid = context.sessions.ensureUser();
  context.users.update(uid, kind === 'email' ? { account, email: account } : { account, mobile: account });
  return uid;
}

/** The provider's verified account, read from the signed token alone. */
function claimsOf(context: StandInContext, type: string, token: string): StandInTokenClaims {
  const secret = context.tokenSecret;
  if (secret === undefined) refuse(ApiCode.loginFailed, 'no token secret is set');
  const verified = verifyStandInToken(token, secret);
  if (!verified.ok) refuse(ApiCode.loginFailed, `token ${verified.reason}`);
  const provider = verified.claims.provider.toLowerCase();
  if (!(PROVIDERS[type] ?? []).includes(provider)) refuse(ApiCode.loginFailed, 'token is of another provider');
  return verified.claims;
}

function isWebAddress(text: string | undefined): text is string {
  return text !== undefined && /^https?:\/\/\S+$/i.test(text);
}

/**
 * The user a Google or WeChat account signs in as. A known account signs in its user; a Google
 * account whose verified address is some user's account (or bound address) becomes that user's;
 * any other gets a new user, its profile incomplete (no gender or birthday yet).
 */
function userOfProvider(context: StandInContext, type: string, claims: StandInTokenClaims, body: ApiBody): number {
  const provider = type.toLowerCase();
  const owner = context.thirdPartyAccounts.ownerOf(provider, claims.subject);
  if (owner !== undefined) return owner;

  const email = claims.email.trim();
  const verifiedEmail = type === 'GOOGLE' && EMAIL_ACCOUNT.test(email) ? email : undefined;
  const holder = verifiedEmail === undefined ? undefined : context.users.holderOf(verifiedEmail);
  if (holder !== undefined) {
    context.thirdPartyAccounts.link(provider, claims.subject, holder);
    return holder;
  }

  const uid = context.sessions.ensureUser();
  const nickName = claims.name.trim().slice(0, MAX_NICKNAME_LENGTH);
  const avatarUrl = optionalText(body, 'avatarUrl');
  const patch: UserPatch = {
    ...(verifiedEmail === undefined ? {} : { account: verifiedEmail, email: verifiedEmail }),
    ...(nickName === '' ? {} : { nickName }),
    ...(isWebAddress(avatarUrl) ? { profileUrl: avatarUrl } : {}),
  };
  context.users.update(uid, patch);
  context.thirdPartyAccounts.link(provider, claims.subject, uid);
  return uid;
}

/**
 * Signing in: the code request ("/code/send.do"), the code sign-in that registers an account on
 * its first use ("/user/login_register.do") and the WeChat or Google sign-in
 * ("/user/third_party/auth.do"). Both sign-ins answer the user's record with a new session key.
 */
export const signInRoutes: ApiRouteModule = (api, context) => {
  api.post<{ Body: ApiBody }>(
    '/code/send.do',
    refusable((request: Call) => {
      const { account, kind } = accountOf(request.body);
      const limit = context.codeRequests.verdict(account);
      if (limit === 'too soon') refuse(ApiCode.tryInAMinute, 'a code was sent to the account less than a minute ago');
      if (limit === 'too many') refuse(ApiCode.outOfChances, 'the account had its codes for today');
      checkCaptcha(context, request, kind);
      context.codeRequests.record(account);
      context.verificationCodes.issue(account);
      return ok(null);
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/user/login_register.do',
    refusable((request: Call) => {
      const account = textOrRefuse(request.body, 'account', ApiCode.accountRequired).trim();
      const code = textOrRefuse(request.body, 'checkCode', ApiCode.codeEmpty);
      const kind = accountKindOf(account);
      if (kind === undefined) refuse(ApiCode.onlyEmailOrPhone, 'account is neither an e-mail address nor a phone number');
      refuseUnlessCodeOk(context.verificationCodes.check(account, code));
      context.verificationCodes.consume(account);
      const uid = context.users.holderOf(account) ?? registerWithAccount(context, account, kind);
      return signIn(context, request, uid);
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/user/third_party/auth.do',
    refusable((request: Call) => {
      const type = requiredText(request.body, 'type');
      check(PROVIDERS[type] !== undefined, 'type', 'must be "GOOGLE" or "WECHAT"');
      const thirdPartyId = requiredText(request.body, 'thirdPartyId');
      // WeChat's one-time authorisation code is the token; Google's ID token travels in "extraInfo".
      const token = type === 'GOOGLE' ? requiredText(request.body, 'extraInfo') : thirdPartyId;
      const claims = claimsOf(context, type, token);
      return signIn(context, request, userOfProvider(context, type, claims, request.body));
    }),
  );
};
