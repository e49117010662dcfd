/*
 * Checks where handleTaskNavigation leads for each kind of task code and whether a reload follows.
 * A real provider container holds the tab state, so a tab switch is read back from it, while the
 * router and the reload are spies whose calls are inspected. The cases cover a page or dialog that
 * reloads on closing, a tab switch without a reload, and codes that only reload.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '@/core/providers/index.ts';
import type { AppRouter } from '@/core/router/index.ts';
import { PurchasePageSource } from '@/modules/purchase/models/purchase_page_source.ts';
import { mainTabProvider } from '@/state/home/main_tab_provider.ts';
import { MainTab } from '@/state/home/main_tab_state.ts';
import { ShellPurchaseDialog } from '@/ui/widgets/shells/shell_purchase_dialog.tsx';
import { handleTaskNavigation } from './growth_task_navigation.ts';

/**
 * The `mounted` answer is fixed for the whole context, so passing false stands for a row that is
 * gone by the time the push returns. By default push resolves at once and a test can simply await
 * the navigation.
 */
function setup(mounted = true) {
  const container = new ProviderContainer();
  // The callback is empty because only the open subscription on mainTabProvider matters here, not
  // its notifications.
  const keepTabs = container.listen(mainTabProvider, () => undefined);
  const router = { push: vi.fn((_path: string, _extra?: unknown) => Promise.resolve(undefined)), go: vi.fn() };
  const reload = vi.fn();
  const context = { ref: container, router: router as unknown as AppRouter, isMounted: () => mounted, reload };
  return { container, router, reload, context, keepTabs };
}

describe('handleTaskNavigation', () => {
  it.each([
    ['throwBottle', '/throw-bottle', undefined],
    ['postMoment', '/publish-post', undefined],
    ['profileComplete', '/personal-info-edit', undefined],
    ['purchaseVip1m', '/upgrade', PurchasePageSource.levelUpTaskList],
    ['purchaseVip3m', '/upgrade', PurchasePageSource.levelUpTaskList],
    ['purchaseVip12m', '/upgrade', PurchasePageSource.levelUpTaskList],
  ])('%s pushes %s and reloads when it closes', async (code, path, extra) => {
    const { router, reload, context } = setup();
    let close: () => void = () => undefined;
    // Keeps the pushed page open until close() is called, so the state before closing can be
    // checked apart from the state after it.
    router.push.mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))));
    const done = handleTaskNavigation(context, code);
    await Promise.resolve();
    // A push without an extra is expected with one argument; path plus an explicit undefined would
    // be a different argument list.
    expect(router.push).toHaveBeenCalledWith(path, ...(extra === undefined ? [] : [extra]));
    expect(reload).not.toHaveBeenCalled();
    close();
    await done;
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('skips the reload when the row has left the screen meanwhile', async () => {
    const { reload, context } = setup(false);
    await handleTaskNavigation(context, 'throwBottle');
    expect(reload).not.toHaveBeenCalled();
  });

  it.each([['dailyLogin'], ['dailyAllFinish'], ['unknown']])('%s only reloads', async (code) => {
    const { router, reload, context } = setup();
    await handleTaskNavigation(context, code);
    expect(router.push).not.toHaveBeenCalled();
    expect(router.go).not.toHaveBeenCalled();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['replyBottle', MainTab.home],
    ['postLiked', MainTab.profile],
  ])('%s selects its tab and goes to the main tabs, without a reload', async (code, tab) => {
    const { container, router, reload, context } = setup();
    // Starts on chat, which neither case expects, so the final tab can only come from the
    // navigation.
    container.read(mainTabProvider.notifier).setTab(MainTab.chat);
    await handleTaskNavigation(context, code);
    expect(container.read(mainTabProvider).selectedTab).toBe(tab);
    expect(router.go).toHaveBeenCalledWith('/');
    expect(reload).not.toHaveBeenCalled();
  });

  it('rechargeCoin opens the shell store from the task list and reloads when it closes', async () => {
    const show = vi.spyOn(ShellPurchaseDialog, 'show').mockResolvedValue(undefined);
    const { reload, context } = setup();
    await handleTaskNavigation(context, 'rechargeCoin');
    expect(show.mock.calls[0]?.[0]).toBe(PurchasePageSource.levelUpTaskList);
    expect(reload).toHaveBeenCalledTimes(1);
    // The spy replaces a static method on the shared class, so the real one is put back for later
    // tests.
    show.mockRestore();
  });
});
