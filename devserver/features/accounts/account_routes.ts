import type { ApiBody, ApiRouteModule } from '../../api/api_route.ts';
import { callerOf, refusable, refuse, textOrRefuse } from '../../api/body_fields.ts';
import { ok } from '../../api/envelope.ts';
import { ApiCode } from '../../api/error_codes.ts';
import { unmuteRoutes } from './unmute_routes.ts';
import { accountKindOf, refuseUnlessCodeOk } from '../codes/code_refusals.ts';
import { verificationCodesOf } from '../codes/verification_codes.ts';
import { userStoreOf } from '../users/user_store.ts';

/**
 * The account itself: its status ("/auth/user/account/status.do": banned, muted and the mute's
 * seconds left), the unmute appeal ("/auth/user/account/unmute.do") and the change of the sign-in
 * account confirmed by a code sent to it ("/auth/user/account/update.do"). The deletion request has
 * its own routes (`deletion_routes.ts`).
 */
export const accountRoutes: ApiRouteModule = (api, context) => {
  const users = userStoreOf(context);
  const verificationCodes = verificationCodesOf(context);

  api.post('/auth/user/account/status.do', refusable((request) => ok(users.status(callerOf(request)))));

  unmuteRoutes(api, context);

  api.post<{ Body: ApiBody }>(
    '/auth/user/account/update.do',
    refusable((request) => {
      const uid = callerOf(request);
      const account = textOrRefuse(request.body, 'newAccount', ApiCode.accountRequired).trim();
      const code = textOrRefuse(request.body, 'checkCode', ApiCode.codeEmpty);
      const kind = accountKindOf(account);
      if (kind === undefined) refuse(ApiCode.onlyEmailOrPhone, 'newAccount is neither an e-mail address nor a phone number');
      refuseUnlessCodeOk(verificationCodes.check(account, code));
      const holder = users.holderOf(account);
      if (holder !== undefined && holder !== uid) refuse(ApiCode.accountUsed, 'newAccount belongs to another user');
      users.update(
        uid,
        kind === 'email' ? { account, email: account } : { account, mobile: account, needBindMobile: false },
      );
      verificationCodes.consume(account);
      return ok(null);
    }),
  );
};
