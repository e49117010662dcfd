import type { ApiRouteModule } from '../../api/api_route.ts';
import { fail, ok } from '../../api/envelope.ts';
import { configScriptOf } from './config_script.ts';

/**
 * The remote configuration; public, so it is served with or without a session. It answers the
 * defaults, or what a test scripted through the control route.
 */
export const configRoutes: ApiRouteModule = (api, context) => {
  const script = configScriptOf(context);
  api.post('/public/config/all.do', () => {
    const answer = script.answer;
    return 'code' in answer ? fail(answer.code) : ok(answer.data);
  });
};
