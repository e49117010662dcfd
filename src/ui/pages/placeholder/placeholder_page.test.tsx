import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ViewProfileSource } from '@/modules/shared/models/view_profile_source.ts';
import { EditContentType } from '@/modules/user/models/edit_content_type.ts';
import { AppRouter, RouterView } from '@/core/router/index.ts';
import { appRoutes } from '../app_route_pages.ts';
import { userProfileArgs } from '../profile/profile_routes.ts';
import { placeholderRoute } from './placeholder_route.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { appProviderRef } from '@/core/providers/index.ts';
import { fillPlainApiClient } from '@/core/network/testing/plain_api_client.ts';
import { describeArguments, describeValue } from './describe_value.ts';

let router: AppRouter;

// The home screen, reached by the last Back, reads the app's API client.
fillPlainApiClient(appProviderRef());

// A screen not built yet, with a path parameter and an extra: the app's routes plus this one.
const sampleRoute = { path: '/sample-profile/:userId', name: 'sample-profile', title: 'Sample Profile', ...placeholderRoute(userProfileArgs) };

function show(location: string, extra?: unknown) {
  router = new AppRouter({ routes: [...appRoutes, sampleRoute], initialLocation: '/', history: null });
  router.go(location, extra);
  render(<RouterView router={router} />);
}

// The home screen's chunk loads on first use, with the state it reads; in a busy test run its
// first load takes far longer than a wait allows, so it is loaded once before the tests, with room
// for a machine that is busy transforming every other suite at the same time.
const HOME_CHUNK_LOAD_MS = 120_000;
beforeAll(() => import('../home/main_tab_controller.tsx'), HOME_CHUNK_LOAD_MS);
beforeEach(() => loggerTestHooks.setSink(() => {}));
afterEach(() => {
  router.dispose();
  loggerTestHooks.reset();
});

describe('PlaceholderPage', () => {
  it('names the screen, says it is not available yet and lists the arguments it got', async () => {
    show('/sample-profile/42');
    const page = await screen.findByTestId('placeholder-sample-profile');
    expect(page.querySelector('h1')?.textContent).toBe('Sample Profile');
    expect(page.textContent).toContain('This screen is not available in this version yet.');
    expect(screen.getByTestId('placeholder-arguments').textContent).toBe('userId: 42, source: normal');
  });

  it('shows the parsed arguments, not the raw extra', async () => {
    show('/sample-profile/9', { type: EditContentType.bio, onSave: () => {} });
    await screen.findByTestId('placeholder-sample-profile');
    expect(screen.getByTestId('placeholder-arguments').textContent).toBe('userId: 9, source: normal');
  });

  it('goes back by popping, or to "/" when there is nothing to pop', async () => {
    show('/level-ranking');
    act(() => void router.push('/sample-profile/7', ViewProfileSource.fromPost));
    await screen.findByTestId('placeholder-sample-profile');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(router.location).toBe('/level-ranking');

    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(router.stack.map((entry) => entry.location)).toEqual(['/']);
    expect(await screen.findByTestId('home-tab-page')).toBeTruthy();
  });

  it('is not shown where a route shows its fixed argument error instead', () => {
    show('/gift-wall');
    expect(screen.getByRole('alert').textContent).toBe('礼物墙参数错误');
    expect(screen.queryByTestId('placeholder-gift-wall')).toBeNull();
  });
});

describe('describeValue', () => {
  it.each([
    [undefined, 'none'],
    ['', '""'],
    ['Alice', 'Alice'],
    [0, '0'],
    [false, 'false'],
    [() => {}, 'function'],
    [ViewProfileSource.fromChatList, 'fromChatList'],
    [['a', 1], '[a, 1]'],
    [{ videoUrl: 'u', nested: { n: null } }, '{videoUrl: u, nested: {n: none}}'],
  ])('%s reads as %s', (value, text) => {
    expect(describeValue(value)).toBe(text);
  });

  it('reads an empty argument list as none', () => {
    expect(describeArguments({})).toBe('none');
  });
});
