/*
 * Drives the throw page through a real notifier that sits on scripted network answers, an
 * in-memory file store and a scripted recorder. `openPage` builds the container, seeds a stored
 * default stationery when one is given, renders the page and lets its start-up work settle. The
 * tests then act on the DOM or the notifier and check the toast, the notifier's state and the
 * requests filtered by `throws`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '@/core/providers/index.ts';
import { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import { bottleServiceProvider } from '@/modules/bottle/bottle_providers.ts';
import { storageServiceProvider } from '@/modules/storage/storage_providers.ts';
import { answer, ownBody, pathOf } from '@/modules/user/repositories/testing/user_api_fixture.ts';
import { ScriptedAudioRecorder } from '@/platform/audio_recorder/scripted_audio_recorder.ts';
import { MemoryTempFileStore } from '@/platform/file_store/memory_temp_file_store.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { toastController } from '@/utils/toast_helper.ts';
import { shopItemsProvider, userInventoryProvider } from '@/state/asset/asset_listing_providers.ts';
import { bottleContainer, bottleUser } from '@/state/bottle/testing/bottle_container.ts';
import { DefaultStationeryKeys, ThrowBottleNotifier } from '@/state/bottle/throw_bottle_notifier.ts';
import { throwBottleProvider } from '@/state/bottle/throw_bottle_provider.ts';
import { PhoneBindingGuard } from '../../utils/phone_binding_guard.ts';
import { ThrowBottlePage } from './throw_bottle_page.tsx';

captureLogLines();

afterEach(() => {
  // The toast controller is shared between tests, so a toast left standing would be read by the
  // next test's `toast()`.
  vi.restoreAllMocks();
  toastController().clear();
});

const THROW = '/auth/chat/throwBottleV2.do';

/**
 * `extraConfig` is JSON text inside the item, as the page has to parse it. Its ink #0E3A5B is 14,
 * 58, 91 in decimal, the rgb value expected of the field below.
 */
const wide = ItemDetail.fromJson({
  itemId: 77,
  name: 'Wide Margin',
  itemType: 'STATIONERY',
  resourceUrl: '',
  extraConfig: '{"padding":60,"primaryTextColor":"#0E3A5B"}',
  prices: [{ currencyType: 'COIN', price: 9, originalPrice: 9 }],
});

/**
 * Leaving out `signedIn` means signed in; only an explicit `false` builds the container without a
 * user.
 */
async function openPage(options: { signedIn?: boolean; stationery?: ItemDetail; price?: number; stored?: ItemDetail } = {}) {
  const setup = await bottleContainer(options.signedIn === false ? undefined : bottleUser(), [answer({})], [
    userInventoryProvider.overrideWith(() => Promise.resolve([])),
    shopItemsProvider.overrideWith(() => Promise.resolve([])),
    throwBottleProvider.overrideWith((ref) => {
      // The notifier takes its bottle and storage services from this same container, so its
      // requests land in `setup.sent` and it reads the defaults seeded below.
      const files = new MemoryTempFileStore('tmp://t');
      return new ThrowBottleNotifier(ref, { bottles: ref.watch(bottleServiceProvider), storage: ref.watch(storageServiceProvider), recorder: new ScriptedAudioRecorder(files, () => ({}), () => Promise.resolve(new Uint8Array(1))), files });
    }),
  ]);
  // Has to happen before `render`: the page reads the enabled flag once, in a state initialiser,
  // and looks for the stored stationery right after mounting.
  if (options.stored !== undefined) {
    const storage = setup.container.read(storageServiceProvider);
    await storage.setBool(DefaultStationeryKeys.enabled, true);
    await storage.setObject(DefaultStationeryKeys.snapshot, options.stored.toJson());
  }
  render(
    <ProviderScope container={setup.container}>
      <ThrowBottlePage stationery={options.stationery} price={options.price ?? 0} />
    </ProviderScope>,
  );
  // The page starts its loading in a microtask queued by an effect. A zero timer fires after such
  // microtasks, and `act` applies the resulting state changes before the test goes on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // A function and not a list, so each call filters the requests sent up to that moment.
  const throws = () => setup.sent.filter((request) => pathOf(request) === THROW);
  return { ...setup, throws };
}

const toast = () => toastController().getSnapshot()?.message;

describe('ThrowBottlePage', () => {
  it('shows "An error occurred" for a throw while signed out, and sends nothing', async () => {
    const { throws } = await openPage({ signedIn: false });
    fireEvent.change(screen.getByTestId('paper-field'), { target: { value: 'hello sea' } });
    fireEvent.click(screen.getByTestId('throw-button'));
    await waitFor(() => expect(toast()).toBe('An error occurred'));
    expect(throws()).toEqual([]);
    expect(screen.getByTestId('throw-bottle-page')).toBeTruthy();
  });

  it('stays open with nothing sent and nothing shown when the phone binding is cancelled', async () => {
    const guard = vi.spyOn(PhoneBindingGuard, 'ensureBound').mockResolvedValue(false);
    const { throws } = await openPage();
    fireEvent.change(screen.getByTestId('paper-field'), { target: { value: 'hello sea' } });
    fireEvent.click(screen.getByTestId('throw-button'));
    await waitFor(() => expect(guard).toHaveBeenCalledTimes(1));
    // The guard has been called but its answer may still be in flight. One more turn of the event
    // loop gives a wrongly sent throw the time to appear before its absence is checked.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(throws()).toEqual([]);
    expect(toast()).toBeUndefined();
    expect(screen.getByTestId<HTMLTextAreaElement>('paper-field').value).toBe('hello sea');
  });

  it('writes on a given stationery with its price, ignoring the stored default: a padding of 60 gives a box of 80', async () => {
    const stored = ItemDetail.fromJson({ itemId: 5, name: 'Stored', itemType: 'STATIONERY', prices: [] });
    // Both are supplied, item 77 by the caller and item 5 in storage, so the id shown tells which
    // one won.
    const { container } = await openPage({ stationery: wide, price: 9, stored });
    expect(screen.getByTestId('stationery-paper').dataset.itemId).toBe('77');
    const field = screen.getByTestId('stationery-field');
    expect(field.style.height).toBe('80px');
    expect(field.style.color).toBe('rgb(14, 58, 91)');
    expect(container.read(throwBottleProvider).stationeryFee).toBe(9);
    // `maxLength` does not restrict a value set by script, so this checks the page's own cut: 141
    // characters go in and 140 reach the notifier.
    fireEvent.change(field, { target: { value: 'z'.repeat(141) } });
    expect(container.read(throwBottleProvider).textContent).toHaveLength(140);
  });

  it('applies the stored default stationery when opened without one', async () => {
    await openPage({ stored: wide });
    // The item has been through `toJson` and storage, and the switch takes its position from the
    // stored flag.
    expect(screen.getByTestId('stationery-paper').dataset.itemId).toBe('77');
    expect(screen.getByTestId<HTMLInputElement>('default-stationery-switch').checked).toBe(true);
  });

  it('keeps the stationery for a GIF, hides the default row, and sends its item id with the GIF', async () => {
    const { throws, container } = await openPage({ stationery: wide, price: 9 });
    fireEvent.click(screen.getByRole('tab', { name: 'GIF' }));
    expect(screen.queryByTestId('default-stationery-row')).toBeNull();
    // Picks the GIF on the notifier directly, bypassing the selector widget; `act` lets the THROW
    // button become enabled before it is clicked.
    act(() => container.read(throwBottleProvider.notifier).selectGif('https://cdn/g.gif'));
    fireEvent.click(screen.getByTestId('throw-button'));
    await waitFor(() => expect(throws()).toHaveLength(1));
    expect(ownBody(throws()[0])).toMatchObject({ bottleType: 'bottle_emoji', resUrl: 'https://cdn/g.gif', decorationItemId: 77 });
  });
});
