/*
 * Checks both ways a preloadable page can appear: directly when its code was fetched before the
 * render, and through the Suspense fallback when it wasn't. The loaders are mocks or hand-resolved
 * promises, so each test decides when the code arrives and can count the fetches.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { preloadablePage } from './preloadable_page.tsx';

const Target = () => <p data-testid="target">page</p>;

describe('preloadablePage', () => {
  it('fetched ahead, the page is drawn in the same commit, without the fallback', async () => {
    const loader = vi.fn(() => Promise.resolve({ default: Target }));
    const page = preloadablePage(loader);
    await page.load();
    // Shares the promise of the first call, which is why the loader count below stays at 1.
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
    // The rejection also clears the stored promise, so the next load calls the loader again
    // instead of repeating the old failure.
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
    // One call failed and one succeeded; the lazy page and the explicit load share the second.
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('hands its props to the page, and a lazy showing is not mounted again once the code is in', async () => {
    let mounts = 0;
    const Titled = ({ title }: { readonly title: string }) => {
      useEffect(() => {
        mounts += 1;
      }, []);
      return <p data-testid="target">{title}</p>;
    };
    let resolveCode: (module: { default: typeof Titled }) => void = () => {};
    const page = preloadablePage(() => new Promise<{ default: typeof Titled }>((resolve) => (resolveCode = resolve)));
    const tree = (title: string) => (
      <Suspense fallback={<p data-testid="fallback" />}>
        <page.Page title={title} />
      </Suspense>
    );
    const view = render(tree('first'));
    expect(screen.getByTestId('fallback')).toBeTruthy();
    await act(async () => {
      // Rendering the page has already called the loader, so resolveCode is now the resolver of
      // the pending import.
      resolveCode({ default: Titled });
      await page.load();
    });
    expect(screen.getByTestId('target').textContent).toBe('first');
    // By now the code is in, yet the page must keep the form it is showing; switching component
    // type here would remount it and raise mounts to 2.
    view.rerender(tree('second'));
    expect(screen.getByTestId('target').textContent).toBe('second');
    expect(mounts).toBe(1);
  });
});
