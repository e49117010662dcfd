import { answerErrors, bad, isWhole, objectOf, type ControlBody } from '../../control/control_input.ts';
import type { ControlRouteModule } from '../../control/control_routes.ts';
import { configScriptOf, type ConfigAnswer } from './config_script.ts';

function answerOf(body: ControlBody): ConfigAnswer {
  const { config, code } = objectOf(body);
  if ((config === undefined) === (code === undefined)) bad('give either config or code');
  if (code !== undefined) {
    if (!isWhole(code, -2_147_483_648, 2_147_483_647) || code === 0) bad('code must be a non-zero whole number');
    return { code };
  }
  if (config === null) return { data: null };
  if (typeof config !== 'object' || Array.isArray(config)) bad('config must be a JSON object or null');
  return { data: Object.freeze({ ...(config as Record<string, unknown>) }) };
}

/**
 * The configuration for tests, below the control prefix: `POST /config` {config} makes every later
 * answer carry that object as it is (a field left out stays out; null answers null), and {code}
 * answers that failure code with no data. A reset restores the defaults. The real server has no
 * such route.
 */
export const configControlRoutes: ControlRouteModule = (control, context) => {
  const script = configScriptOf(context);
  control.post<{ Body: ControlBody }>('/config', (request, reply) =>
    answerErrors(reply, () => {
      const answer = answerOf(request.body);
      script.set(answer);
      return { ok: true, ...answer };
    }),
  );
};
