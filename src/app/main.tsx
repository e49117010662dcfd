import { createRoot } from 'react-dom/client';
import { ProviderScope, appProviderRef } from '@/core/providers/index.ts';
import { AppRouter } from '@/core/router/index.ts';
import { startImageCache } from '@/platform/image_cache/start_image_cache.ts';
import { CaptchaService } from '@/services/security/captcha_service.ts';
import { loadFirstTexts } from '@/ui/app/first_texts.ts';
import { fillStartupSteps } from '@/ui/app/startup_steps.ts';
import { appRoutePages } from '@/ui/pages/app_route_pages.ts';
import { fillRequestSessionFromCurrentUser } from '@/state/user/request_session_from_user.ts';
import { BottleFilterSheetSlot } from '@/ui/widgets/home/bottle_filter_sheet_slot.ts';
import { QuorletApp } from '@/ui/app/quorlet_app.tsx';
import '@/core/theme/global.css';

// The image cache starts beside the first screen, in parallel with it, not inside its load.
startImageCache();

// The app is wired together here: the lower layers declare slots, and the features fill them.
const app = appProviderRef();
fillRequestSessionFromCurrentUser(app);
fillStartupSteps(app);
AppRouter.attachPages(appRoutePages);
// The captcha dialog loads when it is first shown.
CaptchaService.installPresenter(async (language) =>
  (await import('@/ui/widgets/captcha/captcha_dialog_host.tsx')).presentCaptchaDialog(language),
);

// The home page's filter button opens the bottle match filter sheet, loaded when first opened.
BottleFilterSheetSlot.fill(async () => (await import('@/ui/widgets/bottle/bottle_match_filter_bottom_sheet.tsx')).BottleMatchFilterBottomSheet.show());

// The splash painted by index.html stays until the root view renders with the texts it shows.
void loadFirstTexts(app).then(() => {
  createRoot(document.getElementById('root')!).render(
    <ProviderScope>
      <QuorletApp />
    </ProviderScope>,
  );
});

if (import.meta.env.MODE !== 'production') {
  void import('@/ui/app/app_test_hooks.ts').then(({ installAppTestHooks }) => installAppTestHooks(app));
}
