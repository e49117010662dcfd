import { answerErrors, bad, isWhole, mustExist, objectOf, uidOf, type ControlBody } from '../../control/control_input.ts';
import type { ControlRouteModule } from '../../control/control_routes.ts';
import { userStoreOf } from '../users/user_store.ts';
import { assetsOf } from './asset_store.ts';

/**
 * Owned items for tests, below the control prefix: `POST /inventory` {uid, itemId, quantity,
 * expired, expireTime?} sets what a user holds of a catalogue item. The real server has no such route.
 */
export const inventoryControlRoutes: ControlRouteModule = (control, context) => {
  const assets = assetsOf(context);
  const users = userStoreOf(context);

  control.post<{ Body: ControlBody }>('/inventory', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      const uid = uidOf(body.uid);
      const { itemId, quantity, expired = false, expireTime = null } = body;
      if (!isWhole(itemId, 1, Number.MAX_SAFE_INTEGER)) bad('itemId must be a positive whole number');
      if (!isWhole(quantity, 0, Number.MAX_SAFE_INTEGER)) bad('quantity must be a whole number of at least 0');
      if (typeof expired !== 'boolean') bad('expired must be true or false');
      if (expireTime !== null && typeof expireTime !== 'string') bad('expireTime must be a text or null');
      mustExist(users, uid);
      if (assets.item(itemId) === undefined) bad(`no catalogue item ${itemId}`);
      assets.setOwned(uid, itemId, { quantity, expired, expireTime });
      return { ok: true, uid, itemId, quantity, expired, expireTime };
    }),
  );
};
