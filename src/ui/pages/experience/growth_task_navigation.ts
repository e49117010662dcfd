import type { ReaderRef } from '@/core/providers/index.ts';
import type { AppRouter } from '@/core/router/index.ts';
import { PurchasePageSource } from '@/modules/purchase/models/purchase_page_source.ts';
import { mainTabProvider } from '@/state/home/main_tab_provider.ts';
import { MainTab } from '@/state/home/main_tab_state.ts';
import { ShellPurchaseDialog } from '@/ui/widgets/shells/shell_purchase_dialog.tsx';

/** What a task's navigation needs of the row that started it. */
export interface TaskNavigationContext {
  readonly ref: ReaderRef;
  readonly router: AppRouter;
  /** Whether the row that started the navigation is still on screen. */
  readonly isMounted: () => boolean;
  /** Reloads the tasks (and the level); not awaited. */
  readonly reload: () => void;
}

/**
 * Takes the user to where the task is done and, for the tasks done on a page of their own, reloads
 * the tasks on coming back (when the row is still on screen). Tasks the app cannot lead to (daily
 * login, the daily bonus, a code it does not know) only reload. Completes when the navigation it
 * started has returned.
 */
export async function handleTaskNavigation(context: TaskNavigationContext, code: string): Promise<void> {
  const { ref, router } = context;
  const reloadIfShown = () => {
    if (context.isMounted()) context.reload();
  };
  switch (code) {
    case 'throwBottle':
      await router.push('/throw-bottle');
      reloadIfShown();
      return;
    case 'replyBottle':
      ref.read(mainTabProvider.notifier).setTab(MainTab.home);
      router.go('/');
      return;
    case 'postLiked':
      ref.read(mainTabProvider.notifier).setTab(MainTab.profile);
      router.go('/');
      return;
    case 'postMoment':
      await router.push('/publish-post');
      reloadIfShown();
      return;
    case 'profileComplete':
      await router.push('/personal-info-edit');
      reloadIfShown();
      return;
    case 'purchaseVip1m':
    case 'purchaseVip3m':
    case 'purchaseVip12m':
      await router.push('/upgrade', PurchasePageSource.levelUpTaskList);
      reloadIfShown();
      return;
    case 'rechargeCoin':
      await ShellPurchaseDialog.show(PurchasePageSource.levelUpTaskList, { ref, router });
      reloadIfShown();
      return;
    default:
      reloadIfShown();
  }
}
