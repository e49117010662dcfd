/*
 * Walks signed-in users through the four onboarding steps (gender, birthday, nickname, picture)
 * and compares what the page shows with the requests logged and the record kept by the server.
 * Each test creates its user through `newUser`, which can give the server and the app's stored
 * copy different fields and so decides the step the page opens on. Later helpers act on the page
 * that it opened.
 */
import { expect, test, type Page } from '../support/fixtures.ts';
import { activeRoute, appApiPost, createSession, loggedRequestsOf, seedStore } from '../support/app.ts';
import { gradientPng } from '../support/png_fixture.ts';
import { controlOf } from '../support/control_client.ts';

/**
 * Used both for seeding and for reading back. A field left out is simply not seeded, which is how
 * a test makes a step count as missing.
 */
interface ServerUser {
  gender?: number;
  birthDate?: string;
  nickName?: string;
  nicknameSource?: number;
  profileUrl?: string;
  avatarSource?: number;
}

/**
 * A signed-in user whose server record holds `server` and whose stored copy holds `stored`
 * (the server's fields when absent), opening the app.
 */
async function newUser(page: Page, server: ServerUser = {}, stored?: ServerUser, query = ''): Promise<number> {
  const session = await createSession(page.request);
  // With no fields given, the user stays exactly as the session call made it.
  if (Object.keys(server).length > 0) {
    await controlOf(page).users.seed({ uid: session.uid, ...server });
  }
  // `stored` replaces `server` as a whole and is not merged with it: `{ gender: 0 }` leaves the
  // birthday empty in the stored copy even when the server has one.
  const user = { uid: session.uid, sessionKey: session.sessionKey, gender: 0, nickName: '', birthDate: '', profileUrl: '', ...(stored ?? server) };
  await seedStore(page, {
    user_info: JSON.stringify(user),
    is_logged_in: 'true',
    migration_completed: 'true',
    protocol_agreed: 'true',
  });
  // The store is filled before this, so the app finds a signed-in user on its first load.
  await page.goto(`/${query}`);
  await expect(page.getByTestId('onboarding-page')).toBeVisible();
  return session.uid;
}

async function serverUser(page: Page): Promise<ServerUser> {
  const answer = await appApiPost(page, '/auth/user/info.do');
  // The cast below checks nothing at run time, so a failed answer has to stop the test here.
  expect(answer.code).toBe(0);
  return answer.data as ServerUser;
}

/**
 * Steps count from 0 to 3, and the attribute is text, hence the conversion. The expectation
 * retries, so callers must await it.
 */
const onStep = (page: Page, step: number) => expect(page.getByTestId('onboarding-page')).toHaveAttribute('data-step', String(step));
const next = (page: Page) => page.getByTestId('onboarding-next');

/**
 * Moves the year wheel only; month and day stay as they were, so callers cannot assume a full
 * date.
 */
async function chooseYear(page: Page, year: number): Promise<void> {
  await page.getByTestId('birthday-wheel-year').locator(`[role="option"][data-value="${year}"]`).click();
}

async function pickPicture(page: Page, trigger: () => Promise<void>): Promise<void> {
  // The wait starts before the trigger and is not awaited yet: awaiting it here would hang, and
  // starting it after the trigger could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await trigger();
  await (await chooser).setFiles({ name: 'sea.png', mimeType: 'image/png', buffer: gradientPng() });
  await expect(page.getByTestId('avatar-crop-view')).toBeVisible();
  await page.getByTestId('avatar-crop-confirm').click();
  // Waiting for the crop view to go keeps the caller's next click from landing on it.
  await expect(page.getByTestId('avatar-crop-view')).toHaveCount(0);
}

test.describe('onboarding', () => {
  test('a new user goes through the four steps with the default avatar and lands home', async ({ page }) => {
    const uid = await newUser(page);
    await onStep(page, 0);
    await expect(next(page)).toBeDisabled();
    // Both cards are pressed in turn to show that the later choice replaces the earlier one;
    // gender 2 is what must be logged below.
    await page.getByTestId('gender-card-female').click();
    await page.getByTestId('gender-card-male').click();
    await expect(page.getByTestId('gender-card-male')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('gender-card-female')).toHaveAttribute('aria-pressed', 'false');
    await next(page).click();

    await onStep(page, 1);
    // Next is enabled at once: the step starts at a default birthday.
    await expect(page.getByTestId('birthday-value')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
    await expect(next(page)).toBeEnabled();
    // Ten years back is under 18 whatever month and day the wheels hold.
    await chooseYear(page, new Date().getFullYear() - 10);
    await next(page).click();
    await expect(page.getByTestId('toast')).toContainText('over 18');
    await onStep(page, 1);
    // The refusal happens in the page: no birthday request was sent.
    expect(await loggedRequestsOf(page.request, '/auth/user/update/birthday.do', uid)).toHaveLength(0);
    await chooseYear(page, 2000);
    // Read before leaving the step, since the default month and day are not known in advance and
    // the logged request is compared with this text.
    const shownBirthday = await page.getByTestId('birthday-value').textContent();
    expect(shownBirthday).toMatch(/^2000-\d{2}-\d{2}$/);
    await next(page).click();

    await onStep(page, 2);
    // A generated nickname is offered.
    await expect(page.getByTestId('nickname-input')).not.toHaveValue('');
    // A refused nickname shows the error, disables Next and keeps the step at 2; editing the text
    // clears the error.
    await page.getByTestId('nickname-input').fill('shit happens');
    await next(page).click();
    await expect(page.getByTestId('nickname-error')).toBeVisible();
    await expect(next(page)).toBeDisabled();
    await onStep(page, 2);
    await page.getByTestId('nickname-input').fill('Kai the Diver');
    await expect(page.getByTestId('nickname-error')).toHaveCount(0);
    await next(page).click();

    await onStep(page, 3);
    await expect(next(page)).toHaveText('Done');
    await next(page).click();
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');

    const gender = await loggedRequestsOf(page.request, '/auth/user/update/gender.do', uid);
    expect(gender.at(-1)?.fields).toMatchObject({ gender: 2 });
    const birthday = await loggedRequestsOf(page.request, '/auth/user/update/birthday.do', uid);
    // Exactly one entry: the under-age attempt added nothing, and the accepted date went out once
    // with a midnight time appended.
    expect(birthday).toHaveLength(1);
    expect(birthday[0]?.fields.birthday).toBe(`${shownBirthday} 00:00:00`);
    const nickname = await loggedRequestsOf(page.request, '/auth/user/update/nickname.do', uid);
    expect(nickname.at(-1)?.fields).toMatchObject({ nickName: 'Kai the Diver', nicknameSource: 2 });
    const upload = await loggedRequestsOf(page.request, '/auth/upload/base64/image.do', uid);
    // Finishing without choosing a picture still uploads one, marked as a default.
    expect(upload.at(-1)?.fields).toMatchObject({ format: 'webp', isDefault: true });
    expect(upload.at(-1)?.fields).not.toHaveProperty('fileName');

    const record = await serverUser(page);
    expect(record).toMatchObject({ gender: 2, nickName: 'Kai the Diver', nicknameSource: 2 });
    expect(record.profileUrl).toMatch(/^http/);
    const image = await page.request.get(record.profileUrl ?? '');
    expect(image.headers()['content-type']).toBe('image/webp');
    expect(uid).toBeGreaterThan(0);
  });

  test('a user who stopped half-way resumes at the first missing step, as the server has it', async ({ page }) => {
    // The stored copy is older than the server's: the page follows the server once it answers.
    const uid = await newUser(page, { gender: 1, birthDate: '1995-06-15 00:00:00' }, { gender: 0 });
    // By the stored copy the first missing step would be 0; by the server, which has gender and
    // birthday, it is 2. The check retries, so it allows for the time the server's answer takes.
    await onStep(page, 2);
    await expect(page.getByTestId('nickname-input')).not.toHaveValue('');
    await page.getByTestId('onboarding-back').click();
    await onStep(page, 1);
    await expect(page.getByTestId('birthday-value')).toHaveText('1995-06-15');
    await next(page).click();
    await onStep(page, 2);
    const birthday = await loggedRequestsOf(page.request, '/auth/user/update/birthday.do', uid);
    // The date shown without a time goes back in the same form as it was seeded.
    expect(birthday.at(-1)?.fields.birthday).toBe('1995-06-15 00:00:00');
  });

  test('the user’s own picture is cropped, sent as WebP and not as a default', async ({ page }) => {
    const uid = await newUser(page, { gender: 2, birthDate: '1990-01-01 00:00:00', nickName: 'Marlin' });
    // Only the picture is missing from this record, so the page opens on the last step.
    await onStep(page, 3);
    await pickPicture(page, () => page.getByTestId('avatar-picture').click());
    await expect(page.getByTestId('avatar-rechoose')).toBeVisible();
    await next(page).click();
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
    const upload = await loggedRequestsOf(page.request, '/auth/upload/base64/image.do', uid);
    expect(upload.at(-1)?.fields).toMatchObject({ format: 'webp', isDefault: false });
    const record = await serverUser(page);
    // The Origin header makes this a cross-origin request, so the answer's access header can be
    // checked as well.
    const image = await page.request.get(record.profileUrl ?? '', { headers: { Origin: 'http://127.0.0.1:4173' } });
    expect(image.headers()['content-type']).toBe('image/webp');
    expect(image.headers()['access-control-allow-origin']).toBe('*');
    const bytes = await image.body();
    // A WebP file is a RIFF container: bytes 0 to 3 read RIFF, 4 to 7 hold the size, and 8 to 11
    // read WEBP. This tests the content itself, not just the declared type.
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('RIFF');
    expect(bytes.subarray(8, 12).toString('latin1')).toBe('WEBP');
  });

  test('a refused picture blocks Done until another one is chosen', async ({ page }) => {
    const uid = await newUser(page, { gender: 1, birthDate: '1990-01-01 00:00:00', nickName: 'Coral' });
    // Set before Done is pressed, because the upload is what gets refused.
    await controlOf(page).pictures.verdict(uid, true);
    await onStep(page, 3);
    await next(page).click();
    await expect(page.getByTestId('avatar-error')).toBeVisible();
    await expect(next(page)).toBeDisabled();
    // Lifted before the second picture is sent, or that one would be refused too.
    await controlOf(page).pictures.verdict(uid, false);
    await pickPicture(page, () => page.getByTestId('avatar-picture').click());
    await expect(page.getByTestId('avatar-error')).toHaveCount(0);
    await next(page).click();
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
  });

  test('the China build explains the photo permission first; declining shows no picker', async ({ page }) => {
    const profile = { gender: 2, birthDate: '1990-01-01 00:00:00', nickName: '海豚' };
    await newUser(page, profile, undefined, '?packageName=com.quorlet.app.cn');
    await onStep(page, 3);
    let chooserOpened = false;
    // The listener stays for the whole test, so the flag means something only until the first real
    // pick, which sets it to true.
    page.on('filechooser', () => (chooserOpened = true));
    await page.getByTestId('avatar-picture').click();
    await expect(page.getByTestId('permission-purpose-dialog')).toBeVisible();
    await page.getByTestId('permission-purpose-cancel').click();
    await expect(page.getByTestId('permission-purpose-dialog')).toHaveCount(0);
    expect(chooserOpened).toBe(false);
    // The trigger holds both clicks, as the chooser opens only after the permission is confirmed.
    await pickPicture(page, async () => {
      await page.getByTestId('avatar-picture').click();
      await page.getByTestId('permission-purpose-confirm').click();
    });
    await expect(page.getByTestId('avatar-rechoose')).toBeVisible();
    // Accepted once: the next pick goes straight to the gallery.
    await pickPicture(page, () => page.getByTestId('avatar-rechoose').click());
    // A dialog in the way would already have failed the pick above, whose single click must open
    // the chooser.
    await expect(page.getByTestId('permission-purpose-dialog')).toHaveCount(0);
  });
});
