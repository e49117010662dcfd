import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { preloadablePage } from './preloadable_page.tsx';

const Target = () => <p data-testid="target">page</p>;

describe('preloadablePage', () => {
  it('fetched ahead, the page is drawn in the same commit, without the fallback', async () => {
    const loader = vi.fn(() => Promise.resolve({ default: Target }));
    const page = preloadablePage(loader);
    await page.load();
    await page.load();
    render(
      <Suspense fallback={<p data-testid="fallback" />}>
        <page.Page />
      </Suspense>,
    );
    expect(screen.queryByTestId('fallback')).toBeNull();
    expect(screen.getByTestId('target')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('not fetched, it suspends until the code is in; a failed fetch is tried again', async () => {
    let fail = true;
    const loader = vi.fn(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve({ default: Target })));
    const page = preloadablePage(loader);
    await expect(page.load()).rejects.toThrow('offline');
    fail = false;
    render(
      <Suspense fallback={<p data-testid="fallback" />}>
        <page.Page />
      </Suspense>,
    );
    expect(screen.getByTestId('fallback')).toBeTruthy();
    await act(async () => {
      await page.load();
    });
    expect(await screen.findByTestId('target')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
