/*
 * Checks that pickSheets imports a sheet's module only when that sheet is asked for, passes its
 * arguments through, and settles together with the sheet. Both sheet modules are replaced by mocks
 * whose factories note in a shared set that they ran, so the set shows what has been imported so
 * far.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@/test/wait.ts';
import { PurchasePageSource } from '@/modules/purchase/models/purchase_page_source.ts';
import type { SheetContext } from '../../widgets/home/present_sheet.tsx';
import type { UseCoinActions } from '../../widgets/home/use_shells_sheet.tsx';

// Which of the sheets' modules have been loaded, and what each sheet was asked to show.
const loaded = vi.hoisted(() => new Set<string>());
const useShellsShow = vi.hoisted(() => vi.fn((_actions: unknown, _context: unknown) => Promise.resolve()));
const shellStoreShow = vi.hoisted(() => vi.fn((_source: unknown, _context: unknown) => Promise.resolve()));

// The factory runs when the module is first imported, not when the mock is registered, so its
// entry in the set marks the real moment of loading.
vi.mock('../../widgets/home/use_shells_sheet.tsx', () => {
  loaded.add('use shells');
  return { UseCoinBottomSheet: { show: useShellsShow } };
});
vi.mock('../../widgets/shells/shell_purchase_dialog.tsx', () => {
  loaded.add('shell store');
  return { ShellPurchaseDialog: { show: shellStoreShow } };
});

const { pickSheets } = await import('./pick_sheets.ts');
const context = { ref: {} } as unknown as SheetContext;

beforeEach(() => {
  // Clears the recorded calls but keeps the resolving implementation. The set of loaded modules
  // isn't reset, so the loading test has to come first.
  useShellsShow.mockClear();
  shellStoreShow.mockClear();
});

describe('pickSheets', () => {
  it("loads neither sheet's code with home, and each only when a pick first needs it", async () => {
    expect([...loaded]).toEqual([]);

    const actions: UseCoinActions = { onUseCoins: vi.fn(), onUpgrade: vi.fn() };
    await pickSheets.showUseShells(actions, context);
    expect([...loaded]).toEqual(['use shells']);
    expect(useShellsShow).toHaveBeenCalledWith(actions, context);

    await pickSheets.openShellStore(PurchasePageSource.homePickButton, context);
    expect([...loaded]).toEqual(['use shells', 'shell store']);
    expect(shellStoreShow).toHaveBeenCalledWith(PurchasePageSource.homePickButton, context);
  });

  it('completes only when the sheet has closed, and passes on its failure', async () => {
    let close = () => {};
    useShellsShow.mockReturnValueOnce(new Promise<void>((done) => (close = done)));
    let completed = false;
    const showing = pickSheets.showUseShells({} as UseCoinActions, context).then(() => (completed = true));
    // The sheet is reached only after an asynchronous import; without this wait, completed would
    // be false merely because nothing had been shown yet.
    await waitFor(() => expect(useShellsShow).toHaveBeenCalled());
    expect(completed).toBe(false);
    close();
    await showing;
    expect(completed).toBe(true);

    shellStoreShow.mockRejectedValueOnce(new Error('no store'));
    await expect(pickSheets.openShellStore(PurchasePageSource.homePickButton, context)).rejects.toThrow('no store');
  });
});
