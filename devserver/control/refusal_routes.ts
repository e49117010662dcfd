import { scriptedRefusalsOf } from '../api/scripted_refusals.ts';
import type { RouteModule } from '../route_module.ts';
import { answerErrors, bad, isWhole, objectOf, uidOf, type ControlBody } from './control_input.ts';

/**
 * POST "/refusals" {uid, path, code, msg?, times (default 1)}: the user's next `times` calls of the
 * API path (as "/auth/friend/check.do") answer that code and msg (null when not given) with no
 * data, and change nothing. A later script for the same user and path replaces it; `times` 0 removes it.
 */
export const refusalRoutes: RouteModule = (control, context) => {
  const refusals = scriptedRefusalsOf(context);
  control.post<{ Body: ControlBody }>('/refusals', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      const uid = uidOf(body.uid);
      const { path, code, msg } = body;
      const times = body.times ?? 1;
      if (typeof path !== 'string' || !/^\/[\w\-/.]+$/.test(path)) bad('path must be an API path such as "/auth/friend/check.do"');
      if (typeof code !== 'number' || !Number.isSafeInteger(code) || code === 0) bad('code must be a whole number other than 0');
      if (msg !== undefined && msg !== null && typeof msg !== 'string') bad('msg must be a text');
      if (!isWhole(times, 0, 1000)) bad('times must be a whole number from 0 to 1000');
      refusals.script(uid, path, { code, msg: typeof msg === 'string' ? msg : null }, times);
      return { ok: true };
    }),
  );
};
