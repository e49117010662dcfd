// The page side of the visitor list benchmark: a VIP's who-viewed-me list of 1,000 visitors, pages
// of 10 from an in-memory visitor service that answers at once, every visitor with an avatar and
// the pulsing new-post ring; then the daily popup's three blurred avatars over it. Pictures are
// inline images, so nothing is fetched. The Node side (main.ts) drives it in headless Chromium.
import { createRoot } from 'react-dom/client';
import { ApiResponse } from '../../src/core/network/api_response.ts';
import { ProviderContainer, ProviderScope, StateNotifier } from '../../src/core/providers/index.ts';
import { RouterContext, type AppRouter } from '../../src/core/router/index.ts';
import { applyTheme } from '../../src/core/theme/apply_theme.ts';
import { AppTheme } from '../../src/core/theme/app_theme.ts';
import { ThemeContext } from '../../src/core/theme/theme_context.ts';
import type { SortByType } from '../../src/modules/social/models/sort_by_type.ts';
import { VisitInfo } from '../../src/modules/social/models/visit_info.ts';
import type { VisitType } from '../../src/modules/social/models/visit_type.ts';
import type { VisitorService } from '../../src/modules/social/services/visitor_service.ts';
import { visitorServiceProvider } from '../../src/modules/social/social_providers.ts';
import type { StorageService } from '../../src/modules/storage/services/storage_service.ts';
import { storageServiceProvider } from '../../src/modules/storage/storage_providers.ts';
import { CombinedUserInfo } from '../../src/modules/user/models/combined_user_info.ts';
import { PremiumUserInfo } from '../../src/modules/user/models/premium_user_info.ts';
import { UserInfo } from '../../src/modules/user/models/user_info.ts';
import { PostUpdateNotifier } from '../../src/state/post/post_update_notifier.ts';
import { postUpdateProvider } from '../../src/state/post/post_update_provider.ts';
import { visitorVipListProvider } from '../../src/state/profile/visitor_list_providers.ts';
import { userInfoProvider } from '../../src/state/user/user_info_provider.ts';
import { type UserInfoStateNotifier } from '../../src/state/user/user_info_state_notifier.ts';
import { showVisitorPopup } from '../../src/ui/pages/profile/visitors_sheets.tsx';
import { VisitorsVipListPage } from '../../src/ui/pages/profile/visitors_vip_list_page.tsx';
import { frame, scrollToLoadedEnd } from '../support/virtual_list_scroll.ts';

export interface VisitorsBenchFigures {
  readonly visitors: number;
  readonly pagesAsked: number;
  /** Every animation frame while scrolling to the end, ms. */
  readonly frames: readonly number[];
  /** The most visitor rows in the document at any frame. */
  readonly maxRowsInDocument: number;
  /** Animation frames while the popup's three blurred avatars are shown, ms. */
  readonly popupFrames: readonly number[];
}

declare global {
  interface Window {
    __visitorsBench?: { run(total: number, step: number, popupFrames: number): Promise<VisitorsBenchFigures> };
  }
}

const COLOURS = ['#4e79a7', '#f28e2b', '#e15759', '#76b7b2', '#59a14f', '#edc948', '#b07aa1', '#ff9da7'];
const picture = (n: number) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="108" height="108"><rect width="108" height="108" fill="${COLOURS[n % COLOURS.length]}"/><circle cx="54" cy="44" r="22" fill="#fff8"/></svg>`,
  )}`;

class VipUser extends StateNotifier<CombinedUserInfo | undefined> {
  constructor() {
    super(new CombinedUserInfo(new UserInfo({ uid: 10001, nickName: 'Marin' }), new PremiumUserInfo({ premiumState: 'VALID' })));
  }
  get userInfo(): UserInfo | undefined {
    return this.state?.userInfo;
  }
}

const benchRouter = {
  push: () => Promise.resolve(undefined),
  pushNamed: () => Promise.resolve(undefined),
  pop: () => undefined,
  canPop: () => false,
  observer: { subscribe: () => {}, unsubscribe: () => {} },
} as unknown as AppRouter;
const rows = () => document.querySelectorAll('[data-testid="visitor-row"]').length;

async function run(total: number, step: number, popupFrameCount: number): Promise<VisitorsBenchFigures> {
  const now = Date.now();
  const all = Array.from(
    { length: total },
    (_, i) =>
      new VisitInfo({
        uid: String(20_000 + i),
        nickName: `Visitor ${i + 1}`,
        avatarUrl: picture(i),
        isOnline: i % 3 === 0 ? 1 : 0,
        visitTimeInMills: now - i * 600_000,
        visitCount: 1 + (i % 9),
      }),
  );
  let pagesAsked = 0;
  const service = {
    viewVisitorList: () => Promise.resolve(new ApiResponse<undefined>({ code: 0 })),
    getTop5Visitors: () => Promise.resolve(new ApiResponse({ code: 0, data: all.slice(0, 5) })),
    getTop3Visitors: () => Promise.resolve(new ApiResponse({ code: 0, data: all.slice(0, 3) })),
    getVisitorDetailList: (page: number, _sort: SortByType, _type: VisitType) => {
      pagesAsked += 1;
      return Promise.resolve(new ApiResponse({ code: 0, data: all.slice((page - 1) * 10, page * 10) }));
    },
    deleteVisitRecord: () => Promise.resolve(new ApiResponse<undefined>({ code: 0 })),
  } as unknown as VisitorService;
  // Every visitor has unseen posts: every avatar wears the pulsing ring.
  const updates = new Map(all.map((visitor) => [visitor.uid ?? '', true]));
  const container = new ProviderContainer({
    overrides: [
      visitorServiceProvider.overrideWithValue(service),
      storageServiceProvider.overrideWithValue({ getBool: () => undefined, getString: () => undefined } as unknown as StorageService),
      userInfoProvider.overrideWith(() => new VipUser() as unknown as UserInfoStateNotifier),
      postUpdateProvider.overrideWith(() => new PostUpdateNotifier(updates)),
    ],
  });
  const theme = AppTheme.lightTheme;
  applyTheme(document.documentElement, theme, { animate: false });
  createRoot(document.getElementById('root') as HTMLElement).render(
    <ProviderScope container={container}>
      <ThemeContext.Provider value={theme}>
        <RouterContext.Provider value={benchRouter}>
          <div style={{ height: '100%' }}>
            <VisitorsVipListPage />
          </div>
        </RouterContext.Provider>
      </ThemeContext.Provider>
    </ProviderScope>,
  );
  while (rows() === 0) await new Promise<void>((resolve) => setTimeout(resolve, 1));
  await frame();
  await frame();

  // Down at a steady speed until every visitor is loaded and the end has held still for a while.
  const loaded = () => container.read(visitorVipListProvider).whoViewedMeList.length >= total;
  const { frames, most: maxRows } = await scrollToLoadedEnd('visitor list', step, rows, loaded);

  // The popup over the list, its three avatars blurred; the list's rings keep pulsing beneath.
  void showVisitorPopup(all.slice(0, 3));
  while (document.querySelectorAll('[data-testid="visitor-popup-avatar"]').length < 3) await frame();
  const popupFrames: number[] = [];
  let last = await frame();
  for (let i = 0; i < popupFrameCount; i++) {
    const at = await frame();
    popupFrames.push(at - last);
    last = at;
  }
  return { visitors: container.read(visitorVipListProvider).whoViewedMeList.length, pagesAsked, frames, maxRowsInDocument: maxRows, popupFrames };
}

window.__visitorsBench = { run };
