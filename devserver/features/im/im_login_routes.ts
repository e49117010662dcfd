import type { ApiBody, ApiRouteModule } from '../../api/api_route.ts';
import { callerOf, refusable } from '../../api/body_fields.ts';
import { fail, ok } from '../../api/envelope.ts';
import { setVerdict } from '../../api/verdict.ts';
import { credentialScriptsOf, imSignaturesOf } from './im_signatures.ts';

/**
 * "/auth/chat/tencent/login.do": a new IM user signature for the caller, the text itself as
 * `data`. Only its digest is kept; the answer is never logged. Tests may script the next answers.
 */
export const imLoginRoutes: ApiRouteModule = (api, context) => {
  const signatures = imSignaturesOf(context);
  const scripts = credentialScriptsOf(context);

  api.post<{ Body: ApiBody }>(
    '/auth/chat/tencent/login.do',
    refusable((request) => {
      const uid = callerOf(request);
      const scripted = scripts.next(uid);
      if (scripted?.kind === 'empty') {
        setVerdict(request, 'scripted: empty credential');
        return ok('');
      }
      if (scripted?.kind === 'code') return fail(scripted.code, scripted.msg);
      return ok(signatures.issue(uid));
    }),
  );
};
