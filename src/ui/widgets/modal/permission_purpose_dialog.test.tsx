/*
 * Drives the permission explanation from the call that may show it to the answer the caller gets,
 * and its card on its own. The module reads its market, store, API level and permission status
 * from replaceable objects, so a default set is installed before each test, `arrange` swaps in the
 * case at hand, and the originals return afterwards. `show` starts a call and hands back its
 * pending answer, `tap` presses a button, and the test then awaits the answer. A dialog that a
 * test opens must be closed before the test ends, because the shared cleanup expects no layer to
 * remain.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMarket } from '@/core/config/app_config.ts';
import { AppRouter, browserHistoryPort } from '@/core/router/index.ts';
import { defineRoute } from '@/core/router/route_definition.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import {
  Permission,
  setRuntimePermissions,
  type PermissionStatus,
  type RuntimePermissions,
} from '@/platform/permissions/runtime_permissions.ts';
import { FakePreferencesBackend } from '@/platform/preferences/fake_preferences_backend.ts';
import { PreferencesStore } from '@/platform/preferences/preferences_store.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import {
  PermissionPurposeDialog,
  PermissionPurposeDialogView,
  setPermissionPurposeDependencies,
  type PermissionPurposeDependencies,
} from './permission_purpose_dialog.tsx';

const TITLE = 'Permission Request Information';
const MESSAGE = 'We need your camera to take an avatar photo.';

const lines = captureLogLines();

let backend: FakePreferencesBackend;
let store: PreferencesStore;
let config: { isInitialized: boolean; market: AppMarket };
let device: { sdkInt: number | undefined };
let status: ReturnType<typeof vi.fn<(permission: Permission) => Promise<PermissionStatus>>>;
let restoreDependencies: PermissionPurposeDependencies;
let restorePermissions: RuntimePermissions;

/**
 * Needs the `status` mock that `beforeEach` has already installed, and changes only its answer.
 * Without options this is the China build with an empty store, no known API level and a denied
 * permission, the combination in which the dialog shows. The replaced dependencies are not kept
 * here, since `beforeEach` holds the originals.
 */
function arrange(options: { stored?: Record<string, string>; market?: AppMarket; sdkInt?: number; granted?: boolean } = {}) {
  backend = new FakePreferencesBackend(options.stored);
  store = new PreferencesStore(backend);
  config = { isInitialized: true, market: options.market ?? AppMarket.china };
  device = { sdkInt: options.sdkInt };
  status.mockResolvedValue(options.granted ? 'granted' : 'denied');
  setPermissionPurposeDependencies({ config, store, device });
}

const mounted = { isMounted: () => true };

/** Starts `show` and lets it run until it answers or its dialog is on screen; gives its answer still pending. */
async function show(permission: Permission = Permission.camera, context: { isMounted(): boolean } = mounted) {
  let answer!: Promise<boolean>;
  await act(async () => {
    // Not awaited here: once a dialog is open the promise settles only after the dialog is closed,
    // so waiting for it inside `act` would hang the test.
    answer = PermissionPurposeDialog.show(context, MESSAGE, permission, TITLE);
    // The store and the status are read through promises; a timer turn lets that chain run and the
    // dialog render before `act` returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // Wrapped in an object because an async function that returns a bare promise takes on its
  // outcome, and `await show()` would then wait for the user's answer.
  return { answer };
}

const dialog = () => screen.queryByTestId('permission-purpose-dialog');

/**
 * Waits a timer turn after the click, so that what follows the close, such as storing the flag,
 * has run as far as it can before the test looks at it.
 */
async function tap(testId: 'permission-purpose-cancel' | 'permission-purpose-confirm' | 'permission-purpose-barrier') {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Whether the promise has settled by now. */
async function isSettled(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  // Both outcomes set the flag, so a rejection counts as settled too and is not reported as
  // unhandled.
  void promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return settled;
}

// The status mock is created first because the permissions object takes hold of it here; `arrange`
// later configures the same mock. The default configuration is not initialized, so a test that
// skips `arrange` would get true at once and no dialog.
beforeEach(() => {
  status = vi.fn<(permission: Permission) => Promise<PermissionStatus>>();
  restorePermissions = setRuntimePermissions({ status });
  restoreDependencies = setPermissionPurposeDependencies({
    config: { isInitialized: false, market: AppMarket.unknown },
    store: new PreferencesStore(new FakePreferencesBackend()),
    device: { sdkInt: undefined },
  });
});

afterEach(async () => {
  // Layers of dialogs left open are removed after they close; none may be left behind.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(document.body.querySelector('[data-layer="permission-purpose"]')).toBeNull();
  // These are the dependencies from before `beforeEach`, so one call undoes both the defaults and
  // whatever `arrange` put in their place.
  setPermissionPurposeDependencies(restoreDependencies);
  setRuntimePermissions(restorePermissions);
});

describe('PermissionPurposeDialog.show outside the China build', () => {
  it.each([
    ['the Google Play build', AppMarket.google, true],
    ['the iOS build', AppMarket.ios, true],
    ['an unknown build', AppMarket.unknown, true],
    ['the China build before the configuration is read', AppMarket.china, false],
  ])('answers true at once in %s, without a dialog or the store', async (_case, market, isInitialized) => {
    arrange({ market });
    // `arrange` sets this to true. The same object is already installed, so the change reaches
    // `show`, and the China row depends on it: with that market, only an uninitialized
    // configuration gives true at this step.
    config.isInitialized = isInitialized;
    await expect((await show()).answer).resolves.toBe(true);
    expect(dialog()).toBeNull();
    // The market is checked before the store is opened, so neither the stored keys nor the
    // permission status may have been touched.
    expect(backend.keysCalls).toBe(0);
    expect(store.isOpen).toBe(false);
    expect(status).not.toHaveBeenCalled();
  });
});

describe('PermissionPurposeDialog.show and the pages beneath it', () => {
  const blank = () => null;
  const noProps = () => ({ ok: true as const, props: {} });
  const routes = [
    defineRoute({ path: '/', name: 'first', title: 'First', page: blank, args: noProps }),
    defineRoute({ path: '/second', name: 'second', title: 'Second', page: blank, args: noProps }),
  ];
  let router: AppRouter | undefined;

  afterEach(async () => {
    router?.dispose();
    router = undefined;
    await new Promise((resolve) => setTimeout(resolve, 20));
  });

  /** A router over the window's history, on a second page above the first. */
  async function twoPages() {
    // The tests share one window and its history, so the current entry is set back to the first
    // page's address without adding another entry.
    window.history.replaceState(null, '', '/');
    router = new AppRouter({ routes, initialLocation: '/', history: browserHistoryPort(window) });
    void router.push('/second');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    return router;
  }

  const locations = () => router?.stack.map((entry) => entry.location);

  // `history.back()` merely schedules the move and `popstate` arrives later, hence a wait of 30 ms
  // rather than a single timer turn, inside `act` because the event updates the view.
  async function back() {
    await act(async () => {
      window.history.back();
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
  }

  // With the stack at `/` and `/second`, the first Back is spent on the entry held for the dialog:
  // it closes with `undefined`, which `show` turns into false, and the stack stays as it was. The
  // second Back then takes `/second` off.
  it('Back closes the dialog alone; the page beneath stays, and the next Back leaves that page', async () => {
    arrange();
    await twoPages();
    const { answer } = await show(Permission.camera);
    await back();
    await expect(answer).resolves.toBe(false);
    expect(dialog()).toBeNull();
    expect(locations()).toEqual(['/', '/second']);

    await back();
    expect(locations()).toEqual(['/']);
  });

  it.each(['permission-purpose-confirm', 'permission-purpose-cancel'] as const)(
    'after %s the history holds nothing of the dialog: one Back leaves the page',
    async (button) => {
      arrange();
      await twoPages();
      const { answer } = await show(Permission.camera);
      await tap(button);
      // `show` answers after it has released the entry it held for Back, so the history must not
      // be examined before this.
      await answer;
      expect(locations()).toEqual(['/', '/second']);
      await back();
      expect(locations()).toEqual(['/']);
    },
  );
});

describe('PermissionPurposeDialog.show in the China build', () => {
  it('explains the camera the first time; Confirm stores the flag and later calls go ahead at once', async () => {
    arrange();
    const { answer } = await show(Permission.camera);
    expect(dialog()).not.toBeNull();
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.getByText(MESSAGE)).toBeTruthy();

    await tap('permission-purpose-confirm');
    await expect(answer).resolves.toBe(true);
    expect(backend.data.get('permission_purpose_shown_1')).toBe('true');

    // Forgets the query made by the first call while keeping the mocked answer, so the last check
    // speaks of the second call alone: a stored flag answers before the status is asked.
    status.mockClear();
    await expect((await show(Permission.camera)).answer).resolves.toBe(true);
    expect(dialog()).toBeNull();
    expect(status).not.toHaveBeenCalled();
  });

  it('keeps nothing after Cancel, so the next call explains again', async () => {
    arrange();
    const { answer: first } = await show(Permission.camera);
    await tap('permission-purpose-cancel');
    await expect(first).resolves.toBe(false);
    expect([...backend.data.keys()]).toEqual([]);

    const { answer: second } = await show(Permission.camera);
    expect(dialog()).not.toBeNull();
    await tap('permission-purpose-cancel');
    await expect(second).resolves.toBe(false);
  });

  // Escape arrives through the dialog's focus hook and `popstate` through the view's own listener.
  // Both close it with `undefined`, which becomes false for the caller and, unlike a confirmation,
  // writes no flag.
  it.each([
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['the back action', () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('answers false and keeps nothing when dismissed with %s', async (_case, dismiss) => {
    arrange();
    const { answer } = await show(Permission.microphone);
    await act(async () => {
      dismiss();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await expect(answer).resolves.toBe(false);
    expect(dialog()).toBeNull();
    expect([...backend.data.keys()]).toEqual([]);
  });

  it('is not closed by a tap outside the card', async () => {
    arrange();
    const { answer } = await show();
    await tap('permission-purpose-barrier');
    expect(dialog()).not.toBeNull();
    expect(await isSettled(answer)).toBe(false);
    // Confirming ends the call, so no layer is left for the shared cleanup to find.
    await tap('permission-purpose-confirm');
    await expect(answer).resolves.toBe(true);
  });

  // The camera's flag ends in 1 and the notification's in 17. A confirmed camera must neither
  // silence the notification's explanation nor be overwritten by its flag.
  it('stores the flag under each permission of its own number', async () => {
    arrange({ stored: { permission_purpose_shown_1: 'true' } });
    const { answer } = await show(Permission.notification);
    expect(dialog()).not.toBeNull();
    await tap('permission-purpose-confirm');
    await expect(answer).resolves.toBe(true);
    expect(Object.fromEntries(backend.data)).toEqual({
      permission_purpose_shown_1: 'true',
      permission_purpose_shown_17: 'true',
    });
  });

  // Only the exact text "true" counts as confirmed; any other stored value leads to the dialog.
  // The 7 in the key is the microphone's number.
  it.each([
    ['false', true],
    ['yes', true],
    ['true', false],
  ])('with the flag stored as %j, explains again: %s', async (stored, explains) => {
    arrange({ stored: { permission_purpose_shown_7: stored } });
    const { answer } = await show(Permission.microphone);
    expect(dialog() !== null).toBe(explains);
    // Without a dialog there is no button to find and the lookup would throw. Cancelling gives
    // false where the explanation showed, so the expected answer is the opposite of `explains`.
    if (explains) await tap('permission-purpose-cancel');
    await expect(answer).resolves.toBe(!explains);
  });

  it('answers only once the flag is written', async () => {
    arrange();
    // Does nothing until the mocked write begins and puts the real finisher here, so the test must
    // confirm before it calls this.
    let finishWrite = () => {};
    const write = vi.spyOn(backend, 'set').mockImplementation(
      (key, value) =>
        new Promise<void>((resolve) => {
          finishWrite = () => {
            backend.data.set(key, value);
            resolve();
          };
        }),
    );
    const { answer } = await show();
    await tap('permission-purpose-confirm');
    expect(write).toHaveBeenCalledWith('permission_purpose_shown_1', 'true');
    // The user has confirmed, but `show` is still waiting for the write; answering now would let a
    // caller go on before the flag is kept.
    expect(await isSettled(answer)).toBe(false);
    finishWrite();
    await expect(answer).resolves.toBe(true);
  });

  it('still lets the caller go ahead after Confirm when the flag cannot be written', async () => {
    arrange();
    backend.failWrites = true;
    const { answer } = await show();
    await tap('permission-purpose-confirm');
    await expect(answer).resolves.toBe(true);
    // The log line proves that the write was tried and failed, since the answer of true alone
    // would look the same after a successful one.
    expect(lines.some((line) => line.includes('ERROR [PermissionPurposeDialog] Error saving permission purpose flag'))).toBe(
      true,
    );
  });

  it('explains when the store cannot be opened, rather than failing the caller', async () => {
    arrange();
    // The failure is caught and logged, and `show` carries on to the status check. That says
    // denied here, so the dialog appears instead of the error reaching the caller.
    vi.spyOn(backend, 'keys').mockRejectedValue(new Error('storage unavailable'));
    const { answer } = await show();
    expect(dialog()).not.toBeNull();
    await tap('permission-purpose-cancel');
    await expect(answer).resolves.toBe(false);
  });
});

describe('PermissionPurposeDialog.show and the photo picker', () => {
  const pickerSet = [
    Permission.mediaLibrary,
    Permission.photos,
    Permission.storage,
    Permission.manageExternalStorage,
    Permission.videos,
    Permission.audio,
  ];

  // Six permissions at two levels make twelve cases: 33 is the lowest level that skips, and 34
  // shows that later ones do too. The picker check comes before the status query, so no status is
  // asked.
  it.each(pickerSet.flatMap((permission) => [33, 34].map((sdkInt) => [permission, sdkInt] as const)))(
    'skips %s on API level %i, storing nothing and asking no status',
    async (permission, sdkInt) => {
      arrange({ sdkInt });
      await expect((await show(permission)).answer).resolves.toBe(true);
      expect(dialog()).toBeNull();
      expect([...backend.data.keys()]).toEqual([]);
      expect(status).not.toHaveBeenCalled();
    },
  );

  // Each row misses one half of the picker rule: 32 is just below the limit, an unknown level
  // counts as 0, and the camera and microphone are not picker permissions whatever the level.
  it.each([
    ['storage on API level 32', Permission.storage, 32],
    ['storage without a known API level', Permission.storage, undefined],
    ['the camera on API level 34', Permission.camera, 34],
    ['the microphone on API level 34', Permission.microphone, 34],
  ])('explains %s', async (_case, permission, sdkInt) => {
    arrange({ sdkInt });
    const { answer } = await show(permission);
    expect(dialog()).not.toBeNull();
    expect(status).toHaveBeenCalledWith(permission);
    await tap('permission-purpose-cancel');
    await expect(answer).resolves.toBe(false);
  });

  // Below level 33 the picker rule does not apply, so here it is the granted status that makes the
  // dialog unnecessary.
  it('skips storage on API level 32 when it is already granted', async () => {
    arrange({ sdkInt: 32, granted: true });
    await expect((await show(Permission.storage)).answer).resolves.toBe(true);
    expect(dialog()).toBeNull();
  });
});

describe('PermissionPurposeDialog.show and the permission status', () => {
  it('skips a granted microphone with a debug line, storing nothing, and explains again once revoked', async () => {
    arrange({ granted: true });
    await expect((await show(Permission.microphone)).answer).resolves.toBe(true);
    expect(dialog()).toBeNull();
    expect([...backend.data.keys()]).toEqual([]);
    expect(
      lines.some((line) =>
        line.endsWith('DEBUG [PermissionPurposeDialog] Permission Permission.microphone already granted, skipping'),
      ),
    ).toBe(true);

    // The earlier skip stored nothing, so the changed status decides again. Had a grant been
    // remembered like a confirmation, this call would go ahead without explaining.
    status.mockResolvedValue('denied');
    const { answer } = await show(Permission.microphone);
    expect(dialog()).not.toBeNull();
    await tap('permission-purpose-cancel');
    await expect(answer).resolves.toBe(false);
  });

  // Only "granted" skips the explanation; even "limited" counts as not granted.
  it.each<PermissionStatus>(['denied', 'permanentlyDenied', 'restricted', 'limited'])(
    'explains when the status is %s',
    async (answerStatus) => {
      arrange();
      status.mockResolvedValue(answerStatus);
      const { answer } = await show(Permission.camera);
      expect(dialog()).not.toBeNull();
      await tap('permission-purpose-cancel');
      await expect(answer).resolves.toBe(false);
    },
  );

  it('logs a failing status query and explains as if not granted', async () => {
    arrange();
    status.mockRejectedValue(new Error('status service down'));
    const { answer } = await show(Permission.camera);
    expect(
      lines.some((line) =>
        line.includes('ERROR [PermissionPurposeDialog] Error checking permission status: Error: status service down'),
      ),
    ).toBe(true);
    expect(dialog()).not.toBeNull();
    await tap('permission-purpose-confirm');
    await expect(answer).resolves.toBe(true);
  });

  it('answers false without a dialog when the screen closed while the status was read', async () => {
    arrange();
    let isMounted = true;
    // The screen goes away during the query itself, so the test fails if `show` looks at
    // `isMounted` only before the status is read.
    status.mockImplementation(() => {
      isMounted = false;
      return Promise.resolve('denied');
    });
    await expect((await show(Permission.camera, { isMounted: () => isMounted })).answer).resolves.toBe(false);
    expect(dialog()).toBeNull();
    expect([...backend.data.keys()]).toEqual([]);
  });
});

describe('PermissionPurposeDialogView', () => {
  function view() {
    const onClose = vi.fn();
    render(<PermissionPurposeDialogView title={TITLE} message={MESSAGE} onClose={onClose} />);
    return { onClose };
  }

  // The loaded language is shared by the whole file and one test switches it, while others expect
  // the English labels.
  afterEach(async () => {
    await Strings.load('en');
  });

  it('shows the title, the message and Cancel before Confirm, as a modal labelled by its title', () => {
    view();
    const card = screen.getByRole('alertdialog');
    expect(card.getAttribute('aria-modal')).toBe('true');
    // Follows the id to the element it names, so a label that points at nothing fails here as
    // well.
    expect(document.getElementById(card.getAttribute('aria-labelledby') ?? '')?.textContent).toBe(TITLE);
    expect(document.getElementById(card.getAttribute('aria-describedby') ?? '')?.textContent).toBe(MESSAGE);
    expect([...card.querySelectorAll('button')].map((button) => button.textContent)).toEqual(['Cancel', 'Confirm']);
  });

  it.each([
    ['permission-purpose-cancel', false],
    ['permission-purpose-confirm', true],
  ])('closes with %s: %s', (testId, result) => {
    const { onClose } = view();
    fireEvent.click(screen.getByTestId(testId));
    expect(onClose).toHaveBeenCalledExactlyOnceWith(result);
  });

  // The mock does not unmount the view, so its buttons and key handling stay live after the first
  // close and the later events really reach it. The view itself has to drop them.
  it('closes once, whatever is tapped or pressed after the first', () => {
    const { onClose } = view();
    fireEvent.click(screen.getByTestId('permission-purpose-confirm'));
    fireEvent.click(screen.getByTestId('permission-purpose-cancel'));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('ignores taps outside the card and keys other than Escape', () => {
    const { onClose } = view();
    fireEvent.click(screen.getByTestId('permission-purpose-barrier'));
    fireEvent.keyDown(document, { key: 'Enter' });
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.keyDown(document, { key: 'Escape' });
    // Dismissal reports `undefined`, distinct from the false of Cancel; it is `show` that folds
    // the two together.
    expect(onClose).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it('takes the focus, keeps Tab among its buttons and gives the focus back when it goes', () => {
    const opener = document.createElement('button');
    document.body.appendChild(opener);
    // Must have the focus before the view is rendered, or there would be nothing to give it back
    // to.
    opener.focus();
    const onClose = vi.fn();
    const { unmount } = render(<PermissionPurposeDialogView title={TITLE} message={MESSAGE} onClose={onClose} />);
    expect(document.activeElement).toBe(screen.getByRole('alertdialog'));
    // A dispatched Tab event does not move the focus by itself in the test DOM, so each move seen
    // here is the dialog's doing: from the card to Cancel, from Confirm round to Cancel, and with
    // Shift from Cancel back to Confirm.
    fireEvent.keyDown(document, { key: 'Tab' });
    expect(document.activeElement).toBe(screen.getByTestId('permission-purpose-cancel'));
    screen.getByTestId('permission-purpose-confirm').focus();
    fireEvent.keyDown(document, { key: 'Tab' });
    expect(document.activeElement).toBe(screen.getByTestId('permission-purpose-cancel'));
    fireEvent.keyDown(document, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(screen.getByTestId('permission-purpose-confirm'));
    unmount();
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });

  it('labels its buttons in the language in use', async () => {
    await Strings.load('zh');
    view();
    const labels = [...screen.getByRole('alertdialog').querySelectorAll('button')].map((button) => button.textContent);
    expect(labels).toEqual([Strings.current.cancel, Strings.current.confirm]);
    // Guards the check above, which would also hold if the language had stayed English.
    expect(labels).not.toEqual(['Cancel', 'Confirm']);
  });
});
