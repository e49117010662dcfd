import type { FastifyRequest } from 'fastify';
import type { ApiBody, ApiRouteModule } from '../../api/api_route.ts';
import { optionalText, refusable, refuse, textOrRefuse } from '../../api/body_fields.ts';
import { ok } from '../../api/envelope.ts';
import { ApiCode } from '../../api/error_codes.ts';
import { captchaParamsOf, type CaptchaParams } from './captcha_params.ts';
import { accountKindOf, type AccountKind } from './code_refusals.ts';
import { codeRequestsOf } from './code_request_limit.ts';
import { verificationCodesOf } from './verification_codes.ts';

type Call = FastifyRequest<{ Body: ApiBody }>;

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
function checkCaptcha(captchaParams: CaptchaParams, request: Call, kind: AccountKind): void {
  const param = optionalText(request.body, 'captchaVerifyParam');
  if (param === undefined || param === '') {
    if (kind === 'phone' && request.identity === undefined) refuse(ApiCode.codeSendFailed, 'captcha missing');
    return;
  }
  const captcha = captchaParams.redeem(param);
  if (captcha !== 'ok') refuse(ApiCode.codeSendFailed, `captcha ${captcha}`);
}

/**
 * The code request ("/code/send.do"): a new six-digit code to a phone number or e-mail address,
 * within the rate limit and past the captcha. The code sign-in and the account change use it up.
 */
export const codeRoutes: ApiRouteModule = (api, context) => {
  const codeRequests = codeRequestsOf(context);
  const captchaParams = captchaParamsOf(context);
  const verificationCodes = verificationCodesOf(context);

  api.post<{ Body: ApiBody }>(
    '/code/send.do',
    refusable((request: Call) => {
      const { account, kind } = accountOf(request.body);
      const limit = codeRequests.verdict(account);
      if (limit === 'too soon') refuse(ApiCode.tryInAMinute, 'a code was sent to the account less than a minute ago');
      if (limit === 'too many') refuse(ApiCode.outOfChances, 'the account had its codes for today');
      checkCaptcha(captchaParams, request, kind);
      codeRequests.record(account);
      verificationCodes.issue(account);
      return ok(null);
    }),
  );
};
