import type { Strings } from '@/generated/l10n/strings.ts';
import type { BottleService } from '@/modules/bottle/services/bottle_service.ts';
import { BlockSomebodyRequest } from '@/modules/social/models/block_somebody_request.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';

/**
 * Blocks a bottle's writer and says how it went in a toast: success, the server's refusal with its
 * message, or the error. Says nothing once `isMounted` answers false (the page closed meanwhile).
 */
export async function blockBottleWriter(
  bottleService: Pick<BottleService, 'blockUser'>,
  writerId: string,
  strings: Strings,
  isMounted: () => boolean,
): Promise<void> {
  try {
    const response = await bottleService.blockUser(new BlockSomebodyRequest({ blockUid: writerId }));
    if (!isMounted()) return;
    if (response.code === 0) void ToastHelper.showSuccess(strings.bottleInfoUserBlocked);
    else void ToastHelper.showError(strings.bottleInfoBlockFailedWithMessage(response.msg ?? ''));
  } catch (error) {
    if (isMounted()) void ToastHelper.showError(strings.bottleInfoBlockFailedWithError(error instanceof Error ? error.message : String(error)));
  }
}
