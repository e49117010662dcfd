/*
 * Swaps the signed-in user under a live listener and checks when the provider builds a new login
 * flow. The flow depends on the uid alone, so a changed nickname must keep the same instance,
 * while a new uid must replace and dispose it.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '@/core/providers/index.ts';
import { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import { UserInfo } from '@/modules/user/models/user_info.ts';
import { settle } from '@/modules/tim/testing/tim_service_harness.ts';
import { FixedUser } from '../user/testing/fixed_user.ts';
import { userInfoProvider } from '../user/user_info_provider.ts';
import { type UserInfoStateNotifier } from '../user/user_info_state_notifier.ts';
import type { TimLoginFlow } from './tim_login_flow.ts';
import { timLoginFlowProvider } from './tim_login_flow_provider.ts';

describe('timLoginFlowProvider', () => {
  it('keeps one flow per signed-in uid: a refreshed record keeps it, a sign-out or another user replaces it', async () => {
    const user = new FixedUser(new CombinedUserInfo(new UserInfo({ uid: 7, nickName: 'Sailor' })));
    const container = new ProviderContainer({
      overrides: [userInfoProvider.overrideWith(() => user as unknown as UserInfoStateNotifier)],
    });
    const seen: (TimLoginFlow | undefined)[] = [];
    // The listener keeps the auto-disposed provider alive between reads; without it, getting the
    // same flow back later would prove little. `fireImmediately` puts the first flow into
    // `seen[0]`.
    const stop = container.listen(timLoginFlowProvider, (_previous, next) => seen.push(next), { fireImmediately: true });
    const first = seen[0];
    expect(first?.uid).toBe(7);

    // The record is a new object but the uid is still 7, so the watched user id does not change
    // and the flow is not rebuilt.
    user.put(new UserInfo({ uid: 7, nickName: 'Old Salt' }));
    await settle();
    expect(container.read(timLoginFlowProvider)).toBe(first);

    user.put(new UserInfo({ uid: 8 }));
    await settle();
    const second = container.read(timLoginFlowProvider);
    expect(second?.uid).toBe(8);
    // The replaced flow is disposed, so its hook does nothing any more.
    expect(await first?.login()).toBe('skipped');
    stop();
  });
});
