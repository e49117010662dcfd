/*
 * Exercises the lazy wrapper against an in-memory fake, with a counting loader function taking the
 * place of a real import. Listeners write to one log array, so a single comparison shows who was
 * told and in what order. The fake raises events only after a call has been awaited, because until
 * the load finishes the listeners have not reached it.
 */
import { describe, expect, it } from 'vitest';
import { DeferredImSdk } from './deferred_im_sdk.ts';
import { FakeImSdk } from './fake/index.ts';
import type { ImConnectionListener } from './im_sdk.ts';

const connectionListener = (log: string[], name: string): ImConnectionListener => ({
  onConnecting: () => log.push(`${name}: connecting`),
  onConnectSuccess: () => log.push(`${name}: connected`),
  onConnectFailed: () => log.push(`${name}: failed`),
  onKickedOffline: () => log.push(`${name}: kicked`),
  onUserSigExpired: () => log.push(`${name}: expired`),
});

describe('DeferredImSdk', () => {
  it('loads the implementation once, on first use, and hands it the listeners added before, in order', async () => {
    const fake = new FakeImSdk();
    let loads = 0;
    const sdk = new DeferredImSdk(() => {
      loads += 1;
      return Promise.resolve(fake);
    });
    const log: string[] = [];
    expect(loads).toBe(0);

    sdk.addConnectionListener(connectionListener(log, 'first'));
    sdk.addConnectionListener(connectionListener(log, 'second'));
    expect((await sdk.initSdk(1400000000)).value).toBe(true);
    // The load has finished by now, so this listener goes straight to the fake and lands behind
    // the two queued ones.
    sdk.addConnectionListener(connectionListener(log, 'third'));
    expect((await sdk.login('7', 'sig')).code).toBe(0);

    fake.emitKickedOffline();
    expect(log).toEqual(['first: kicked', 'second: kicked', 'third: kicked']);
    expect(loads).toBe(1);
    expect(fake.callsOf('login')).toEqual([['7', 'sig']]);
  });

  it('fails the waiting calls when the load fails, and loads again on the next call', async () => {
    const fake = new FakeImSdk();
    let attempts = 0;
    const sdk = new DeferredImSdk(() => {
      attempts += 1;
      return attempts === 1 ? Promise.reject(new Error('chunk missing')) : Promise.resolve(fake);
    });
    const log: string[] = [];
    // Adding this listener already starts attempt 1. The first initSdk runs before that attempt
    // settles, joins it and shares its rejection; the second initSdk makes attempt 2, so the count
    // ends at 2, not 3.
    sdk.addConnectionListener(connectionListener(log, 'early'));

    await expect(sdk.initSdk(1)).rejects.toThrow('chunk missing');
    expect((await sdk.initSdk(1)).value).toBe(true);

    fake.emitUserSigExpired();
    expect(log).toEqual(['early: expired']);
    expect(attempts).toBe(2);
  });
});
