/*
 * Opens the password dialog in both modes, setting and verifying, and checks what reaches
 * `onConfirm`, what `show` answers and what the user sees meanwhile. `open` wires spies to both
 * ends, and `deferred` holds an answer back so that the state in between can be examined. The
 * answer has three values: true once accepted, false for "Cancel" and undefined for the back
 * gesture. The last group adds `checkWait`, which gives the milliseconds until another check is
 * allowed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '@/core/providers/index.ts';
import { waitFor } from '@/test/wait.ts';
import { MinorModePasswordDialog, passwordInput, type MinorModePasswordDialogOptions } from './minor_mode_password_dialog.tsx';

let container: ProviderContainer | undefined;

afterEach(async () => {
  // A dialog a test left open goes first, while its providers are still there.
  // Escape again until the layer is gone: one sent before the layer listens for keys is lost.
  await waitFor(async () => {
    if (document.querySelector('[data-layer]') !== null) await userEvent.keyboard('{Escape}');
    expect(document.querySelector('[data-layer]')).toBeNull();
  });
  container?.dispose();
  container = undefined;
  // Comes after the closing loop; the test with a fake clock lets it run along with real time, so
  // timers still fire during the clean-up.
  vi.useRealTimers();
});

/**
 * `isSetting` must be given, and `onConfirm` accepts any password unless the test passes its own.
 * The spy is spread in last, so it replaces the test's function while still calling it.
 */
function open(options: Partial<MinorModePasswordDialogOptions> & Pick<MinorModePasswordDialogOptions, 'isSetting'>) {
  container = new ProviderContainer();
  const onConfirm = vi.fn(options.onConfirm ?? (() => Promise.resolve(true)));
  const answered = vi.fn<(answer: boolean | undefined) => void>();
  void MinorModePasswordDialog.show({ ...options, onConfirm }, { ref: container }).then(answered);
  return { onConfirm, answered };
}

/**
 * These look the element up on each call, so a test sees the current one after a render or a
 * reopening. The `getBy` lookups throw when it is missing, while `errorText` gives undefined when
 * no error is shown.
 */
const passwordField = () => screen.getByPlaceholderText('Enter 4-digit password');
const confirmationField = () => screen.getByPlaceholderText('Confirm 4-digit password');
const confirmButton = () => screen.getByTestId('minor-mode-password-confirm');
const cancelButton = () => screen.getByTestId('minor-mode-password-cancel');
const errorText = () => screen.queryByTestId('minor-mode-password-error')?.textContent;

/** A promise the test settles by hand. */
function deferred<T>() {
  // The executor runs synchronously inside `new Promise`, so both functions are set before
  // `deferred` returns, which is what the `!` tells the type checker.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// The kept digits are 0 to 9; Arabic-Indic digits are dropped like letters and spaces. What
// remains is cut to four, so "12345" becomes "1234" and "12a4" becomes "124".
describe('passwordInput', () => {
  it.each([
    ['1234', '1234'],
    ['12345', '1234'],
    ['12a4', '124'],
    ['abcd', ''],
    ['١٢٣٤', ''],
    [' 9 8 ', '98'],
    ['', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(passwordInput(typed)).toBe(kept);
  });
});

describe('MinorModePasswordDialog when setting a password', () => {
  it('shows the set title and both fields, hidden, with the first focused', async () => {
    open({ isSetting: true });
    expect((await screen.findByRole('dialog')).getAttribute('aria-label')).toBe('Set Minor Mode Password');
    expect(passwordField().getAttribute('type')).toBe('password');
    expect(confirmationField().getAttribute('type')).toBe('password');
    expect(passwordField().getAttribute('inputmode')).toBe('numeric');
    expect(document.activeElement).toBe(passwordField());
  });

  // The length of the first entry is judged before the two are compared: "123" twice is equal but
  // still gets "Password is required", while "1234" with an empty confirmation counts as a
  // mismatch.
  it.each([
    ['', '', 'Password is required'],
    ['123', '123', 'Password is required'],
    ['1234', '1235', 'Passwords do not match'],
    ['1234', '', 'Passwords do not match'],
  ])('refuses %j and %j with %j and asks nothing', async (first, second, shown) => {
    const { onConfirm, answered } = open({ isSetting: true });
    await screen.findByRole('dialog');
    if (first !== '') await userEvent.type(passwordField(), first);
    if (second !== '') await userEvent.type(confirmationField(), second);
    await userEvent.click(confirmButton());
    // Needs no waiting, since the refusal is decided in the dialog without asking `onConfirm`.
    expect(errorText()).toBe(shown);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(answered).not.toHaveBeenCalled();
  });

  it('hands two equal entries over and answers true once accepted', async () => {
    const { onConfirm, answered } = open({ isSetting: true });
    await screen.findByRole('dialog');
    await userEvent.type(passwordField(), '4821');
    await userEvent.type(confirmationField(), '4821');
    await userEvent.click(confirmButton());
    await waitFor(() => expect(answered).toHaveBeenCalledWith(true));
    // One call with one argument: the confirmation is compared inside the dialog and not passed
    // on.
    expect(onConfirm.mock.calls).toEqual([['4821']]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // A false answer and a rejected promise must look the same to the user, so both run through the
  // same checks.
  it.each([
    ['refused', () => Promise.resolve(false)],
    ['failing', () => Promise.reject(new Error('disk full'))],
  ])('stays open with "Failed to save settings" when the step is %s, keeping what was typed', async (_name, onConfirm) => {
    const { answered } = open({ isSetting: true, onConfirm });
    await screen.findByRole('dialog');
    await userEvent.type(passwordField(), '4821');
    await userEvent.type(confirmationField(), '4821');
    await userEvent.click(confirmButton());
    await waitFor(() => expect(errorText()).toBe('Failed to save settings'));
    expect((passwordField() as HTMLInputElement).value).toBe('4821');
    expect((confirmationField() as HTMLInputElement).value).toBe('4821');
    // The button has to come back after the failure, or the user could not try again with the
    // entries kept.
    expect((confirmButton() as HTMLButtonElement).disabled).toBe(false);
    expect(answered).not.toHaveBeenCalled();
  });

  it('takes only digits, at most four, in both fields, typed or pasted', async () => {
    open({ isSetting: true });
    await screen.findByRole('dialog');
    // Typed key by key, the letters leave no trace and the 5 comes after four digits are already
    // in, so "1234" remains.
    await userEvent.type(passwordField(), '1a2b3c45');
    await userEvent.type(confirmationField(), 'xy98765');
    expect((passwordField() as HTMLInputElement).value).toBe('1234');
    expect((confirmationField() as HTMLInputElement).value).toBe('9876');
    // Sets the whole value at once, as a paste does. Digits must be picked out before the cut to
    // four: "5a6-7 8 9" gives "56789" and then "5678", whereas cutting first would leave just
    // "56".
    fireEvent.change(passwordField(), { target: { value: '5a6-7 8 9' } });
    expect((passwordField() as HTMLInputElement).value).toBe('5678');
  });
});

describe('MinorModePasswordDialog when verifying', () => {
  it('shows one field under the verify title; a wrong password stays with "Incorrect password", the right one answers true', async () => {
    const { onConfirm, answered } = open({ isSetting: false, onConfirm: (password) => Promise.resolve(password === '1234') });
    expect((await screen.findByRole('dialog')).getAttribute('aria-label')).toBe('Verify Password to Disable Minor Mode');
    expect(screen.queryByPlaceholderText('Confirm 4-digit password')).toBeNull();
    await userEvent.type(passwordField(), '0000');
    await userEvent.click(confirmButton());
    await waitFor(() => expect(errorText()).toBe('Incorrect password'));
    expect(answered).not.toHaveBeenCalled();
    // The field takes at most four digits, so a leftover "0000" would leave no room for the next
    // attempt.
    await userEvent.clear(passwordField());
    await userEvent.type(passwordField(), '1234');
    await userEvent.click(confirmButton());
    await waitFor(() => expect(answered).toHaveBeenCalledWith(true));
    expect(onConfirm.mock.calls).toEqual([['0000'], ['1234']]);
  });

  it('while the answer is awaited, neither button nor a tap outside acts, then it closes with the answer', async () => {
    // Left unsettled so that the dialog stays in its waiting state for the checks that follow.
    const answer = deferred<boolean>();
    const { onConfirm, answered } = open({ isSetting: false, onConfirm: () => answer.promise });
    await screen.findByRole('dialog');
    await userEvent.type(passwordField(), '1234');
    await userEvent.click(confirmButton());
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect((confirmButton() as HTMLButtonElement).disabled).toBe(true);
    expect((cancelButton() as HTMLButtonElement).disabled).toBe(true);
    await userEvent.click(cancelButton());
    await userEvent.click(confirmButton());
    // The dialog's parent is the area around it, so this click stands for a tap outside.
    await userEvent.click(screen.getByRole('dialog').parentElement!);
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(answered).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeTruthy();
    // Settling inside `act` lets React apply the updates that follow from the answer before the
    // test goes on.
    await act(async () => {
      answer.resolve(true);
      await answer.promise;
    });
    await waitFor(() => expect(answered).toHaveBeenCalledWith(true));
  });

  it('answers false for "Cancel" and nothing for the back gesture; a tap outside leaves it open', async () => {
    const first = open({ isSetting: false });
    await screen.findByRole('dialog');
    await userEvent.click(screen.getByRole('dialog').parentElement!);
    expect(screen.getByRole('dialog')).toBeTruthy();
    await userEvent.click(cancelButton());
    await waitFor(() => expect(first.answered).toHaveBeenCalledWith(false));
    // The first dialog must be gone before the second opens, or `getByRole` could find two and
    // throw.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // `open` overwrites the shared variable, and `afterEach` disposes just the container it then
    // holds, so the first one is released here.
    container?.dispose();

    const second = open({ isSetting: false });
    await screen.findByRole('dialog');
    await userEvent.keyboard('{Escape}');
    // Undefined sets the back gesture apart from "Cancel", which answers false.
    await waitFor(() => expect(second.answered).toHaveBeenCalledWith(undefined));
    expect(second.onConfirm).not.toHaveBeenCalled();
  });

  it('ignores an answer that arrives after the back gesture closed it', async () => {
    const answer = deferred<boolean>();
    const { answered } = open({ isSetting: false, onConfirm: () => answer.promise });
    await screen.findByRole('dialog');
    await userEvent.type(passwordField(), '1234');
    await userEvent.click(confirmButton());
    // Unlike the buttons and a tap outside, the back gesture still works while an answer is
    // awaited.
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(answered).toHaveBeenCalledWith(undefined));
    // Lets the late true arrive and its handlers run, so that the check below covers the time
    // after it and not just the moment of closing.
    await act(async () => {
      answer.resolve(true);
      await answer.promise;
    });
    expect(answered.mock.calls).toEqual([[undefined]]);
  });
});

describe('MinorModePasswordDialog while checks must wait', () => {
  it('keeps "Confirm" disabled with "Incorrect password" for the wait after a refusal, then allows a try again', async () => {
    // `Date` is faked together with the timers because the wait is worked out from `Date.now()`.
    // With `shouldAdvanceTime` the fake clock also follows real time, so code that waits on timers
    // does not hang.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], shouldAdvanceTime: true });
    let blockedUntil = 0;
    // Gives the time left until `blockedUntil`. With the starting 0 the result is negative, which
    // counts as no wait, so "Confirm" is enabled at first.
    const checkWait = vi.fn(() => Promise.resolve(blockedUntil - Date.now()));
    const { onConfirm } = open({
      isSetting: false,
      checkWait,
      onConfirm: () => {
        // The end of the wait is set before false is answered, so a check made after the refusal
        // already finds about 30,000 ms left.
        blockedUntil = Date.now() + 30_000;
        return Promise.resolve(false);
      },
    });
    await screen.findByRole('dialog');
    await waitFor(() => expect(checkWait).toHaveBeenCalled());
    expect((confirmButton() as HTMLButtonElement).disabled).toBe(false);
    expect(errorText()).toBeUndefined();

    await userEvent.type(passwordField(), '0000');
    await userEvent.click(confirmButton());
    await waitFor(() => expect((confirmButton() as HTMLButtonElement).disabled).toBe(true));
    expect(errorText()).toBe('Incorrect password');
    // The wait blocks further checks but not leaving the dialog.
    expect((cancelButton() as HTMLButtonElement).disabled).toBe(false);
    await userEvent.click(confirmButton());
    expect(onConfirm).toHaveBeenCalledOnce();

    // 29,000 of the 30,000 ms pass, so the button is still blocked; the next 1,500 bring the total
    // to 30,500, past the end. The second left over allows for the real time that also moves the
    // clock.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(29_000);
    });
    expect((confirmButton() as HTMLButtonElement).disabled).toBe(true);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1_500);
    });
    await waitFor(() => expect((confirmButton() as HTMLButtonElement).disabled).toBe(false));
    // The end of the wait frees the button but does not clear the message.
    expect(errorText()).toBe('Incorrect password');
  });

  it('after a refusal keeps "Confirm" disabled until the wait is known', async () => {
    const later = deferred<number>();
    // The check on opening gets 0, so a first attempt is allowed; the one after the refusal stays
    // pending until the test settles it.
    const checkWait = vi.fn<() => Promise<number>>().mockResolvedValueOnce(0).mockReturnValueOnce(later.promise);
    const { onConfirm } = open({ isSetting: false, checkWait, onConfirm: () => Promise.resolve(false) });
    await screen.findByRole('dialog');
    await waitFor(() => expect(checkWait).toHaveBeenCalledOnce());
    await userEvent.type(passwordField(), '0000');
    await userEvent.click(confirmButton());
    await waitFor(() => expect(checkWait).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(errorText()).toBe('Incorrect password'));
    // An unknown wait counts as blocked. Otherwise a quick second tap could send another password
    // before the answer to `checkWait` is in.
    expect((confirmButton() as HTMLButtonElement).disabled).toBe(true);
    await userEvent.click(confirmButton());
    expect(onConfirm).toHaveBeenCalledOnce();
    await act(async () => {
      // 0 means there is nothing to wait for, so the button is freed as soon as the answer
      // arrives.
      later.resolve(0);
      await later.promise;
    });
    await waitFor(() => expect((confirmButton() as HTMLButtonElement).disabled).toBe(false));
  });

  it('opens with "Confirm" disabled and "Incorrect password" while an earlier wait still runs', async () => {
    // No password is entered here: the wait reported on opening is enough to block "Confirm" and
    // show the message, so closing and reopening the dialog does not get round it.
    open({ isSetting: false, checkWait: () => Promise.resolve(60_000) });
    await screen.findByRole('dialog');
    await waitFor(() => expect((confirmButton() as HTMLButtonElement).disabled).toBe(true));
    expect(errorText()).toBe('Incorrect password');
  });
});
