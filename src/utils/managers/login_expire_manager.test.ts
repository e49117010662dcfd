/*
 * Checks how login-expiry events reach listeners: later than the firing code, once per trigger,
 * and only to subscriptions that existed at the trigger and are still active at delivery. Delivery
 * runs in a microtask, so the tests fire, then wait on `flush`, then look at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loggerTestHooks } from '../logger.ts';
import { LoginExpireManager } from './login_expire_manager.ts';

beforeEach(() => {
  // A throwing listener is reported through the logger; the empty sink keeps that line off the
  // console.
  loggerTestHooks.setSink(() => {});
});

afterEach(() => {
  loggerTestHooks.reset();
});

/**
 * A timer callback runs only after the queued microtasks are done, so pending deliveries have
 * finished when this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('LoginExpireManager', () => {
  it('is one process-wide instance', () => {
    expect(LoginExpireManager.instance).toBe(LoginExpireManager.instance);
  });

  it('delivers each event to every listener, after the firing code has run', async () => {
    // A new instance instead of the shared one, so listeners do not carry over between tests.
    const manager = new LoginExpireManager();
    const order: string[] = [];
    manager.onLoginExpired(() => order.push('a'));
    manager.onLoginExpired(() => order.push('b'));

    manager.triggerLoginExpired();
    order.push('fired');
    await flush();

    expect(order).toEqual(['fired', 'a', 'b']);
  });

  it('does not merge events: two triggers reach a listener twice', async () => {
    const manager = new LoginExpireManager();
    const listener = vi.fn();
    manager.onLoginExpired(listener);

    manager.triggerLoginExpired();
    // Forwards to the same trigger, so it queues a second delivery of its own.
    manager.notifyLoginExpired();
    await flush();

    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('stops delivering to a cancelled subscription, even for an event already fired', async () => {
    const manager = new LoginExpireManager();
    const kept = vi.fn();
    const cancelled = vi.fn();
    manager.onLoginExpired(kept);
    const subscription = manager.onLoginExpired(cancelled);

    manager.triggerLoginExpired();
    // The event's receiver list was already copied at the trigger and still holds this entry; a
    // second membership check at delivery skips it.
    subscription.cancel();
    await flush();
    manager.triggerLoginExpired();
    await flush();

    expect(cancelled).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(2);
  });

  it('does not deliver an earlier event to a listener that subscribed after it fired', async () => {
    const manager = new LoginExpireManager();
    manager.triggerLoginExpired();
    const late = vi.fn();
    // The receiver list was copied, empty, when the event fired, so subscribing before the
    // microtask runs makes no difference.
    manager.onLoginExpired(late);
    await flush();
    expect(late).not.toHaveBeenCalled();
  });

  it('keeps delivering to the other listeners when one throws', async () => {
    const manager = new LoginExpireManager();
    const after = vi.fn();
    // Subscribed first, so its error would stop the second listener if calls were not caught one
    // by one.
    manager.onLoginExpired(() => {
      throw new Error('listener failed');
    });
    manager.onLoginExpired(after);

    manager.triggerLoginExpired();
    await flush();

    expect(after).toHaveBeenCalledTimes(1);
  });
});
