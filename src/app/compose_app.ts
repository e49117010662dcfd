import type { ReaderRef } from '@/core/providers/index.ts';
import { AppRouter } from '@/core/router/index.ts';
import { CaptchaService } from '@/services/security/captcha_service.ts';
import { fillRequestSessionFromCurrentUser } from '@/state/user/request_session_from_user.ts';
import { appRoutePages } from '@/ui/pages/app_route_pages.ts';
import { BottleFilterSheetSlot } from '@/ui/widgets/home/bottle_filter_sheet_slot.ts';
import { fillApiClient } from './api_client_wiring.ts';
import { fillImSdk } from './im_sdk_choice.ts';
import { fillStartupSteps } from './startup_steps.ts';

/**
 * Fills the slots the lower layers declare on the app's container: how the API client is built,
 * which IM SDK the IM service talks to, whose session every request is signed with, and the
 * features' start-up steps.
 */
export function fillAppSlots(app: ReaderRef): void {
  fillApiClient(app);
  fillImSdk(app);
  fillRequestSessionFromCurrentUser(app);
  fillStartupSteps(app);
}

/**
 * Makes the process-wide attachments: the screens of the route table, the captcha dialog (loaded
 * when first shown) and the bottle match filter sheet the home page's filter button opens (loaded
 * when first opened).
 */
export function attachAppParts(): void {
  AppRouter.attachPages(appRoutePages);
  CaptchaService.installPresenter(async (language) =>
    (await import('@/ui/widgets/captcha/captcha_dialog_host.tsx')).presentCaptchaDialog(language),
  );
  BottleFilterSheetSlot.fill(async () => (await import('@/ui/widgets/bottle/bottle_match_filter_bottom_sheet.tsx')).BottleMatchFilterBottomSheet.show());
}

/** Wires the app together on its container, once, before the root view renders. */
export function composeApp(app: ReaderRef): void {
  fillAppSlots(app);
  attachAppParts();
}
