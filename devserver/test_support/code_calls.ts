// Helpers for the stand-in's own tests of the code requests and the sign-in.
import type { FastifyInstance } from 'fastify';
import { postSigned } from './signed_calls.ts';
import { controlPost, envelopeOf } from './user_calls.ts';

/** A fresh captcha verification parameter, as the captcha page gets it. */
export async function captcha(app: FastifyInstance): Promise<string> {
  return (await controlPost(app, '/captcha')).json<{ captchaVerifyParam: string }>().captchaVerifyParam;
}

/** The codes sent to the account, oldest first, as the control route lists them. */
export async function codesOf(app: FastifyInstance, account: string): Promise<string[]> {
  const res = await app.inject({ method: 'GET', url: `/_control/codes?account=${encodeURIComponent(account)}` });
  return res.json<{ codes: string[] }>().codes;
}

/** Sends a code to the account through the endpoint (with a fresh captcha) and gives it. */
export async function sendCode(app: FastifyInstance, account: string): Promise<string> {
  const answer = envelopeOf(await postSigned(app, '/code/send.do', { account, captchaVerifyParam: await captcha(app) }));
  if (answer.code !== 0) throw new Error(`sending a code failed: ${answer.code}`);
  return (await codesOf(app, account)).at(-1) ?? '';
}
