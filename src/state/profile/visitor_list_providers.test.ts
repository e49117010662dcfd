/*
 * Runs visitorVipListProvider in a ProviderContainer whose current user the test can replace, and
 * watches whether init runs again. A new user record goes through HeldUser to the provider's
 * listener, which compares VIP flags; the effect is read from the rows shown and from the mocked
 * service's call counts. Both tests subscribe and finish one init before changing the user, so
 * later calls come from that change.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer, StateNotifier } from '@/core/providers/index.ts';
import { VisitInfo } from '@/modules/social/models/visit_info.ts';
import type { VisitorService } from '@/modules/social/services/visitor_service.ts';
import { visitorServiceProvider } from '@/modules/social/social_providers.ts';
import type { StorageService } from '@/modules/storage/services/storage_service.ts';
import { storageServiceProvider } from '@/modules/storage/storage_providers.ts';
import { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import { PremiumUserInfo } from '@/modules/user/models/premium_user_info.ts';
import { UserInfo } from '@/modules/user/models/user_info.ts';
import { waitFor } from '@/test/wait.ts';
import { userInfoProvider } from '../user/user_info_provider.ts';
import { type UserInfoStateNotifier } from '../user/user_info_state_notifier.ts';
import { visitorVipListProvider } from './visitor_list_providers.ts';

class HeldUser extends StateNotifier<CombinedUserInfo | undefined> {
  constructor(user: CombinedUserInfo | undefined) {
    super(user);
  }
  put(user: CombinedUserInfo | undefined): void {
    this.state = user;
  }
}

const ok = <T>(data: T) => new ApiResponse<T>({ code: 0, data });
const ann = new UserInfo({ uid: 7, nickName: 'Ann' });
/**
 * The VIP flag follows from premiumState: EXPIRED stands for no VIP, VALID and valid both for VIP.
 */
const vip = (state: string) => new CombinedUserInfo(ann, new PremiumUserInfo({ premiumState: state }));

/** The visitors page's holder over a current user the test changes, its service recording the calls. */
function openPage(user: CombinedUserInfo | undefined) {
  const held = new HeldUser(user);
  // The teaser row has no uid and the detail row has uid 9, so the uid alone tells which list was
  // loaded.
  const service = {
    viewVisitorList: vi.fn(() => Promise.resolve(ok(undefined))),
    getTop5Visitors: vi.fn(() => Promise.resolve(ok([new VisitInfo({ visitCount: 2 })]))),
    getTop3Visitors: vi.fn(() => Promise.resolve(ok<VisitInfo[]>([]))),
    getVisitorDetailList: vi.fn(() => Promise.resolve(ok([new VisitInfo({ uid: '9', nickName: 'Kelp' })]))),
    deleteVisitRecord: vi.fn(() => Promise.resolve(ok(undefined))),
  };
  // getBool gives undefined for the pending flag, so the popup check stops before a service call
  // or a storage write.
  const container = new ProviderContainer({
    overrides: [
      userInfoProvider.overrideWith(() => held as unknown as UserInfoStateNotifier),
      visitorServiceProvider.overrideWithValue(service as unknown as VisitorService),
      storageServiceProvider.overrideWithValue({ getBool: () => undefined, getString: () => undefined } as unknown as StorageService),
    ],
  });
  return { held, service, container };
}

describe('visitorVipListProvider', () => {
  it('runs init again only when the VIP flag changes to another known value', async () => {
    const { held, service, container } = openPage(vip('EXPIRED'));
    // An autoDispose provider lives only while it is watched; this listener plays the open page.
    const stop = container.listen(visitorVipListProvider, () => {});
    await container.read(visitorVipListProvider.notifier).init();
    expect(container.read(visitorVipListProvider).whoViewedMeList.map((row) => row.uid)).toEqual([undefined]);

    // Another record with the same flag changes nothing.
    held.put(new CombinedUserInfo(ann.copyWith({ nickName: 'Annie' }), new PremiumUserInfo({ premiumState: 'EXPIRED' })));
    // The flag goes from false to true here, and the listener starts init without handing out its
    // promise, hence the polling below.
    held.put(vip('valid'));
    await waitFor(() => expect(container.read(visitorVipListProvider).whoViewedMeList.map((row) => row.uid)).toEqual(['9']));
    expect(service.getTop5Visitors).toHaveBeenCalledTimes(1);
    expect(service.getVisitorDetailList).toHaveBeenCalledTimes(1);
    stop();
  });

  it.each([
    ['a VIP', vip('VALID')],
    ['a user without VIP', vip('EXPIRED')],
  ])('loads nothing when %s signs out with the page open', async (_case, user) => {
    const { held, service, container } = openPage(user);
    const stop = container.listen(visitorVipListProvider, () => {});
    await container.read(visitorVipListProvider.notifier).init();
    const asked = () => Object.values(service).reduce((count, call) => count + call.mock.calls.length, 0);
    const before = asked();
    // The flag becomes undefined, which the listener stores but does not count as a change.
    held.put(undefined);
    // A zero timer fires after the pending promise callbacks, so calls set off by the sign-out
    // would be counted by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked()).toBe(before);
    stop();
  });
});
