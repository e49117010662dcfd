/*
 * Checks that once the main tabs' code has been loaded, the home route's first render shows the
 * tabs and not the Suspense fallback; a small mock replaces the real tabs.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { homeRoutePages, loadMainTabs } from './home_routes.ts';

vi.mock('./main_tab_controller.tsx', () => ({ default: () => <p data-testid="main-tabs" /> }));

describe('the home route', () => {
  it('fetched during the splash, draws the main tabs in its first commit, without a suspension', async () => {
    await loadMainTabs();
    const resolved = homeRoutePages.home.resolve({ params: {}, query: {}, extra: undefined });
    if (resolved.kind !== 'page') throw new Error('the home route gives a page');
    const { Page, props } = resolved;
    render(
      <Suspense fallback={<p data-testid="fallback" />}>
        <Page {...props} />
      </Suspense>,
    );
    // Queried synchronously, since a waiting query would let a brief suspension pass unnoticed.
    expect(screen.queryByTestId('fallback')).toBeNull();
    expect(screen.getByTestId('main-tabs')).toBeTruthy();
  });
});
