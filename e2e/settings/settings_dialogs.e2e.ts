/*
 * Works through the settings dialogs for payment method, language and minor mode, comparing what
 * the screen shows with what lands in the app's key-value store. The store is read straight from
 * the page's localStorage, so a test can prove that cancelling writes nothing and that a password
 * is kept only as a salted digest. The minor-mode tests also follow the setting into the thread
 * and the home buttons. Two of them control what the page depends on, a held-back script and
 * Playwright's clock, to look at states that would otherwise pass too quickly or take too long.
 */
import { createHash } from 'node:crypto';
import { expect, test, type Browser, type Locator, type Page } from '../support/fixtures.ts';
import { activeRoute, readStore, waitForHooks } from '../support/app.ts';
import { signedInImUser, type ImUser } from '../support/im.ts';
import { openRoute } from '../support/social_users.ts';
import { openThread } from '../support/thread.ts';

const CHINA_BUILD = '/?packageName=com.quorlet.app.cn';
const DISABLED_IN_MINOR_MODE = 'This feature is disabled in Minor Mode';

/**
 * A signed-in user, logged into IM, on the China build's home (its privacy terms agreed, its
 * minor-mode reminder seen); with `clock`, under Playwright's clock from then on.
 */
async function chinaUser(browser: Browser, name: string, { clock = false }: { clock?: boolean } = {}): Promise<ImUser> {
  const user = await signedInImUser(browser, name);
  // localStorage belongs to an origin, so this runs on the page already opened by signedInImUser,
  // and before the goto below so that the China build finds both flags when it starts. The keys
  // are written with their full prefix, which readStore callers leave out.
  await user.page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.protocol_agreed', 'true');
    localStorage.setItem('CapacitorStorage.has_seen_minor_mode_reminder', 'true');
  });
  // Installed before the navigation, so the app's own timers and Date run on the controlled clock
  // from its first script on.
  if (clock) await user.page.clock.install();
  await user.page.goto(CHINA_BUILD);
  await expect(activeRoute(user.page)).toHaveAttribute('data-route', 'home');
  return user;
}

async function openSettings(page: Page): Promise<Locator> {
  await openRoute(page, '/settings');
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'settings');
  // A locator is looked up again at each use, so the result stays usable when the page redraws,
  // for instance after a language change.
  return activeRoute(page);
}

/** A settings row by its name ("language", "minor-mode", "payment-method"). */
function row(settings: Locator, name: string): Locator {
  return settings.getByTestId(`settings-row-${name}`);
}

function subtitle(settingsRow: Locator): Locator {
  return settingsRow.locator('[data-part="subtitle"]');
}

function toast(page: Page): Locator {
  return page.getByTestId('toast');
}

/** The stored minor-mode entries (its flag, its password record, its wrong-entry count and wait). */
async function minorModeEntries(page: Page): Promise<Record<string, string>> {
  // The reminder flag set for China users is stored as "has_seen_minor_mode_reminder"; it does not
  // start with this prefix and so stays out, which lets a test expect an empty object.
  return Object.fromEntries(Object.entries(await storedValues(page)).filter(([key]) => key.startsWith('minor_mode')));
}

/** Every value in the app's key-value store, by key. */
async function storedValues(page: Page): Promise<Record<string, string>> {
  // The callback runs inside the page and cannot reach variables of this module, so the prefix is
  // spelled out within it.
  return page.evaluate(() => {
    const values: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      // Entries without the prefix are skipped, and the prefix is cut off:
      // "CapacitorStorage.app_locale" becomes "app_locale".
      if (key.startsWith('CapacitorStorage.')) values[key.slice('CapacitorStorage.'.length)] = localStorage.getItem(key)!;
    }
    return values;
  });
}

/** Counts the app's writes of "app_locale" from the next load on (kept in the page, read by `localeWrites`). */
async function countLocaleWrites(page: Page): Promise<void> {
  // An init script runs before the page's own scripts at every load, so no early write is missed,
  // but the list also starts empty again after each reload.
  await page.addInitScript(() => {
    const writes: string[] = [];
    (window as unknown as { __localeWrites: string[] }).__localeWrites = writes;
    const setItem = Storage.prototype.setItem;
    // A plain function and not an arrow, because it needs the storage object it was called on as
    // "this".
    Storage.prototype.setItem = function (key: string, value: string) {
      // sessionStorage shares the same prototype, so the object is compared as well as the key.
      if (this === localStorage && key === 'CapacitorStorage.app_locale') writes.push(value);
      // The original is still called, otherwise the app would lose everything it stores.
      setItem.call(this, key, value);
    };
  });
}

/**
 * Gives the writes since the last load; before any load that follows countLocaleWrites the
 * property does not exist.
 */
function localeWrites(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __localeWrites: string[] }).__localeWrites);
}

test.describe('Payment Method', () => {
  test('lists WeChat Pay and Alipay; Alipay shows on the row and is stored as "ZFB"; closing chooses nothing', async ({ browser }) => {
    const a = await chinaUser(browser, 'Perch');
    const settings = await openSettings(a.page);
    const payment = row(settings, 'payment-method');
    await expect(subtitle(payment)).toHaveText('Not set');

    await payment.click();
    const sheet = a.page.getByTestId('payment-method-sheet');
    await expect(sheet.getByRole('heading')).toHaveText('Select payment method');
    await expect(sheet.getByRole('radio')).toHaveText(['WeChat Pay', 'Alipay']);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
    // Read once the sheet is gone, so the closing has been handled; null means that no value was
    // stored.
    expect(await readStore(a.page, 'default_pay_type_china')).toBeNull();
    await expect(subtitle(payment)).toHaveText('Not set');

    await payment.click();
    await sheet.getByRole('radio', { name: 'Alipay' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(subtitle(payment)).toHaveText('Alipay');
    // Polled because the row may show the new choice before the write to the store has finished.
    await expect.poll(() => readStore(a.page, 'default_pay_type_china')).toBe('ZFB');

    await payment.click();
    // The reopened sheet must mark the current choice, so it cannot simply start without a
    // selection.
    await expect(sheet.getByRole('radio', { name: 'Alipay' })).toHaveAttribute('aria-checked', 'true');
    await sheet.getByRole('radio', { name: 'WeChat Pay' }).click();
    await expect(subtitle(payment)).toHaveText('WeChat Pay');
    await expect.poll(() => readStore(a.page, 'default_pay_type_china')).toBe('WX');
  });

  test('without WeChat installed the sheet offers Alipay alone', async ({ browser }) => {
    const a = await chinaUser(browser, 'Shad');
    // The hook object has to exist on the window before the next step calls it.
    await waitForHooks(a.page);
    await a.page.evaluate(() => {
      // The outcome is scripted before the sheet opens, so the sheet is built with WeChat reported
      // as not installed.
      (window as unknown as { __quorletTestHooks: { scriptWeChatAuth(outcome: string): void } }).__quorletTestHooks.scriptWeChatAuth('notInstalled');
    });
    const settings = await openSettings(a.page);
    await row(settings, 'payment-method').click();
    const sheet = a.page.getByTestId('payment-method-sheet');
    await expect(sheet.getByRole('radio')).toHaveText(['Alipay']);
  });
});

test.describe('Language', () => {
  test('marks English; Cancel stores nothing; Simplified Chinese switches every text at once, stores "zh-CN" once and survives a reload', async ({ browser }) => {
    const a = await signedInImUser(browser, 'Ling');
    const page = a.page;
    await countLocaleWrites(page);
    // The counting script takes effect only at a load that follows its registration, hence this
    // reload.
    await page.reload();
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
    const settings = await openSettings(page);
    const language = row(settings, 'language');
    await expect(subtitle(language)).toHaveText('English');

    await language.click();
    const dialog = page.getByTestId('language-dialog');
    await expect(dialog.getByRole('heading')).toHaveText('Language');
    await expect(dialog.getByRole('radio')).toHaveText(['English', 'Simplified Chinese', 'Traditional Chinese']);
    await expect(dialog.getByRole('radio', { checked: true })).toHaveText('English');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    // English was marked although nothing is stored, so it is the language in use without a choice
    // and not a saved one.
    expect(await readStore(page, 'app_locale')).toBeNull();

    await language.click();
    await dialog.getByRole('radio', { name: 'Simplified Chinese' }).click();
    // The success message itself is already in the new language.
    await expect(toast(page)).toHaveText('语言切换成功');
    await expect(dialog).toHaveCount(0);
    // There is no reload between the choice and this check, so the open page must have changed its
    // texts in place.
    await expect(settings.getByRole('heading', { level: 1 })).toHaveText('设置');
    await expect(row(settings, 'language').locator('[data-part="title"]')).toHaveText('语言');
    await expect(subtitle(language)).toHaveText('简体中文');
    expect(await readStore(page, 'app_locale')).toBe('zh-CN');
    // Comparing the whole list catches a second write of the same value, which reading the store
    // would not show.
    expect(await localeWrites(page)).toEqual(['zh-CN']);

    await page.reload();
    await waitForHooks(page);
    // Polled, since the stored language may be applied to the document a little after the hooks
    // are ready.
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
    const again = await openSettings(page);
    await expect(again.getByRole('heading', { level: 1 })).toHaveText('设置');
    await row(again, 'language').click();
    await expect(page.getByTestId('language-dialog').getByRole('radio', { checked: true })).toHaveText('简体中文');
  });
});

/** The minor-mode password dialog and its parts. */
function passwordDialog(page: Page) {
  // These locators are looked up when used, so one result serves a dialog that is closed and
  // opened again, and both the setting and the verifying form. The fields are found by their
  // English placeholders, so the app must be in English.
  const dialog = page.getByTestId('minor-mode-password-dialog');
  return {
    dialog,
    password: dialog.getByPlaceholder('Enter 4-digit password'),
    confirmation: dialog.getByPlaceholder('Confirm 4-digit password'),
    confirm: dialog.getByTestId('minor-mode-password-confirm'),
    cancel: dialog.getByTestId('minor-mode-password-cancel'),
    error: dialog.getByTestId('minor-mode-password-error'),
  };
}

test.describe('Minor mode', () => {
  test('set with a 4-digit password kept only as its digest; the thread and Throw and Pick obey it; verify to turn it off', async ({ browser }) => {
    // The second user is just the other side of the thread and needs no China build; the two are
    // made side by side to save time.
    const [a, b] = await Promise.all([chinaUser(browser, 'Minnow'), signedInImUser(browser, 'Pike')]);
    const page = a.page;
    const settings = await openSettings(page);
    const minorSwitch = row(settings, 'minor-mode').getByRole('switch');
    await expect(minorSwitch).not.toBeChecked();

    // Cancel stores nothing and leaves the switch off.
    await minorSwitch.click();
    const set = passwordDialog(page);
    await expect(set.dialog.getByRole('heading')).toHaveText('Set Minor Mode Password');
    await expect(set.password).toBeFocused();
    await set.cancel.click();
    await expect(set.dialog).toHaveCount(0);
    await expect(minorSwitch).not.toBeChecked();
    expect(await minorModeEntries(page)).toEqual({});

    await minorSwitch.click();
    await set.password.pressSequentially('123');
    await set.confirm.click();
    // Three digits get the same message as an empty field.
    await expect(set.error).toHaveText('Password is required');
    // Letters and a fifth digit cannot be typed, in either field.
    await set.password.fill('');
    // Typed key by key so that the field's filter acts as it would for a person: "1a2b3c45" keeps
    // the digits 12345 and is cut to 1234. In the second field "x12356" becomes 1235, which
    // differs in its last digit and leads to the mismatch.
    await set.password.pressSequentially('1a2b3c45');
    await expect(set.password).toHaveValue('1234');
    await set.confirmation.pressSequentially('x12356');
    await expect(set.confirmation).toHaveValue('1235');
    await set.confirm.click();
    await expect(set.error).toHaveText('Passwords do not match');
    expect(await readStore(page, 'minor_mode_password')).toBeNull();

    await set.confirmation.fill('');
    await set.confirmation.pressSequentially('1234');
    // Taken just before confirming, so that the later comparison sees the entries which this step
    // added or changed.
    const before = await storedValues(page);
    await set.confirm.click();
    await expect(set.dialog).toHaveCount(0);
    await expect(minorSwitch).toBeChecked();
    const record = (await readStore(page, 'minor_mode_password')) ?? '';
    // 32 hexadecimal digits are a 16-byte salt and 64 are the 32 bytes of a SHA-256 digest.
    expect(record).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/);
    const [salt, digest] = record.split(':');
    // Recomputes the digest outside the app: the salt goes in first, as raw bytes and not as its
    // hexadecimal text, followed by the password's characters.
    expect(createHash('sha256').update(Buffer.concat([Buffer.from(salt, 'hex'), Buffer.from('1234')])).digest('hex')).toBe(digest);
    expect(await readStore(page, 'minor_mode_enabled')).toBe('true');
    // Nothing written by setting it holds the password (the record's hexadecimal aside).
    const after = await storedValues(page);
    const written = Object.entries(after).filter(([key, value]) => before[key] !== value && key !== 'minor_mode_password');
    // The pattern looks for 1234 with no digit next to it, so a quoted "1234" is found while a
    // longer number such as 912345 does not raise a false alarm.
    expect(written.filter(([, value]) => /(^|\D)1234(\D|$)/.test(value))).toEqual([]);

    // The thread shows the notice in place of the composer.
    const thread = await openThread(a, b);
    await expect(thread.getByTestId('thread-status-banner')).toHaveText(DISABLED_IN_MINOR_MODE);
    await expect(thread.getByTestId('composer-field')).toHaveCount(0);

    // Throw and Pick only say so.
    await page.goBack();
    // The thread was opened from the settings, so the way home takes two steps back, and each is
    // awaited before the next.
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'settings');
    await page.goBack();
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
    await page.getByTestId('home-throw-button').click();
    await expect(toast(page)).toHaveText(DISABLED_IN_MINOR_MODE);
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
    // Both buttons give the same text, so the first toast must be gone before the second tap;
    // otherwise the next check could pass on the old one.
    await expect(toast(page)).toHaveCount(0);
    await page.getByTestId('home-pick-button').click();
    await expect(toast(page)).toHaveText(DISABLED_IN_MINOR_MODE);
    await expect(page.getByTestId('picking-animation')).toHaveCount(0);

    // Off asks for the password: a wrong one is refused, the right one turns it off.
    const again = await openSettings(page);
    const offSwitch = row(again, 'minor-mode').getByRole('switch');
    await expect(offSwitch).toBeChecked();
    await offSwitch.click();
    const verify = passwordDialog(page);
    await expect(verify.dialog.getByRole('heading')).toHaveText('Verify Password to Disable Minor Mode');
    // Verifying asks for the password once, so the confirmation field is absent.
    await expect(verify.confirmation).toHaveCount(0);
    await verify.password.pressSequentially('0000');
    await verify.confirm.click();
    await expect(verify.error).toHaveText('Incorrect password');
    await expect(offSwitch).toBeChecked();
    await verify.password.fill('');
    await verify.password.pressSequentially('1234');
    await verify.confirm.click();
    await expect(verify.dialog).toHaveCount(0);
    await expect(offSwitch).not.toBeChecked();
    expect(await readStore(page, 'minor_mode_enabled')).toBe('false');
    // Turning the mode off changes the flag but keeps the record, with the same salt and digest.
    expect(await readStore(page, 'minor_mode_password')).toBe(record);

    const thread2 = await openThread(a, b);
    await expect(thread2.getByTestId('composer-field')).toBeVisible();
    await expect(thread2.getByText(DISABLED_IN_MINOR_MODE)).toHaveCount(0);
  });

  test('while the password is being stored neither button nor a tap outside acts', async ({ browser }) => {
    const a = await chinaUser(browser, 'Dace');
    const page = a.page;
    // The password's hashing arrives with the first password: held back, the dialog waits on it.
    let release!: () => void;
    // The promise runs this function at once, so release is set before anything can call it; the
    // "!" in its declaration tells TypeScript so.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The pattern leaves room for further characters between the name and ".js" but not for a
    // slash. The route is in place before the dialog is used, so the request cannot slip past it.
    await page.route(/minor_mode_password_record[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const settings = await openSettings(page);
    const minorSwitch = row(settings, 'minor-mode').getByRole('switch');
    await minorSwitch.click();
    const set = passwordDialog(page);
    await set.password.pressSequentially('2468');
    await set.confirmation.pressSequentially('2468');
    await set.confirm.click();
    await expect(set.confirm).toBeDisabled();
    await expect(set.cancel).toBeDisabled();
    await expect(set.confirm.getByRole('progressbar')).toBeVisible();
    // Clicks 5 pixels from the corner of the dialog's parent element, which is outside the dialog
    // itself.
    await set.dialog.locator('..').click({ position: { x: 5, y: 5 } });
    await expect(set.dialog).toBeVisible();
    // With the script still held no digest can have been made, so the store has to be empty at
    // this point.
    expect(await readStore(page, 'minor_mode_password')).toBeNull();
    // Lets the waiting request continue; from here on the dialog finishes as usual, which shows
    // that the disabled state was only the wait.
    release();
    await expect(set.dialog).toHaveCount(0);
    await expect(minorSwitch).toBeChecked();
    expect(await readStore(page, 'minor_mode_password')).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/);
  });

  test('after 5 wrong passwords "Confirm" stays disabled for 30 s, also when opened again, still showing "Incorrect password"', async ({ browser }) => {
    const a = await chinaUser(browser, 'Bream', { clock: true });
    const page = a.page;
    const settings = await openSettings(page);
    const minorSwitch = row(settings, 'minor-mode').getByRole('switch');
    await minorSwitch.click();
    const dialog = passwordDialog(page);
    await dialog.password.pressSequentially('1234');
    await dialog.confirmation.pressSequentially('1234');
    await dialog.confirm.click();
    await expect(minorSwitch).toBeChecked();

    await minorSwitch.click();
    await expect(dialog.dialog.getByRole('heading')).toHaveText('Verify Password to Disable Minor Mode');
    // The field is cleared before each entry, because it takes no more than four digits and would
    // otherwise ignore the new ones.
    for (let i = 0; i < 5; i++) {
      await dialog.password.fill('');
      await dialog.password.pressSequentially('0000');
      await dialog.confirm.click();
      await expect(dialog.error).toHaveText('Incorrect password');
    }
    // The wait started at the 5th wrong entry, by the page's clock.
    const fifthWrong = await page.evaluate(() => Date.now());
    await expect(dialog.confirm).toBeDisabled();
    await dialog.cancel.click();
    await expect(dialog.dialog).toHaveCount(0);

    await minorSwitch.click();
    // Nothing has been typed since reopening, so the wait and its message must have outlived the
    // closed dialog.
    await expect(dialog.confirm).toBeDisabled();
    await expect(dialog.error).toHaveText('Incorrect password');
    // Held 2 s short of the end, however long the steps above took, then moved past it.
    await page.clock.pauseAt(fifthWrong + 28_000);
    // 28 s after the noted time is still within the 30 s wait.
    await expect(dialog.confirm).toBeDisabled();
    await expect(dialog.error).toHaveText('Incorrect password');
    await page.clock.resume();
    // 28 s and 2.5 s make 30.5 s, just past the end. The noted time was read after the 5th wrong
    // entry, so the wait has run at least that long.
    await page.clock.fastForward(2_500);
    await expect(dialog.confirm).toBeEnabled();
    await dialog.password.pressSequentially('1234');
    await dialog.confirm.click();
    await expect(dialog.dialog).toHaveCount(0);
    await expect(minorSwitch).not.toBeChecked();
    // Comparing the whole object proves that the wrong-entry count and the wait are gone after a
    // correct password. The record is matched by its shape because this test does not know its
    // salt, and the cast only satisfies the type checker.
    expect(await minorModeEntries(page)).toEqual({ minor_mode_enabled: 'false', minor_mode_password: expect.stringMatching(/^[0-9a-f]{32}:[0-9a-f]{64}$/) as unknown as string });
  });
});
