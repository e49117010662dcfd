import type { FastifyPluginCallback } from 'fastify';
import type { StandInContext } from '../stand_in_context.ts';

export interface CodeControlRoutesOptions {
  readonly context: StandInContext;
}

/**
 * What tests and the captcha stand-in need of the sign-in: register below the control prefix.
 * `GET /codes?account=` lists the codes sent to the account, oldest first; `POST /captcha` issues a
 * fresh captcha verification parameter, as the captcha page answers with it after a passed captcha.
 */
export const codeControlRoutes: FastifyPluginCallback<CodeControlRoutesOptions> = (control, { context }, done) => {
  control.get<{ Querystring: Record<string, unknown> }>('/codes', (request, reply) => {
    const { account } = request.query;
    if (typeof account !== 'string' || account.trim() === '') {
      return reply.code(400).send({ ok: false, error: 'give the account once' });
    }
    return { account: account.trim(), codes: context.verificationCodes.sentTo(account) };
  });

  control.post('/captcha', () => ({ captchaVerifyParam: context.captchaParams.issue() }));

  done();
};
