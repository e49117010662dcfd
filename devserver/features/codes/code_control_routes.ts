import type { ControlRouteModule } from '../../control/control_routes.ts';
import { captchaParamsOf } from './captcha_params.ts';
import { verificationCodesOf } from './verification_codes.ts';

/**
 * What tests and the captcha stand-in need of the sign-in: register below the control prefix.
 * `GET /codes?account=` lists the codes sent to the account, oldest first; `POST /captcha` issues a
 * fresh captcha verification parameter, as the captcha page answers with it after a passed captcha.
 */
export const codeControlRoutes: ControlRouteModule = (control, context) => {
  const verificationCodes = verificationCodesOf(context);
  const captchaParams = captchaParamsOf(context);

  control.get<{ Querystring: Record<string, unknown> }>('/codes', (request, reply) => {
    const { account } = request.query;
    if (typeof account !== 'string' || account.trim() === '') {
      return reply.code(400).send({ ok: false, error: 'give the account once' });
    }
    return { account: account.trim(), codes: verificationCodes.sentTo(account) };
  });

  control.post('/captcha', () => ({ captchaVerifyParam: captchaParams.issue() }));
};
