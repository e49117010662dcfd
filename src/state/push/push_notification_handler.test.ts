/*
 * Drives the handler with simulated taps on a local push SDK and watches which location it asks to
 * open. `setUp` wires real storage, a push service and a provider container, with a mock in place
 * of navigation, so the id rules and the sign-in check run as they do in the app. The cases cover
 * taps while signed in, taps held until sign-in, and taps after disposal.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '@/core/providers/index.ts';
import { storageRepositoryProvider } from '@/core/global_providers.ts';
import { StorageRepository } from '@/platform/storage/storage_repository.ts';
import { PushService } from '@/modules/push/services/push_service.ts';
import { TimService } from '@/modules/tim/services/tim_service.ts';
import { FakeImSdk } from '@/platform/im/fake/index.ts';
import { LocalPushSdk, type PushTap } from '@/platform/push/index.ts';
import { PreferencesStore } from '@/platform/preferences/preferences_store.ts';
import { timServiceProvider } from '../tim/tim_providers.ts';
import { userInfoProvider } from '../user/user_info_provider.ts';
import { PushNotificationHandler } from './push_notification_handler.ts';
import { pushServiceProvider } from './push_service_provider.ts';
import { captureLogLines } from '@/test/log_capture.ts';

const signedIn = JSON.stringify({ uid: 5, sessionKey: 'k', nickName: 'Ann' });

async function setUp(storedUser?: string) {
  // The user is written before any provider reads it, so the handler sees a signed-in user at its
  // first tap. Without an argument nothing is written here.
  if (storedUser) localStorage.setItem('CapacitorStorage.user_info', storedUser);
  const storage = new StorageRepository(new PreferencesStore());
  await storage.init();
  const sdk = new LocalPushSdk();
  const push = new PushService(sdk);
  await push.init();
  const container = new ProviderContainer({
    overrides: [
      storageRepositoryProvider.overrideWithValue(storage),
      timServiceProvider.overrideWithValue(new TimService(new FakeImSdk())),
      pushServiceProvider.overrideWithValue(push),
    ],
  });
  const open = vi.fn((_location: string) => Promise.resolve(undefined));
  // The constructor subscribes to clicks, so the handler must exist before a test simulates a tap.
  const handler = new PushNotificationHandler(container, push, open);
  return { sdk, container, open, handler, storage };
}

const lines = captureLogLines();

describe('PushNotificationHandler', () => {
  // The third column is the location to open, or undefined when the tap must open nothing. The
  // rows also fix precedence: a group id wins over a user id, and a user id wins over the
  // payload's sender. A malformed user id such as `7?x=1` is rejected outright, without falling
  // back to the good sender `7` in the payload.
  it.each<[string, PushTap, string | undefined]>([
    ['a group push', { ext: '', groupID: 'g1', userID: '42' }, '/conversation/group_g1'],
    ['a push from a user', { ext: '', userID: '42' }, '/conversation/c2c_42'],
    ['a push naming its sender only in the payload', { ext: JSON.stringify({ entity: { sender: '42' } }) }, '/conversation/c2c_42'],
    ['a push whose payload is not JSON and names no user', { ext: 'nope' }, undefined],
    ['a push whose group id would climb out of the route', { ext: '', groupID: '../../settings' }, undefined],
    ['a push whose sender id is not digits', { ext: '', userID: '4/2' }, undefined],
    ['a push naming a user and another sender in the payload', { ext: JSON.stringify({ entity: { sender: '7' } }), userID: '42' }, '/conversation/c2c_42'],
    ['a push whose user id is not digits, with a good sender in the payload', { ext: JSON.stringify({ entity: { sender: '7' } }), userID: '7?x=1' }, undefined],
    ['a group id of letters, digits, "_" and "-"', { ext: '', groupID: 'Ab_9-x' }, '/conversation/group_Ab_9-x'],
    ['a group id with a space', { ext: '', groupID: 'g 1' }, undefined],
  ])('opens the conversation of %s while signed in', async (_name, tap, location) => {
    const { sdk, open } = await setUp(signedIn);
    sdk.simulateTap(tap);

    // Nothing is awaited after the tap: a signed-in tap calls `open` within the same synchronous
    // call.
    if (location) expect(open).toHaveBeenCalledWith(location);
    else {
      expect(open).not.toHaveBeenCalled();
      // Either warning will do, since a tap may carry no id at all or one that is refused as a
      // route.
      expect(lines.some((line) => line.includes('Push click without valid conversation id') || line.includes('Push click with an unexpected conversation id'))).toBe(true);
    }
  });

  it('holds the latest tap while signed out and opens it once a user signs in', async () => {
    const { sdk, container, open, storage } = await setUp();
    sdk.simulateTap({ ext: '', userID: '1' });
    // Replaces the tap for user 1, as the handler holds a single pending tap.
    sdk.simulateTap({ ext: '', userID: '2' });
    expect(open).not.toHaveBeenCalled();

    // A sign-in: the stored user is read into a fresh holder.
    await storage.setString('user_info', signedIn);
    // Invalidating drops the signed-out value, and the read below rebuilds it from storage. That
    // change reaches the handler's listener, which releases the held tap.
    container.invalidate(userInfoProvider);
    container.read(userInfoProvider);

    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('/conversation/c2c_2');
  });

  it('stops handling taps once disposed', async () => {
    const { sdk, open, handler } = await setUp(signedIn);
    handler.dispose();
    sdk.simulateTap({ ext: '', userID: '42' });
    expect(open).not.toHaveBeenCalled();
  });
});
