import { provider } from '@/core/providers/index.ts';
import { currentUserIdProvider } from '../user/user_info_provider.ts';
import { TimLoginFlow } from './tim_login_flow.ts';

/**
 * The IM login flow of the signed-in user, absent while signed out. A change of the signed-in
 * uid, a sign-out included, disposes the flow (its hook is removed from the IM service) and the next reader gets
 * a fresh one; the home page watches it, so it runs once per home page and signed-in user.
 */
export const timLoginFlowProvider = provider.autoDispose(
  (ref) => {
    const userId = ref.watch(currentUserIdProvider);
    if (userId === undefined) return undefined;
    const flow = new TimLoginFlow(ref, Number(userId));
    ref.onDispose(() => flow.dispose());
    return flow;
  },
  { name: 'timLoginFlowProvider' },
);
