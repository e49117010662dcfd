import type { ApiBody, ApiRouteModule } from '../../api/api_route.ts';
import { callerOf, check, refusable, refuse, requiredText } from '../../api/body_fields.ts';
import { ok } from '../../api/envelope.ts';
import { ApiCode } from '../../api/error_codes.ts';
import { userStoreOf } from '../users/user_store.ts';
import { isDeletionReason } from './deletion_reasons.ts';
import { deletionRequestsOf } from './deletion_request_store.ts';

/**
 * The account deletion request ("/auth/user/delete/request.do" {mainReason, subReason}). Only a
 * listed sub-reason of the listed main reason is taken (-1098 otherwise); a muted or banned caller
 * is refused with -1123. A request starts the 7-day cooling-off; while one is pending a repeat
 * answers 0 and records nothing. A sign-in within the cooling-off revokes it (see the sign-in
 * routes). The session stays: signing out after the request is the app's own business.
 */
export const deletionRoutes: ApiRouteModule = (api, context) => {
  const users = userStoreOf(context);
  const deletionRequests = deletionRequestsOf(context);

  api.post<{ Body: ApiBody }>(
    '/auth/user/delete/request.do',
    refusable((request) => {
      const uid = callerOf(request);
      const mainReason = requiredText(request.body, 'mainReason');
      const subReason = requiredText(request.body, 'subReason');
      check(isDeletionReason(mainReason, subReason), 'subReason', 'is not a listed sub-reason of a listed main reason');
      const status = users.status(uid);
      if (status.isBanned || status.isMuted) refuse(ApiCode.unauthorized, 'a muted or banned account cannot ask for deletion');
      deletionRequests.addUnlessPending(uid, mainReason, subReason);
      return ok(null);
    }),
  );
};
