import type { FastifyRequest } from 'fastify';
import type { ApiBody, ApiRouteModule } from '../../api/api_route.ts';
import { check, languageOf, optionalText, refusable, refuse, requiredText, textOrRefuse } from '../../api/body_fields.ts';
import { ok } from '../../api/envelope.ts';
import { ApiCode } from '../../api/error_codes.ts';
import type { StandInContext } from '../../stand_in_context.ts';
import { deletionRequestsOf } from '../accounts/deletion_request_store.ts';
import { EMAIL_ACCOUNT, accountKindOf, refuseUnlessCodeOk, type AccountKind } from '../codes/code_refusals.ts';
import { verificationCodesOf } from '../codes/verification_codes.ts';
import { userRecordsOf } from '../users/user_records.ts';
import { userStoreOf, type UserPatch } from '../users/user_store.ts';
import { verifyStandInToken, type StandInTokenClaims } from './stand_in_token.ts';
import { thirdPartyAccountsOf } from './third_party_account_store.ts';

type Call = FastifyRequest<{ Body: ApiBody }>;

/** The longest nickname a new user takes from the provider's display name. */
const MAX_NICKNAME_LENGTH = 20;

/** The sign-in types and the provider names their tokens carry. */
const PROVIDERS: Readonly<Record<string, readonly string[]>> = {
  GOOGLE: ['google'],
  WECHAT: ['wechat', 'wx'],
};

/**
 * The signed-in answer: a new session and the user's record carrying its key. Signing in within
 * the cooling-off of a deletion request revokes the request.
 */
function signIn(context: StandInContext, request: Call, uid: number) {
  deletionRequestsOf(context).revokePending(uid);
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
  userStoreOf(context).update(uid, kind === 'email' ? { account, email: account } : { account, mobile: account });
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
  const users = userStoreOf(context);
  const thirdPartyAccounts = thirdPartyAccountsOf(context);
  const provider = type.toLowerCase();
  const owner = thirdPartyAccounts.ownerOf(provider, claims.subject);
  if (owner !== undefined) return owner;

  const email = claims.email.trim();
  const verifiedEmail = type === 'GOOGLE' && EMAIL_ACCOUNT.test(email) ? email : undefined;
  const holder = verifiedEmail === undefined ? undefined : users.holderOf(verifiedEmail);
  if (holder !== undefined) {
    thirdPartyAccounts.link(provider, claims.subject, holder);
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
  users.update(uid, patch);
  thirdPartyAccounts.link(provider, claims.subject, uid);
  return uid;
}

/**
 * Signing in: the code sign-in that registers an account on its first use
 * ("/user/login_register.do") and the WeChat or Google sign-in ("/user/third_party/auth.do"). Both
 * answer the user's record with a new session key.
 */
export const signInRoutes: ApiRouteModule = (api, context) => {
  const users = userStoreOf(context);
  const verificationCodes = verificationCodesOf(context);

  api.post<{ Body: ApiBody }>(
    '/user/login_register.do',
    refusable((request: Call) => {
      const account = textOrRefuse(request.body, 'account', ApiCode.accountRequired).trim();
      const code = textOrRefuse(request.body, 'checkCode', ApiCode.codeEmpty);
      const kind = accountKindOf(account);
      if (kind === undefined) refuse(ApiCode.onlyEmailOrPhone, 'account is neither an e-mail address nor a phone number');
      refuseUnlessCodeOk(verificationCodes.check(account, code));
      verificationCodes.consume(account);
      const uid = users.holderOf(account) ?? registerWithAccount(context, account, kind);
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
