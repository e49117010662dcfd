/*
 * Exercises the registration life cycle of `PushService` against a scripted push layer, a store
 * backed by a map and a mocked sender, so that the calls made, the stored values and the log lines
 * can all be compared. `setUp` wires these together for the service tests, and `signInAgain`
 * stands for a logout followed by a login. Much of the checking turns on which state outlives
 * what: the registered flag and the stored id end with a logout, while the configured flag stays.
 * The last two groups check the push layer's lasting id and the report's equality and text form
 * directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { memoryChannelScript } from '@/platform/channels/channel_script_base.ts';
import { LocalPushSdk, type LocalPushMethod } from '@/platform/push/index.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { waitFor } from '@/test/wait.ts';
import type { RegisterPushRequest } from '../models/register_push_request.ts';
import { PushService, PUSH_TOKEN_KEY, PUSH_TOKEN_TIMESTAMP_KEY, type PushTokenStore } from './push_service.ts';
import { buildRegisterPushRequest, type PushDeviceFacts } from './push_registration_request.ts';

const lines = captureLogLines();
const logged = (text: string) => lines.some((line) => line.includes(text));

/**
 * The overrides are spread last, so a key given as `undefined` replaces its default, which is how
 * the tests make a fact unreadable. The default `deviceId` is set, so the service skips `init`
 * unless a test clears it.
 */
function deviceOf(overrides: Partial<PushDeviceFacts> = {}): PushDeviceFacts {
  return {
    deviceId: 'qid_1',
    platform: 'Android',
    brand: 'Pixel',
    model: 'P7',
    osVersion: '14',
    manufacturer: 'Goo',
    init: () => Promise.resolve(),
    getDeviceInfo: () => 'Android_1.0.0(7)_14_P7',
    ...overrides,
  };
}

/**
 * Exposes its map, so a test can tell a removed key from an empty one and read the timestamp as
 * the number it was stored as. `getString` answers `undefined` for a number.
 */
function storeOf(): PushTokenStore & { values: Map<string, string | number> } {
  const values = new Map<string, string | number>();
  return {
    values,
    getString: (key) => {
      const value = values.get(key);
      return typeof value === 'string' ? value : undefined;
    },
    // `Map.set` returns the map, which is truthy, so both setters resolve to true.
    setString: (key, value) => Promise.resolve(Boolean(values.set(key, value))),
    setInt: (key, value) => Promise.resolve(Boolean(values.set(key, value))),
    remove: (key) => Promise.resolve(values.delete(key)),
  };
}

/**
 * The service comes back without `init` having run, since `registerPushIfNeeded` does that itself.
 * A `code` other than 0 makes the server refuse the report with the message "refused".
 */
function setUp(options: { code?: number; device?: PushDeviceFacts; googlePlay?: boolean } = {}) {
  const script = memoryChannelScript({ 'push.registration_id': 'reg-secret-1' });
  const sdk = new LocalPushSdk(script);
  const storage = storeOf();
  const send = vi.fn((_request: RegisterPushRequest) => Promise.resolve(new ApiResponse<unknown>({ code: options.code ?? 0, msg: 'refused' })));
  const service = new PushService(sdk, send, {
    storage,
    device: options.device ?? deviceOf(),
    isGooglePlay: () => options.googlePlay ?? false,
    now: () => 1_700_000_000_123,
  });
  const methods = () => sdk.calls().map((call) => call.method);
  return { sdk, script, storage, send, service, methods };
}

/**
 * The logout has to come first: while the registered flag is set, `registerPushIfNeeded` returns
 * at once. When the earlier registration failed, the logout does nothing and the second step
 * simply registers.
 */
async function signInAgain(service: PushService): Promise<void> {
  await service.unregisterPush();
  await service.registerPushIfNeeded();
}

describe('PushService registration', () => {
  it('registers, reports, stores the id and configures once, also when a second call overlaps the first', async () => {
    const { service, send, storage, methods } = setUp();
    // The first call sets its registering flag before it first waits, so the overlapping call
    // returns without work. That is why `first` has to be awaited separately before the results
    // are complete. The third call then stops at the registered flag.
    const first = service.registerPushIfNeeded();
    await service.registerPushIfNeeded();
    await first;
    await service.registerPushIfNeeded();

    expect(send).toHaveBeenCalledOnce();
    expect(send.mock.calls[0]?.[0].toJson()).toEqual({
      brand: 'Pixel',
      platform: 'ANDROID',
      osVersion: '14',
      model: 'P7',
      pushToken: 'reg-secret-1',
      extraInfo: 'Android_1.0.0(7)_14_P7',
      manufacturer: 'Goo',
    });
    expect(storage.values.get(PUSH_TOKEN_KEY)).toBe('reg-secret-1');
    expect(storage.values.get(PUSH_TOKEN_TIMESTAMP_KEY)).toBe(1_700_000_000_123);
    // The exact list also proves the order: the id is read and reported before the layer is
    // configured, and no FCM call is made outside the Google Play build.
    expect(methods()).toEqual(['register', 'getRegistrationId', 'disablePostNotificationInForeground', 'addPushListener']);
    expect(service.isRegistered).toBe(true);
  });

  // Each row gives the changed facts and the part of the report they must lead to. The platform is
  // lower-cased before it is compared, so both "iOS" and "ios" become "IOS", and anything else,
  // even `undefined`, becomes "ANDROID".
  it.each<[string, Partial<PushDeviceFacts>, Record<string, unknown>]>([
    ['iOS reports "IOS"', { platform: 'iOS' }, { platform: 'IOS' }],
    ['iOS after a failed read of the facts reports "IOS"', { platform: 'ios', brand: undefined, manufacturer: undefined, model: 'Unknown' }, { platform: 'IOS', model: 'Unknown' }],
    ['the browser reports "ANDROID"', { platform: 'Web' }, { platform: 'ANDROID' }],
    ['facts never read report "Unknown"', { platform: undefined, model: undefined, osVersion: undefined }, { platform: 'ANDROID', model: 'Unknown', osVersion: 'Unknown' }],
  ])('%s', async (_name, device, expected) => {
    const { service, send } = setUp({ device: deviceOf(device) });
    await service.registerPushIfNeeded();
    const json = send.mock.calls[0]?.[0].toJson() ?? {};
    expect(json).toMatchObject(expected);
    // `'brand' in device` picks the row that sets the brand to `undefined`; the other rows leave
    // it out and keep "Pixel". An unread brand must be missing from the JSON, not replaced by
    // "Unknown".
    if (device.brand === undefined && 'brand' in device) expect(Object.keys(json)).not.toContain('brand');
  });

  it('reads the device facts first when they were never read', async () => {
    const facts = { ...deviceOf({ deviceId: undefined, model: undefined }) };
    // `init` changes the same object the service holds, so "Late" can only reach the report if the
    // request is built after `init` has finished; built earlier, it would say "Unknown".
    facts.init = () => {
      Object.assign(facts, { deviceId: 'qid_2', model: 'Late' });
      return Promise.resolve();
    };
    const { service, send } = setUp({ device: facts });
    await service.registerPushIfNeeded();
    expect(send.mock.calls[0]?.[0].model).toBe('Late');
  });

  it('sends an unchanged id only after a logout removed it, and configures only once per process', async () => {
    const { service, send, storage, methods } = setUp();
    // Storing the id the push layer will answer makes it look already reported, so the sync ends
    // before the sender is called. The device still counts as registered, which lets the logout
    // below take effect.
    await storage.setString(PUSH_TOKEN_KEY, 'reg-secret-1');
    await service.registerPushIfNeeded();
    expect(send).not.toHaveBeenCalled();

    await service.unregisterPush();
    expect([storage.values.has(PUSH_TOKEN_KEY), storage.values.has(PUSH_TOKEN_TIMESTAMP_KEY), service.isRegistered]).toEqual([false, false, false]);
    await service.registerPushIfNeeded();
    expect(send).toHaveBeenCalledOnce();
    // Two registrations ran, yet the configuration ran once, because a logout does not reset the
    // configured flag.
    expect(methods().filter((method) => method === 'disablePostNotificationInForeground')).toHaveLength(1);
    expect(methods()).toContain('unregister');
  });

  it('stores nothing after a refused report, sends nothing more in the process, and sends again after a new sign-in', async () => {
    const { service, send, storage } = setUp({ code: -1098 });
    await service.registerPushIfNeeded();
    // The registered flag is set before the report is sent, so a refusal leaves it set and this
    // call returns at once.
    await service.registerPushIfNeeded();
    expect(send).toHaveBeenCalledOnce();
    expect(storage.values.size).toBe(0);
    expect(logged('WARN [PushService] Failed to sync push token: refused')).toBe(true);

    send.mockResolvedValue(new ApiResponse<unknown>({ code: 0 }));
    await signInAgain(service);
    expect(send).toHaveBeenCalledTimes(2);
    expect(storage.values.get(PUSH_TOKEN_KEY)).toBe('reg-secret-1');
  });

  // The boolean tells whether the next call alone leads to a report. A failed `register` leaves
  // the flag unset, so the reports count 0, 1, then 2 after the new sign-in. A failed id read
  // comes after the flag is set, so they count 0, 0, then 1.
  it.each<[string, LocalPushMethod, boolean, string]>([
    ['a failed registration is tried again by the next call', 'register', true, 'Failed to register push plugin: no service'],
    ['a failed id read is tried again only after a new sign-in', 'getRegistrationId', false, 'Failed to fetch registrationId: no service'],
  ])('%s', async (_name, method, triedAgainAtOnce, warning) => {
    const { sdk, service, send } = setUp();
    sdk.setResult(method, { code: 6, errorMessage: 'no service' });
    await service.registerPushIfNeeded();
    expect(send).not.toHaveBeenCalled();
    expect(logged(`WARN [PushService] ${warning}`)).toBe(true);

    sdk.setResult(method, undefined);
    await service.registerPushIfNeeded();
    expect(send).toHaveBeenCalledTimes(triedAgainAtOnce ? 1 : 0);
    await signInAgain(service);
    expect(send).toHaveBeenCalledTimes(triedAgainAtOnce ? 2 : 1);
  });

  it('warns with the code when the push layer gives no error text, and skips an empty id', async () => {
    const { sdk, script, service, send } = setUp();
    sdk.setResult('register', { code: 9 });
    await service.registerPushIfNeeded();
    expect(logged('WARN [PushService] Failed to register push plugin: 9')).toBe(true);

    sdk.setResult('register', undefined);
    script.set('push.registration_id', '');
    // The failed attempt above left the device unregistered, so this call gets as far as reading
    // the id.
    await service.registerPushIfNeeded();
    expect(send).not.toHaveBeenCalled();
    expect(logged('WARN [PushService] Push token is empty, skip syncing')).toBe(true);
  });

  it.each([
    ['the Google Play build forces FCM', true, true],
    ['the China build does not', false, false],
  ])('%s', async (_name, googlePlay, forced) => {
    const { sdk, service } = setUp({ googlePlay });
    await service.registerPushIfNeeded();
    const fcm = sdk.calls().filter((call) => call.method === 'forceUseFCMPushChannel');
    expect(fcm).toEqual(forced ? [{ method: 'forceUseFCMPushChannel', args: [true] }] : []);
    expect(sdk.calls()).toContainEqual({ method: 'disablePostNotificationInForeground', args: [true] });
  });

  it('keeps configuring after a failed listener, and tries the configuration again with the next registration after a failure', async () => {
    const { sdk, service, methods } = setUp();
    // The rejection ends the configuration before its flag is set, so the next registration tries
    // it again.
    const fail = vi.spyOn(sdk, 'disablePostNotificationInForeground').mockRejectedValueOnce(new Error('plugin gone'));
    await service.registerPushIfNeeded();
    expect(logged('WARN [PushService] Failed to configure push plugin: Error: plugin gone')).toBe(true);
    fail.mockRestore();

    // A listener that cannot be added is only warned about; the configuration still counts as
    // done, so the sign-in after this one skips it.
    sdk.setResult('addPushListener', { code: 3, errorMessage: 'busy' });
    await signInAgain(service);
    expect(logged('WARN [PushService] Failed to add push listener: busy')).toBe(true);
    expect(logged('INFO [PushService] Init push plugin successfully')).toBe(true);
    await signInAgain(service);
    // The failed attempt went to the spy; the stand-in saw the one that succeeded, and no later one.
    expect(methods().filter((method) => method === 'disablePostNotificationInForeground')).toHaveLength(1);
  });

  it('clears the stored id at logout also when the push layer fails to unregister, so the next sign-in reports again', async () => {
    const { sdk, service, send, storage } = setUp();
    await service.registerPushIfNeeded();
    sdk.setResult('unregister', { code: 5, errorMessage: 'offline' });
    await service.unregisterPush();
    expect(storage.values.has(PUSH_TOKEN_KEY)).toBe(false);
    await service.registerPushIfNeeded();
    // The id is the same both times, so the second report shows that the stored copy was gone.
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('does nothing at logout when it never registered', async () => {
    const { service, methods } = setUp();
    await service.unregisterPush();
    expect(methods()).toEqual([]);
  });

  it('writes no log line carrying the registration id, also when the report fails', async () => {
    const { service, send } = setUp();
    send.mockRejectedValueOnce(new Error('offline'));
    await service.registerPushIfNeeded();
    await signInAgain(service);
    await waitFor(() => expect(send).toHaveBeenCalledTimes(2));
    // Guards the next check, which would also pass if nothing had been logged.
    expect(lines.length).toBeGreaterThan(3);
    expect(lines.filter((line) => line.includes('reg-secret-1'))).toEqual([]);
    expect(String(send.mock.calls[0]?.[0])).not.toContain('reg-secret-1');
  });

  it('removes its push listener when disposed', async () => {
    const { service, methods } = setUp();
    // The push listener is created during configuration, so without a registration `dispose` would
    // have none to remove.
    await service.registerPushIfNeeded();
    service.dispose();
    // `dispose` does not wait for the removal, hence the polling.
    await waitFor(() => expect(methods()).toContain('removePushListener'));
    expect(service.isInitialized).toBe(false);
  });
});

describe('LocalPushSdk', () => {
  it('keeps its registration id in its script, so a reload answers the same one', async () => {
    // Both instances share this one script, which holds no id at first; the first read must
    // therefore leave its new id there for the second to find.
    const script = memoryChannelScript();
    const first = await new LocalPushSdk(script).getRegistrationId();
    const again = await new LocalPushSdk(script).getRegistrationId();
    expect(first.data).toMatch(/^local-/);
    expect(again).toEqual(first);
  });
});

describe('RegisterPushRequest', () => {
  it('is equal by value and hides the token in its text form', () => {
    const first = buildRegisterPushRequest(deviceOf(), 'reg-secret-1');
    expect(first.equals(buildRegisterPushRequest(deviceOf(), 'reg-secret-1'))).toBe(true);
    expect(first.equals(buildRegisterPushRequest(deviceOf(), 'reg-secret-2'))).toBe(false);
    expect(String(first)).not.toContain('reg-secret-1');
    expect(String(first)).toContain('P7');
  });
});
