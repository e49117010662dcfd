import type { FastifyRequest } from 'fastify';
import type { ApiBody, ApiRouteModule } from '../../api/api_route.ts';
import { callerOf, check, refusable, requiredText } from '../../api/body_fields.ts';
import { fail, ok } from '../../api/envelope.ts';
import { messageLimitScriptOf } from './message_limit_script.ts';

const DIGITS = /^\d{1,15}$/;

/**
 * "/auth/message/checkPrivateMessageLimit.do" {receiverUserId, fromApp}: whether the caller may
 * send the receiver a private message: {canSend, errorMessage, errorCode}, true unless a test
 * scripted otherwise for the caller (or scripted the check itself to fail).
 */
export const messageLimitRoutes: ApiRouteModule = (api, context) => {
  const script = messageLimitScriptOf(context);

  api.post<{ Body: ApiBody }>(
    '/auth/message/checkPrivateMessageLimit.do',
    refusable((request: FastifyRequest<{ Body: ApiBody }>) => {
      const caller = callerOf(request);
      const receiver = requiredText(request.body, 'receiverUserId');
      check(DIGITS.test(receiver), 'receiverUserId', 'must be a user id');
      requiredText(request.body, 'fromApp');
      const answer = script.answerFor(caller);
      if (answer.kind === 'failure') return fail(answer.code);
      return ok({ canSend: answer.canSend, errorMessage: answer.errorMessage, errorCode: answer.errorCode });
    }),
  );
};
