/*
 * Runs the environment page through the app's route table and a real storage repository, over an
 * in-memory platform store. show builds the repository, container and router in that order and
 * renders them; the tests then click an option and compare the marked row, the provider, the
 * stored value and the toasts. The router and container are shared variables that show overwrites
 * and afterEach disposes, so a test that calls show twice has to dispose the first pair itself.
 */
import { act, fireEvent, render, screen, within, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { storageRepositoryProvider } from '@/core/global_providers.ts';
import { environmentProvider } from '@/core/env/environment_providers.ts';
import { Environment } from '@/core/env/environment.ts';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { AppRouter, RouterView } from '@/core/router/index.ts';
import { appRoutes } from '../app_route_pages.ts';
import { StorageRepository } from '@/platform/storage/storage_repository.ts';
import { FakePreferencesBackend } from '@/platform/preferences/fake_preferences_backend.ts';
import { PreferencesStore } from '@/platform/preferences/preferences_store.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';

/**
 * The key under which the store keeps the name of the chosen environment, such as 'preRelease'.
 */
const KEY = 'current_environment';

/** A platform store whose writes wait until the test lets them finish. */
class HeldWritesBackend extends FakePreferencesBackend {
  /**
   * One callback per unfinished write, in the order the writes were made.
   */
  private held: Array<() => void> = [];

  /**
   * The value reaches the data and the promise resolves in the same callback, so until release the
   * write has neither taken effect nor finished for its caller.
   */
  override set(key: string, value: string): Promise<void> {
    return new Promise((resolve) => {
      this.held.push(() => {
        this.data.set(key, value);
        resolve();
      });
    });
  }

  release(): void {
    // splice(0) empties the list before the callbacks run. A second release therefore repeats
    // nothing, and a write made meanwhile waits for the next release.
    for (const finish of this.held.splice(0)) finish();
  }
}

let router: AppRouter;
let container: ProviderContainer;

/**
 * Without from, the router starts on the environment page with nothing beneath it. With from set
 * to '/settings', it starts there and pushes the environment page on top, which gives the back
 * button something to pop.
 */
async function show(backend: FakePreferencesBackend, { from }: { from?: string } = {}) {
  const repository = new StorageRepository(new PreferencesStore(backend));
  await repository.init();
  container = new ProviderContainer({ overrides: [storageRepositoryProvider.overrideWithValue(repository)] });
  router = new AppRouter({ routes: appRoutes, initialLocation: from ?? '/environment-switch', history: null });
  if (from !== undefined) act(() => void router.push('/environment-switch'));
  const view = render(
    <ProviderScope container={container}>
      <RouterView router={router} />
    </ProviderScope>,
  );
  return view;
}

/**
 * Uses the query form, which gives null for a missing row instead of throwing; the release build
 * test relies on that.
 */
function options() {
  return Environment.values.map((environment) => screen.queryByTestId(`environment-option-${environment.name}`));
}

/**
 * Returns a list rather than one row, so two rows marked at once would fail the comparison. With
 * no radio rows at all, getAllByRole throws.
 */
function checked(): string[] {
  return screen
    .getAllByRole('radio')
    .filter((row) => row.getAttribute('aria-checked') === 'true')
    .map((row) => row.dataset.testid ?? '');
}

let success: MockInstance<typeof ToastHelper.showSuccess>;
let failure: MockInstance<typeof ToastHelper.showError>;

beforeEach(() => {
  loggerTestHooks.setSink(() => {});
  // The hosts have no path. The expected rows show what is added: '/calvorn' for production and
  // development, '/calvorn-pre' for the pre-release environment.
  vi.stubEnv('VITE_API_HOST_PRODUCTION', 'https://api.example');
  vi.stubEnv('VITE_API_HOST_PRE', 'https://api-pre.example');
  vi.stubEnv('VITE_API_HOST_DEVELOPMENT', 'http://127.0.0.1:8080');
  success = vi.spyOn(ToastHelper, 'showSuccess').mockResolvedValue();
  failure = vi.spyOn(ToastHelper, 'showError').mockResolvedValue();
});

afterEach(() => {
  // The page is unmounted before the router and container it uses are disposed.
  cleanup();
  router.dispose();
  container.dispose();
  loggerTestHooks.reset();
});

describe('EnvironmentSwitchPage', () => {
  it('lists the three environments in order with their base URLs and marks the current one', async () => {
    // The store is empty, so development is the environment marked when nothing has been chosen.
    await show(new FakePreferencesBackend());
    const page = await screen.findByTestId('environment-switch-page');
    expect(page.querySelector('h1')?.textContent).toBe('环境切换');
    expect(screen.getByTestId('environment-current').textContent).toBe('当前环境: 开发环境');
    expect(options().map((row) => row?.textContent)).toEqual([
      '生产环境https://api.example/calvorn',
      '预发布环境https://api-pre.example/calvorn-pre',
      '开发环境http://127.0.0.1:8080/calvorn',
    ]);
    expect(checked()).toEqual(['environment-option-development']);
    expect(page.textContent).toContain('切换环境后需要重启应用才能生效');
  });

  it('switches on a choice, says so, and the choice survives a reload', async () => {
    const backend = new FakePreferencesBackend();
    const view = await show(backend);
    fireEvent.click(await screen.findByTestId('environment-option-preRelease'));
    // Lets the promise callbacks of the write run inside act, so the toast and the new state are
    // there before the checks.
    await act(() => Promise.resolve());

    expect(checked()).toEqual(['environment-option-preRelease']);
    expect(screen.getByTestId('environment-current').textContent).toBe('当前环境: 预发布环境');
    expect(container.read(environmentProvider)).toBe(Environment.preRelease);
    expect(backend.data.get(KEY)).toBe('preRelease');
    expect(success).toHaveBeenCalledExactlyOnceWith('已切换到预发布环境');

    // Imitates a reload: page, router and container are thrown away and just the backend is kept,
    // so the marked row can only come from the stored value.
    view.unmount();
    router.dispose();
    container.dispose();
    await show(backend);
    await screen.findByTestId('environment-switch-page');
    expect(checked()).toEqual(['environment-option-preRelease']);
  });

  it('does nothing when the current environment is chosen again', async () => {
    const backend = new FakePreferencesBackend({ [KEY]: 'production' });
    await show(backend);
    fireEvent.click(await screen.findByTestId('environment-option-production'));
    await act(() => Promise.resolve());
    // The missing toast is the telling check, because storing 'production' again would leave the
    // same value behind.
    expect(success).not.toHaveBeenCalled();
    expect(backend.data.get(KEY)).toBe('production');
  });

  it('says nothing when the page is gone before the choice is stored', async () => {
    const backend = new HeldWritesBackend();
    const view = await show(backend);
    fireEvent.click(await screen.findByTestId('environment-option-production'));
    // The provider changes at once, while the write is still held back. Only the success toast has
    // to wait for the write.
    expect(container.read(environmentProvider)).toBe(Environment.production);
    // The page must go before release, otherwise the write would finish while it is still shown.
    // The stored value checked below proves that leaving the page does not cancel the write.
    view.unmount();
    await act(async () => {
      backend.release();
      await Promise.resolve();
    });
    expect(backend.data.get(KEY)).toBe('production');
    expect(success).not.toHaveBeenCalled();
  });

  it('keeps the switch for this session and reports a choice that could not be stored', async () => {
    const backend = new FakePreferencesBackend();
    await show(backend);
    // Set after show, so the repository starts on a working store and just the write caused by the
    // click fails. The choice stays marked, and the error toast takes the place of the success
    // toast.
    backend.failWrites = true;
    fireEvent.click(await screen.findByTestId('environment-option-production'));
    await act(() => Promise.resolve());
    expect(checked()).toEqual(['environment-option-production']);
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledExactlyOnceWith('Failed to save settings');
  });

  it('goes back by popping, or to "/" when there is nothing to pop', async () => {
    await show(new FakePreferencesBackend(), { from: '/settings' });
    fireEvent.click(within(await screen.findByTestId('environment-switch-page')).getByRole('button', { name: '返回' }));
    expect(router.location).toBe('/settings');

    // go leaves nothing beneath the page, so the back button leads to '/'. The stack check shows
    // that '/' replaced the page and was not pushed on top of it.
    act(() => router.go('/environment-switch'));
    fireEvent.click(within(await screen.findByTestId('environment-switch-page')).getByRole('button', { name: '返回' }));
    expect(router.stack.map((entry) => entry.location)).toEqual(['/']);
  });

  it('does not exist in a release build', async () => {
    // Set before show, so the mode is already production when the router resolves the location.
    // The router then answers with its not-found message, even though an environment is stored.
    vi.stubEnv('MODE', 'production');
    await show(new FakePreferencesBackend({ [KEY]: 'development' }));
    expect((await screen.findByRole('alert')).textContent).toBe('页面未找到: no routes for location: /environment-switch');
    expect(screen.queryByTestId('environment-switch-page')).toBeNull();
    expect(options()).toEqual([null, null, null]);
  });
});
