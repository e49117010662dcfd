import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastHelper, ToastType, toastController } from '@/utils/toast_helper.ts';
import { ToastHost, toastBottom, toastColor } from './toast_host.tsx';

// Must come before a toast is requested, so that the timers it starts are the ones the tests
// advance.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Clearing may update a host that is still mounted, hence `act`; it is done before the real
  // timers return.
  act(() => toastController().clear());
  vi.useRealTimers();
});

/**
 * Has just what the host uses: the two numbers behind the keyboard inset, and real event dispatch
 * from `EventTarget`.
 */
class FakeViewport extends EventTarget {
  height = 800;
  offsetTop = 0;
}

describe('ToastHost', () => {
  it('shows nothing without a toast', () => {
    render(<ToastHost />);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('shows three toasts requested at once one after another, each for 2 seconds', async () => {
    render(<ToastHost />);
    await act(async () => {
      await ToastHelper.showSuccess('first');
      await ToastHelper.showError('second');
      await ToastHelper.showInfo('third');
    });
    const text = () => screen.queryByTestId('toast')?.textContent ?? null;

    expect(text()).toBe('first');
    expect(screen.getAllByRole('status')).toHaveLength(1);
    // One millisecond short of 2 seconds the first toast must still be there. The next step brings
    // the total to 1999 + 351 = 2350 ms, by which time the second has taken its place; the later
    // toasts are stepped by the same 2350.
    act(() => {
      vi.advanceTimersByTime(1999);
    });
    expect(text()).toBe('first');
    act(() => {
      vi.advanceTimersByTime(351);
    });
    expect(text()).toBe('second');
    act(() => {
      vi.advanceTimersByTime(2350);
    });
    expect(text()).toBe('third');
    act(() => {
      vi.advanceTimersByTime(2350);
    });
    expect(text()).toBeNull();
  });

  it.each([
    [ToastType.success, '#10B981'],
    [ToastType.error, 'var(--scheme-error)'],
    [ToastType.info, 'rgba(0, 0, 0, 0.8)'],
  ])('colours a %s toast %s', (type, colour) => {
    expect(toastColor(type)).toBe(colour);
    render(<ToastHost />);
    act(() => {
      void ToastHelper.show('m', type);
    });
    expect(screen.getByTestId('toast').style.getPropertyValue('--toast-color')).toBe(colour);
  });

  it('draws the toast after every layer of the page, outside the app view that sheets open over', async () => {
    const app = document.createElement('div');
    // Isolation gives the app view its own stacking context, so a toast drawn inside it could not
    // rise above layers placed beside it in the body.
    app.style.isolation = 'isolate';
    document.body.appendChild(app);
    const sheetLayer = document.createElement('div');
    sheetLayer.dataset.layer = 'shell-store';
    document.body.appendChild(sheetLayer);
    render(<ToastHost />, { container: app });
    await act(async () => {
      await ToastHelper.showError('Insufficient balance');
    });
    const layer = screen.getByTestId('toast-layer');
    expect(app.contains(layer)).toBe(false);
    expect(layer.parentElement).toBe(document.body);
    expect(sheetLayer.compareDocumentPosition(layer) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    sheetLayer.remove();
  });

  it('sits 72 above the bottom safe area with the keyboard closed', () => {
    render(<ToastHost />);
    act(() => {
      void ToastHelper.showInfo('m');
    });
    expect(screen.getByTestId('toast-layer').style.getPropertyValue('--toast-bottom')).toBe(
      'calc(env(safe-area-inset-bottom) + 72px)',
    );
  });

  it('sits 20 above an open keyboard and follows it', () => {
    const viewport = new FakeViewport();
    // Stubbed before rendering, because the host attaches its listeners to the viewport it finds
    // when it subscribes.
    vi.stubGlobal('visualViewport', viewport);
    vi.stubGlobal('innerHeight', 800);
    render(<ToastHost />);
    act(() => {
      void ToastHelper.showInfo('m');
    });
    const bottom = () => screen.getByTestId('toast-layer').style.getPropertyValue('--toast-bottom');
    expect(bottom()).toBe('calc(env(safe-area-inset-bottom) + 72px)');

    // Changing the height alone notifies nobody; the event makes the host read the inset again:
    // 800 - 500 - 0 = 300, plus 20 gives 320 px.
    act(() => {
      viewport.height = 500;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(bottom()).toBe('320px');

    act(() => {
      viewport.height = 800;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(bottom()).toBe('calc(env(safe-area-inset-bottom) + 72px)');
  });

  // An inset of 1 already counts as an open keyboard, so the result jumps from the safe-area
  // formula to 1 + 20 = 21 px.
  it.each([
    [0, 'calc(env(safe-area-inset-bottom) + 72px)'],
    [1, '21px'],
    [300, '320px'],
  ])('keyboard inset %i puts the toast at %s', (inset, bottom) => {
    expect(toastBottom(inset)).toBe(bottom);
  });
});
