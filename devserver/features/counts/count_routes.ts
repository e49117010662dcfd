import type { ApiBody, ApiRouteModule } from '../../api/api_route.ts';
import { callerOf, check, optionalText, refusable, requiredText } from '../../api/body_fields.ts';
import { ok } from '../../api/envelope.ts';
import { countStoreOf } from './count_store.ts';

/** The report's texts besides the token and the platform, kept when sent. */
const PUSH_REPORT_TEXTS = ['brand', 'osVersion', 'model', 'extraInfo', 'manufacturer'] as const;

/**
 * The home screen's counts: the growth tasks whose reward can be claimed
 * ("/auth/experience/task/claimable_count.do", a bare integer), and the device's push registration
 * report ("/auth/push/register.do": `pushToken` required, `platform` "ANDROID" or "IOS"; the
 * caller's latest report is kept).
 */
export const countRoutes: ApiRouteModule = (api, context) => {
  const store = countStoreOf(context);

  api.post<{ Body: ApiBody }>(
    '/auth/experience/task/claimable_count.do',
    refusable((request) => ok(store.of(callerOf(request)).claimable)),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/push/register.do',
    refusable((request) => {
      const uid = callerOf(request);
      const body = request.body;
      const pushToken = requiredText(body, 'pushToken');
      const platform = optionalText(body, 'platform');
      check(platform === 'ANDROID' || platform === 'IOS', 'platform', 'must be "ANDROID" or "IOS"');
      const report: Record<string, string> = { pushToken, platform: platform ?? '' };
      for (const field of PUSH_REPORT_TEXTS) {
        const value = optionalText(body, field);
        if (value !== undefined) report[field] = value;
      }
      store.register(uid, report);
      return ok(null);
    }),
  );
};
