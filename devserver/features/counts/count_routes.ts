import type { ApiBody, ApiRouteModule } from '../../api/api_route.ts';
import { callerOf, check, optionalText, refusable, requiredText } from '../../api/body_fields.ts';
import { ok } from '../../api/envelope.ts';
import { countStoreOf } from './count_store.ts';

/** The report's texts besides the token and the platform, kept when sent. */
const PUSH_REPORT_TEXTS = ['brand', 'osVersion', 'model', 'extraInfo', 'manufacturer'] as const;

/**
 * The device's push registration report ("/auth/push/register.do": `pushToken` required,
 * `platform` "ANDROID" or "IOS"; the caller's latest report is kept). The claimable growth tasks'
 * count is the experience feature's.
 */
export const countRoutes: ApiRouteModule = (api, context) => {
  const store = countStoreOf(context);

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
