/*
 * Exercises PurchaseCoordinator against a fake store and scripted server answers, checking how
 * often the server is asked, which purchases are completed in the store and which product lines
 * are credited. The store-purchase tests push updates through the fake billing's listener, so the
 * coordinator has to be started before anything is delivered. The order tests call `verifyOrder`
 * and `recheckOpenOrders` directly and never start it. All waiting runs on fake timers: a test
 * advances the clock, by zero when only promises need to settle, and then reads the recorded asks,
 * completions, credits and listener calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { QueryOrderResp } from '@/modules/purchase/models/query_order_resp.ts';
import type { PurchaseUpdate } from '@/platform/billing/index.ts';
import type { ProductLine } from '@/modules/purchase/product_line.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { FakeBilling, purchase } from './testing/fake_store_billing.ts';
import {
  PurchaseCoordinator,
  purchaseKeyOf,
  type PurchaseFlowListener,
  type PurchaseVerifier,
  type VerificationOutcome,
} from './purchase_coordinator.ts';

/**
 * Leaves `msg` and `data` out entirely when they are not given. `answer(0)` is therefore an
 * accepted response without a state, which the coordinator treats like a pending one, and
 * `answer(-1, undefined, 'bad token')` is a refusal carrying only its reason.
 */
function answer(code: number, state?: string, msg?: string): ApiResponse<QueryOrderResp> {
  return new ApiResponse({ code, ...(msg === undefined ? {} : { msg }), ...(state === undefined ? {} : { data: new QueryOrderResp({ state }) }) });
}

/** A verifier answering from a script, one answer per ask, the last one repeated. */
function scriptedVerifier(...answers: (ApiResponse<QueryOrderResp> | Error)[]) {
  const asked: PurchaseUpdate[] = [];
  const verifier: PurchaseVerifier = {
    verify: (update) => {
      asked.push(update);
      // The last answer is read without being removed, so a one-answer script serves any number of
      // asks. An empty script yields undefined and falls back to SUCCESS below; the order tests
      // rely on that when they need a verifier only to build the coordinator.
      const next = answers.length > 1 ? answers.shift() : answers[0];
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next ?? answer(0, 'SUCCESS'));
    },
  };
  return { verifier, asked };
}

function recorder() {
  const lists: (readonly PurchaseUpdate[])[] = [];
  // Keeps the purchase id beside each outcome instead of the whole update, so an expectation can
  // be written as a short pair such as `['GPA.1', { kind: 'success' }]`.
  const verified: [string, VerificationOutcome][] = [];
  const streamErrors: unknown[] = [];
  const listener: PurchaseFlowListener = {
    onUpdates: (updates) => lists.push(updates),
    onStreamError: (error) => streamErrors.push(error),
    onVerified: (update, outcome) => verified.push([update.purchaseId, outcome]),
  };
  return { listener, lists, verified, streamErrors };
}

/**
 * Registers a verifier for shells alone, so a purchase of another line takes the coordinator's
 * no-verifier path. No `wait` is passed either, which leaves the default `setTimeout` delay in
 * use, and that is what the fake clock controls.
 */
function setup(verifier: PurchaseVerifier) {
  const billing = new FakeBilling();
  const credited: ProductLine[] = [];
  const coordinator = new PurchaseCoordinator({
    billing,
    verifiers: { shells: verifier },
    onCredited: (line) => credited.push(line),
  });
  return { billing, coordinator, credited };
}

// Fake timers must be on before a test triggers a retry, because the coordinator's default wait
// calls `setTimeout` at that moment; with real timers the delays would not follow
// `advanceTimersByTimeAsync`. The empty sink swallows the warnings and errors that the failure
// cases log on purpose.
beforeEach(() => {
  vi.useFakeTimers();
  loggerTestHooks.setSink(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  loggerTestHooks.reset();
});

describe('PurchaseCoordinator: store purchases', () => {
  // Each row gives the server's script and the full expected effect. In the PENDING row the asks
  // fall at 0, 2000 and 4000 ms, and the third pending answer becomes a timeout failure with no
  // further wait. A refusal or a rejected request ends after one ask, since only a pending state
  // is retried.
  it.each([
    { name: 'SUCCESS', answers: [answer(0, 'SUCCESS')], outcome: { kind: 'success' }, completed: ['GPA.1'], credited: ['shells'], asks: 1 },
    { name: 'USED', answers: [answer(0, 'USED')], outcome: { kind: 'used' }, completed: ['GPA.1'], credited: [], asks: 1 },
    {
      name: 'FAIL',
      answers: [answer(0, 'FAIL')],
      outcome: { kind: 'failed', message: 'Order status abnormal: FAIL' },
      completed: [],
      credited: [],
      asks: 1,
    },
    {
      name: 'a refusal code',
      answers: [answer(-1, undefined, 'bad token')],
      outcome: { kind: 'failed', message: 'Order verification failed: bad token' },
      completed: [],
      credited: [],
      asks: 1,
    },
    {
      name: 'PENDING three times',
      answers: [answer(0, 'PENDING')],
      outcome: { kind: 'failed', message: 'Order processing timeout, please try again later' },
      completed: [],
      credited: [],
      asks: 3,
    },
    {
      name: 'no state (counted pending), then SUCCESS',
      answers: [answer(0), answer(0, 'SUCCESS')],
      outcome: { kind: 'success' },
      completed: ['GPA.1'],
      credited: ['shells'],
      asks: 2,
    },
    {
      name: 'a failed request',
      answers: [new Error('offline')],
      outcome: { kind: 'failed', message: 'offline' },
      completed: [],
      credited: [],
      asks: 1,
    },
  ])('$name: completes only after SUCCESS or USED, credits only SUCCESS', async ({ answers, outcome, completed, credited, asks }) => {
    const { verifier, asked } = scriptedVerifier(...answers);
    const { billing, coordinator, credited: creditedKinds } = setup(verifier);
    const heard = recorder();
    coordinator.subscribe('shells', heard.listener);
    await coordinator.start();

    billing.deliver([purchase()]);
    // Ten seconds is well past the 4000 ms at which the last possible ask happens, so a surplus
    // ask would show up in the count.
    await vi.advanceTimersByTimeAsync(10_000);

    expect(asked).toHaveLength(asks);
    expect(billing.completed).toEqual(completed);
    expect(creditedKinds).toEqual(credited);
    expect(heard.verified).toEqual([['GPA.1', outcome]]);
  });

  it('asks again about a pending purchase 2 seconds apart, never completing before the answer', async () => {
    const { verifier, asked } = scriptedVerifier(answer(0, 'PENDING'), answer(0, 'PENDING'), answer(0, 'SUCCESS'));
    const { billing, coordinator } = setup(verifier);
    await coordinator.start();

    billing.deliver([purchase()]);
    // Advancing by zero lets the promise chain run without moving the clock, so the first ask is
    // finished and the 2000 ms wait is armed from time 0. The steps of 1999 and 1 then pin the
    // retry to exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1999);
    expect(asked).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toHaveLength(2);
    expect(billing.completed).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(asked).toHaveLength(3);
    expect(billing.completed).toEqual(['GPA.1']);
  });

  it('verifies a purchase delivered twice once, and only completes the copy still awaiting completion', async () => {
    const { verifier, asked } = scriptedVerifier(answer(0, 'SUCCESS'));
    const { billing, coordinator, credited } = setup(verifier);
    await coordinator.start();

    billing.deliver([purchase()]);
    billing.deliver([purchase()]); // while the first is still being verified
    await vi.advanceTimersByTimeAsync(0);
    // By now the key is among the processed ones, so this copy skips verification and is only
    // completed, giving the second 'GPA.1' below. The later copy with `pendingCompletion: false`
    // has nothing left to do, and the one delivered mid-verification was dropped by the in-flight
    // check.
    billing.deliver([purchase({ status: 'restored' })]);
    await vi.advanceTimersByTimeAsync(0);
    billing.deliver([purchase({ pendingCompletion: false })]);
    await vi.advanceTimersByTimeAsync(0);

    expect(asked).toHaveLength(1);
    expect(credited).toEqual(['shells']);
    expect(billing.completed).toEqual(['GPA.1', 'GPA.1']);
  });

  it('tells purchases apart by the store id, even with one date and product', async () => {
    const { verifier, asked } = scriptedVerifier(answer(0, 'SUCCESS'));
    const { billing, coordinator, credited } = setup(verifier);
    await coordinator.start();

    billing.deliver([purchase({ purchaseId: 'GPA.1' }), purchase({ purchaseId: 'GPA.2' })]);
    await vi.advanceTimersByTimeAsync(0);

    expect(asked.map((update) => update.purchaseId)).toEqual(['GPA.1', 'GPA.2']);
    expect(credited).toEqual(['shells', 'shells']);
    // Without a store id the key is the transaction date and product id joined by an underscore.
    // Two such purchases sharing both would count as one, which is why the id takes precedence.
    expect(purchaseKeyOf(purchase({ purchaseId: '' }))).toBe('1750000000000_coins_300');
  });

  it('verifies a failed purchase again on its next delivery', async () => {
    // The rejected request makes the outcome `failed`, so the key leaves the in-flight set without
    // entering the processed one. That is what lets the second delivery reach the verifier again.
    const { verifier, asked } = scriptedVerifier(new Error('offline'), answer(0, 'SUCCESS'));
    const { billing, coordinator, credited } = setup(verifier);
    await coordinator.start();

    billing.deliver([purchase()]);
    await vi.advanceTimersByTimeAsync(0);
    expect(billing.completed).toEqual([]);
    billing.deliver([purchase()]);
    await vi.advanceTimersByTimeAsync(0);

    expect(asked).toHaveLength(2);
    expect(billing.completed).toEqual(['GPA.1']);
    expect(credited).toEqual(['shells']);
  });

  it('keeps a verified purchase whose completion failed, completing it on the next delivery without asking again', async () => {
    const { verifier, asked } = scriptedVerifier(answer(0, 'SUCCESS'));
    const { billing, coordinator, credited } = setup(verifier);
    await coordinator.start();
    // The coordinator marks the purchase processed before it tries to complete it, and it logs a
    // completion error instead of throwing. The credit therefore still happens on the first
    // delivery, and the second finds the key processed and only completes.
    billing.completeFails = true;

    billing.deliver([purchase()]);
    await vi.advanceTimersByTimeAsync(0);
    billing.completeFails = false;
    billing.deliver([purchase()]);
    await vi.advanceTimersByTimeAsync(0);

    expect(asked).toHaveLength(1);
    expect(credited).toEqual(['shells']);
    expect(billing.completed).toEqual(['GPA.1']);
  });

  it('verifies the unfinished purchases at start, and leaves a kind without a verifier unfinished', async () => {
    const { verifier, asked } = scriptedVerifier(answer(0, 'SUCCESS'));
    const { billing, coordinator, credited } = setup(verifier);
    // The `nonConsumable` purchase belongs to the vip line, for which `setup` registers no
    // verifier. It is skipped with a warning and is neither asked about nor completed, so the app
    // can still handle it later.
    billing.unfinished = [purchase({ purchaseId: 'GPA.7' }), purchase({ purchaseId: 'VIP.1', productKind: 'nonConsumable' })];

    await coordinator.start();
    // A second call while started returns the first call's promise, so the unfinished purchases
    // are not read again. That promise covers their verification too, which is why no timer needs
    // advancing before the expectations.
    await coordinator.start();

    expect(asked.map((update) => update.purchaseId)).toEqual(['GPA.7']);
    expect(billing.completed).toEqual(['GPA.7']);
    expect(credited).toEqual(['shells']);
  });

  it('hands each listener the updates of its kind, an empty list to everyone, and stream errors', async () => {
    const { verifier } = scriptedVerifier(answer(0, 'SUCCESS'));
    const { billing, coordinator } = setup(verifier);
    const shells = recorder();
    const vip = recorder();
    coordinator.subscribe('shells', shells.listener);
    const stopVip = coordinator.subscribe('vip', vip.listener);
    await coordinator.start();

    // A canceled update needs no verification, so this test sees only what is handed to listeners.
    // The vip listener is not called for it, because its filtered list is empty while the
    // delivered one is not; a truly empty delivery reaches both.
    const canceled = purchase({ purchaseId: '', status: 'canceled' });
    billing.deliver([canceled]);
    billing.deliver([]);
    billing.listener?.onError(new Error('stream broke'));
    // Unsubscribing between the two empty deliveries accounts for the totals: shells hears three
    // lists, vip just the one sent before this call.
    stopVip();
    billing.deliver([]);
    await vi.advanceTimersByTimeAsync(0);

    expect(shells.lists).toEqual([[canceled], [], []]);
    expect(vip.lists).toEqual([[]]);
    expect(vip.streamErrors).toHaveLength(1);
    expect(shells.streamErrors).toHaveLength(1);
  });

  it('a purchase whose screen is gone is still verified, credited and completed', async () => {
    const { verifier } = scriptedVerifier(answer(0, 'SUCCESS'));
    const { billing, coordinator, credited } = setup(verifier);
    const heard = recorder();
    const leave = coordinator.subscribe('shells', heard.listener);
    await coordinator.start();
    // Leaving removes only the listener. Crediting goes through the `onCredited` dependency and
    // completion through billing, so neither depends on a subscriber being there.
    leave();

    billing.deliver([purchase()]);
    await vi.advanceTimersByTimeAsync(0);

    expect(heard.verified).toEqual([]);
    expect(credited).toEqual(['shells']);
    expect(billing.completed).toEqual(['GPA.1']);
  });

  it('stops listening at stop and credits nothing begun before it', async () => {
    // Holds the resolver of the pending request so the test can answer after `stop()`. The initial
    // no-op gives the variable a callable value before `verify` has run.
    let release: (value: ApiResponse<QueryOrderResp>) => void = () => undefined;
    const verifier: PurchaseVerifier = {
      verify: () => new Promise((resolve) => (release = resolve)),
    };
    const { billing, coordinator, credited } = setup(verifier);
    await coordinator.start();
    billing.deliver([purchase()]);
    await vi.advanceTimersByTimeAsync(0);

    coordinator.stop();
    // The answer arrives in a later generation than the one the purchase began in, so the credit
    // is skipped. Completion is not tied to the generation: the server did report SUCCESS, so the
    // store purchase is still finished.
    release(answer(0, 'SUCCESS'));
    await vi.advanceTimersByTimeAsync(0);

    expect(billing.listener).toBeUndefined();
    expect(credited).toEqual([]);
    expect(billing.completed).toEqual(['GPA.1']);
  });
});

describe('PurchaseCoordinator: what follows a credit', () => {
  // Writes the credit work and the listener's outcome into one `events` list, so their relative
  // order can be asserted. 'credit done' is added only if `work` resolves; a rejection leaves it
  // out.
  function creditedAfter(work: () => Promise<void>, verifier: PurchaseVerifier) {
    const billing = new FakeBilling();
    const events: string[] = [];
    const coordinator = new PurchaseCoordinator({
      billing,
      verifiers: { vip: verifier },
      onCredited: async () => {
        events.push('credit started');
        await work();
        events.push('credit done');
      },
    });
    coordinator.subscribe('vip', {
      onUpdates: () => undefined,
      onStreamError: () => undefined,
      onVerified: (_update, outcome) => events.push(outcome.kind === 'failed' ? `failed: ${outcome.message}` : outcome.kind),
    });
    return { billing, coordinator, events };
  }

  it.each([
    { name: 'settles', work: () => new Promise<void>((resolve) => setTimeout(resolve, 500)), events: ['credit started', 'credit done', 'success'] },
    {
      name: 'fails',
      // `work` is a function, not a ready promise, because this table is built while tests are
      // collected, before `beforeEach` installs the fake timers. Creating the timeout inside the
      // call puts its 500 ms on the fake clock.
      work: () => new Promise<void>((_resolve, reject) => setTimeout(() => reject(new Error('record unreachable')), 500)),
      events: ['credit started', 'success'],
    },
  ])('tells the listeners of a success only once the after-credit work $name', async ({ work, events }) => {
    const { verifier } = scriptedVerifier(answer(0, 'SUCCESS'));
    const world = creditedAfter(work, verifier);
    await world.coordinator.start();
    world.billing.deliver([purchase({ productKind: 'nonConsumable', productId: 'vip_3m' })]);
    await vi.advanceTimersByTimeAsync(0);
    // At 0 ms the purchase is already verified and completed, yet no 'success' is heard, since the
    // coordinator awaits the credit work first. At 500 ms the work settles, and a rejection is
    // caught and logged, so the listener is told either way.
    expect(world.events).toEqual(['credit started']);
    await vi.advanceTimersByTimeAsync(500);
    expect(world.events).toEqual(events);
  });

  it("gives a FAIL the verifier's own reason when it has one", async () => {
    const { verifier } = scriptedVerifier(answer(0, 'FAIL'));
    const world = creditedAfter(() => Promise.resolve(), { verify: verifier.verify, failedStateMessage: (state) => `own reason ${state}` });
    await world.coordinator.start();
    world.billing.deliver([purchase({ productKind: 'nonConsumable' })]);
    await vi.advanceTimersByTimeAsync(0);
    expect(world.events).toEqual(['failed: own reason FAIL']);
  });

  it('restores through the store, starting first, and knows the purchases it has credited', async () => {
    const { verifier } = scriptedVerifier(answer(0, 'SUCCESS'));
    const world = creditedAfter(() => Promise.resolve(), verifier);
    await world.coordinator.restorePurchases();
    // Only `restorePurchases` was called, so it must have started the coordinator itself. The
    // start is not awaited there, but the stream subscription is made synchronously, so
    // `isStarted` is true and restored purchases have a listener.
    expect(world.coordinator.isStarted).toBe(true);
    expect(world.billing.restorePurchases).toHaveBeenCalledTimes(1);
    const restored = purchase({ productKind: 'nonConsumable', status: 'restored' });
    expect(world.coordinator.hasProcessed(restored)).toBe(false);
    world.billing.deliver([restored]);
    await vi.advanceTimersByTimeAsync(0);
    expect(world.coordinator.hasProcessed(restored)).toBe(true);
  });
});

describe('PurchaseCoordinator: China-build orders', () => {
  // Similar to `scriptedVerifier`, but an empty script answers PENDING, and asks are counted
  // because an order query receives no update to record. The count is returned as a function,
  // since a plain number would be fixed at the value it had on return.
  function orderScript(...answers: (ApiResponse<QueryOrderResp> | Error)[]) {
    let asks = 0;
    const query = () => {
      asks += 1;
      const next = answers.length > 1 ? answers.shift() : answers[0];
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next ?? answer(0, 'PENDING'));
    };
    return { query, asks: () => asks };
  }

  it.each([
    { name: 'paid at once', answers: [answer(0, 'SUCCESS')], outcome: { kind: 'success' }, asks: 1, open: false, credited: 1 },
    { name: 'paid in the last round', answers: [answer(0, 'PENDING'), answer(-5), new Error('offline'), answer(0, 'SUCCESS')], outcome: { kind: 'success' }, asks: 4, open: false, credited: 1 },
    { name: 'never paid', answers: [answer(0, 'PENDING')], outcome: { kind: 'pending' }, asks: 4, open: true, credited: 0 },
    { name: 'FAIL', answers: [answer(0, 'PENDING'), answer(0, 'FAIL')], outcome: { kind: 'failed', message: 'Order status abnormal: FAIL' }, asks: 2, open: false, credited: 0 },
  ])('$name', async ({ answers, outcome, asks, open, credited }) => {
    const { coordinator, credited: creditedKinds } = setup(scriptedVerifier().verifier);
    const order = orderScript(...answers);

    // Not awaited here: the polling sleeps on the fake clock, so awaiting before time is advanced
    // would never finish. In the last-round row, PENDING, the code -5 and the rejected query each
    // use up a round, and SUCCESS comes in round 4 at 6000 ms.
    const result = coordinator.verifyOrder('shells', 'O1', order.query);
    await vi.advanceTimersByTimeAsync(10_000);

    await expect(result).resolves.toEqual(outcome);
    expect(order.asks()).toBe(asks);
    expect(coordinator.hasOpenOrder('O1')).toBe(open);
    expect(creditedKinds).toHaveLength(credited);
  });

  it('polls four times, 2 seconds apart', async () => {
    const { coordinator } = setup(scriptedVerifier().verifier);
    const order = orderScript(answer(0, 'PENDING'));

    void coordinator.verifyOrder('shells', 'O1', order.query);
    const seen: number[] = [];
    // Samples the count at 0, 2000, 4000 and 6000 ms, giving 1, 2, 3, 4. The ten extra seconds
    // afterwards show that no fifth ask follows.
    for (let i = 0; i < 4; i += 1) {
      await vi.advanceTimersByTimeAsync(i === 0 ? 0 : 2000);
      seen.push(order.asks());
    }
    await vi.advanceTimersByTimeAsync(10_000);

    expect(seen).toEqual([1, 2, 3, 4]);
    expect(order.asks()).toBe(4);
  });

  it('passes on a failure of the last round, keeping the order open', async () => {
    const { coordinator } = setup(scriptedVerifier().verifier);
    const order = orderScript(answer(0, 'PENDING'), answer(0, 'PENDING'), answer(0, 'PENDING'), new Error('offline'));

    const result = coordinator.verifyOrder('shells', 'O1', order.query);
    // The rejection handler must be attached before time advances. The promise rejects while the
    // clock is being moved, and with nothing handling it then, the runner would report an
    // unhandled rejection.
    const settled = expect(result).rejects.toThrow('offline');
    await vi.advanceTimersByTimeAsync(10_000);
    await settled;

    expect(coordinator.hasOpenOrder('O1')).toBe(true);
  });

  it('asks again about an open order on request, crediting it once when paid', async () => {
    const { coordinator, credited } = setup(scriptedVerifier().verifier);
    let state = 'PENDING';
    let asks = 0;
    const query = () => {
      asks += 1;
      return Promise.resolve(answer(0, state));
    };
    void coordinator.verifyOrder('shells', 'O1', query);
    await vi.advanceTimersByTimeAsync(10_000);

    // The poll has used its four asks, and a recheck of another line skips this order, so the
    // count stays at 4. Each shells recheck adds one ask while the order is open; the paid one
    // closes it at 6, leaving the last recheck nothing to query.
    await coordinator.recheckOpenOrders('vip');
    expect(asks).toBe(4);
    await coordinator.recheckOpenOrders('shells');
    expect(asks).toBe(5);
    expect(credited).toEqual([]);

    state = 'SUCCESS';
    await coordinator.recheckOpenOrders('shells');
    await coordinator.recheckOpenOrders('shells');

    expect(asks).toBe(6);
    expect(credited).toEqual(['shells']);
    expect(coordinator.hasOpenOrder('O1')).toBe(false);
  });

  it('credits once a SUCCESS that both the poll and a recheck see', async () => {
    const { coordinator, credited } = setup(scriptedVerifier().verifier);
    const answers: ((response: ApiResponse<QueryOrderResp>) => void)[] = [];
    const query = () => new Promise<ApiResponse<QueryOrderResp>>((resolve) => answers.push(resolve));

    const polled = coordinator.verifyOrder('shells', 'O1', query);
    await vi.advanceTimersByTimeAsync(0);
    const rechecked = coordinator.recheckOpenOrders('shells');
    await vi.advanceTimersByTimeAsync(0);
    // Both queries are now waiting, one from the poll and one from the recheck, so both will see
    // SUCCESS. Only the first to remove the order from the open map credits it; the other finds it
    // gone and stops, while the poll still reports success to its caller.
    expect(answers).toHaveLength(2);
    for (const resolve of answers) resolve(answer(0, 'SUCCESS'));
    await expect(polled).resolves.toEqual({ kind: 'success' });
    await rechecked;

    expect(credited).toEqual(['shells']);
    expect(coordinator.hasOpenOrder('O1')).toBe(false);
  });

  it('forgets open orders at stop', async () => {
    const { coordinator } = setup(scriptedVerifier().verifier);
    void coordinator.verifyOrder('shells', 'O1', orderScript(answer(0, 'PENDING')).query);
    // Lets the poll run through all its rounds first, so the order is being kept as unpaid when
    // `stop()` clears the map.
    await vi.advanceTimersByTimeAsync(10_000);

    coordinator.stop();

    expect(coordinator.hasOpenOrder('O1')).toBe(false);
  });
});
