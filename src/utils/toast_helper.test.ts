/*
 * Runs the toast queue on a fake clock and checks what is on screen at each moment, how often
 * subscribers are called, and that the static helpers feed the one shared controller. The
 * controller tests build their own instance; the helper tests share state, which has to be emptied
 * between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  TOAST_DURATION_MS,
  TOAST_FADE_MS,
  ToastController,
  ToastHelper,
  ToastType,
  toastController,
} from './toast_helper.ts';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // A toast left in the shared controller would keep the next test's toast waiting in the queue.
  // The clearing comes first, while the fake clock that holds its timer is still in place.
  toastController().clear();
  vi.useRealTimers();
});

describe('ToastType', () => {
  it('lists success, error, info with text form ToastType.<name>', () => {
    expect(ToastType.values.map(String)).toEqual(['ToastType.success', 'ToastType.error', 'ToastType.info']);
  });
});

describe('ToastController', () => {
  it('shows queued toasts one after another, each for its time on screen', () => {
    const controller = new ToastController();
    controller.enqueue('one', ToastType.success);
    controller.enqueue('two', ToastType.error);
    controller.enqueue('three', ToastType.info);
    const shown = () => controller.getSnapshot();

    expect(shown()).toMatchObject({ message: 'one', leaving: false });
    // One millisecond short of the full time pins the exact moment at which fading starts.
    vi.advanceTimersByTime(TOAST_DURATION_MS - 1);
    expect(shown()).toMatchObject({ message: 'one', leaving: false });
    vi.advanceTimersByTime(1);
    expect(shown()).toMatchObject({ message: 'one', leaving: true });
    vi.advanceTimersByTime(TOAST_FADE_MS);
    expect(shown()).toMatchObject({ message: 'two', type: ToastType.error, leaving: false });
    // The fade timer is set only when the first timer fires; advancing by the sum, 2350 ms, runs
    // both and brings up the next toast.
    vi.advanceTimersByTime(TOAST_DURATION_MS + TOAST_FADE_MS);
    expect(shown()).toMatchObject({ message: 'three', type: ToastType.info, leaving: false });
    vi.advanceTimersByTime(TOAST_DURATION_MS + TOAST_FADE_MS);
    expect(shown()).toBeNull();
  });

  it('tells subscribers of each change', () => {
    const controller = new ToastController();
    const listener = vi.fn();
    const unsubscribe = controller.subscribe(listener);
    controller.enqueue('one', ToastType.info);
    vi.advanceTimersByTime(TOAST_DURATION_MS + TOAST_FADE_MS);
    // The three calls are the toast appearing, starting to leave, and giving way to null.
    expect(listener).toHaveBeenCalledTimes(3);
    unsubscribe();
    controller.enqueue('two', ToastType.info);
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('shows a toast queued after the queue emptied at once', () => {
    const controller = new ToastController();
    controller.enqueue('one', ToastType.info);
    // Well past the 2350 ms one toast takes, so the controller is idle and has to start again by
    // itself.
    vi.advanceTimersByTime(10_000);
    controller.enqueue('two', ToastType.info);
    expect(controller.getSnapshot()?.message).toBe('two');
  });
});

describe('ToastHelper', () => {
  it.each([
    ['showSuccess', ToastType.success],
    ['showError', ToastType.error],
    ['showInfo', ToastType.info],
  ] as const)('%s queues a toast of its kind and completes once queued', async (method, type) => {
    // The toast is on screen at once because the shared controller was emptied after the test
    // before.
    await ToastHelper[method]('Saved');
    expect(toastController().getSnapshot()).toMatchObject({ message: 'Saved', type });
  });

  it('uses one shared controller', () => {
    expect(toastController()).toBe(toastController());
  });
});
