/*
 * Covers the profile edit page field by field: nickname, bio, gender, birthday, identity tags and
 * avatar, and the marks shown when a profile is in violation. Each test starts from one default
 * record with its own changes laid over it, opens the page by route, edits through the page, and
 * closes its browser context at the end. A change is followed from the row on the page to the
 * logged request and, for several fields, to the record read back from the server. Refusals are
 * checked both in the page and at the server, depending on which of them enforces the rule.
 */
import { expect, test, type Browser, type Page } from '../support/fixtures.ts';
import { activeRoute, appApiPost, loggedRequestsOf, readStore } from '../support/app.ts';
import { gradientPng } from '../support/png_fixture.ts';
import { settingsUser, type SettingsUserOptions } from '../support/settings.ts';
import { openRoute } from '../support/social_users.ts';

/**
 * The default record for these tests. Gender 2 is drawn as Male and 1 as Female, and the empty
 * motto makes the bio row show its placeholder.
 */
const ANNA = { nickName: 'Anna', gender: 2, birthDate: '1999-03-07 00:00:00', motto: '' };

/** A signed-in user on the profile edit page. */
async function onProfileEdit(browser: Browser, options: SettingsUserOptions = {}) {
  // The record is merged last and field by field, so a test names just what differs: { record: {
  // gender: 0 } } keeps Anna's name, birthday and motto. Spreading options alone would replace the
  // whole default record.
  const user = await settingsUser(browser, { nickName: 'Anna', ...options, record: { ...ANNA, ...options.record } });
  await openRoute(user.page, '/personal-info-edit');
  await expect(activeRoute(user.page)).toHaveAttribute('data-route', 'personal-info-edit');
  // The route can be active before the rows are drawn, so the tests get the page once a row is
  // there.
  await expect(user.page.getByTestId('row-nickname')).toBeVisible();
  return user;
}

const row = (page: Page, name: string) => page.getByTestId(`row-${name}`);
const toast = (page: Page) => page.getByTestId('toast');

/**
 * Reads the record back from the server through the app's own client, which shows what was really
 * stored and not just what the page displays. A code other than 0 fails the test here.
 */
async function serverRecord(page: Page): Promise<Record<string, unknown>> {
  const answer = await appApiPost(page, '/auth/user/info.do');
  expect(answer.code).toBe(0);
  return answer.data as Record<string, unknown>;
}

/** Days before today, as "yyyy-MM-dd" of the browser's calendar. */
function ymd(date: Date): string {
  // getMonth counts from 0, hence the + 1, and both parts are padded: 7 March 1999 becomes
  // 1999-03-07. The local getters are used because toISOString would convert to UTC and could give
  // a neighbouring day.
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

/**
 * Sets the open birthday popup to the given date without confirming it; the caller presses Done.
 * The day comes last, when the year and month that decide which days exist are already chosen.
 */
async function wheelTo(page: Page, date: Date): Promise<void> {
  for (const [part, value] of [
    ['year', date.getFullYear()],
    ['month', date.getMonth() + 1],
    ['day', date.getDate()],
  ] as const) {
    // Options are matched by plain number, so March is 3 and not 03.
    await page.getByTestId(`profile-birthday-wheel-${part}`).locator(`[role="option"][data-value="${value}"]`).click();
  }
}

test.describe('profile edit', () => {
  test('shows the record: title, legend, avatar hint and the four rows', async ({ browser }) => {
    const { page, context } = await onProfileEdit(browser);
    const screen = page.getByTestId('profile-edit-page');
    await expect(screen.locator('h1')).toHaveText('Edit Profile');
    await expect(screen).toContainText('* Required fields');
    await expect(page.getByTestId('avatar-card')).toContainText('Avatar*');
    await expect(page.getByTestId('avatar-card')).toContainText('Avatar can only be changed once every 7 days');
    await expect(row(page, 'nickname')).toContainText('Nickname');
    await expect(row(page, 'nickname')).toContainText('Anna');
    await expect(row(page, 'gender').locator('[data-part="value"]')).toHaveText('♂Male');
    await expect(row(page, 'birthday')).toContainText('1999-03-07');
    const bio = row(page, 'bio').locator('[data-part="value"]');
    // The motto is empty, so this is placeholder text; the italic style checked next sets it apart
    // from a bio the user has written.
    await expect(bio).toHaveText('Say something about yourself');
    await expect(bio).toHaveCSS('font-style', 'italic');
    await expect(page.getByTestId('profile-violation-banner')).toHaveCount(0);

    // A gender already set opens nothing.
    await row(page, 'gender').click();
    await expect(page.getByTestId('gender-sheet')).toHaveCount(0);
    await context.close();
  });

  test('the nickname is typed on its own page, saved trimmed and shown; too long ends in the server toast', async ({ browser }) => {
    const { page, context, uid } = await onProfileEdit(browser);
    await row(page, 'nickname').click();
    const editor = page.getByTestId('edit-common-page');
    await expect(editor.locator('h1')).toHaveText('Nickname');
    await expect(editor.locator('h2')).toHaveText('Name');
    await expect(editor).toContainText('Good nickname can make you more memorable');
    // "Anna" has 4 characters, and the page itself allows 30.
    await expect(page.getByTestId('edit-common-counter')).toHaveText('4/30');
    // Twelve characters with two spaces at each end; the eight of "Anna Sea" are what must be sent
    // and stored.
    await page.getByTestId('edit-common-input').fill('  Anna Sea  ');
    await page.getByTestId('edit-common-save').click();
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'personal-info-edit');
    await expect(row(page, 'nickname')).toContainText('Anna Sea');
    // The last entry of the log is the latest save. It is polled because the row on the page and
    // the log are separate sources.
    await expect.poll(async () => (await loggedRequestsOf(page.request, '/auth/user/update/nickname.do', uid)).at(-1)?.fields).toMatchObject({
      nickName: 'Anna Sea',
      nicknameSource: 2,
    });
    expect((await serverRecord(page)).nickName).toBe('Anna Sea');

    await row(page, 'nickname').click();
    // 25 lies between the server's limit of 20 and the page's limit of 30, so the page lets it be
    // saved and the refusal comes from the server.
    await page.getByTestId('edit-common-input').fill('n'.repeat(25));
    await page.getByTestId('edit-common-save').click();
    await expect(toast(page)).toContainText('Nickname length cannot exceed 20 characters');
    // After the refusal the row must still show the name saved before, not the rejected one.
    await expect(row(page, 'nickname')).toContainText('Anna Sea');
    await context.close();
  });

  test('a bio longer than its limit counts in red and cannot be saved; a short one is saved', async ({ browser }) => {
    // The overlong bio is seeded in the record, so the counter starts at 60/50 without any typing.
    const { page, context } = await onProfileEdit(browser, { record: { motto: 'b'.repeat(60) } });
    await row(page, 'bio').click();
    const counter = page.getByTestId('edit-common-counter');
    await expect(counter).toHaveText('60/50');
    // Resolves a CSS variable to the computed colour form that toHaveCSS compares with; reading
    // the variable itself would return its text as written. The probe is placed beside the counter
    // so that it inherits the same variables, and is removed at once.
    const colourOf = (variable: string) =>
      counter.evaluate((element, name) => {
        const probe = document.createElement('span');
        probe.style.color = `var(${name})`;
        element.parentElement?.appendChild(probe);
        const colour = getComputedStyle(probe).color;
        probe.remove();
        return colour;
      }, variable);
    const errorColour = await colourOf('--scheme-error');
    // If both variables gave the same colour, the check for red below would pass for a bio within
    // the limit too.
    expect(errorColour).not.toBe(await colourOf('--color-text-secondary-color'));
    await expect(counter).toHaveCSS('color', errorColour);
    await expect(page.getByTestId('edit-common-save')).toBeDisabled();
    await page.getByTestId('edit-common-input').fill('Diving at dawn');
    // Fourteen characters are within 50, so the button and the counter's colour must both recover
    // without reopening the page.
    await expect(page.getByTestId('edit-common-save')).toBeEnabled();
    await expect(counter).toHaveCSS('color', await colourOf('--color-text-secondary-color'));
    await page.getByTestId('edit-common-save').click();
    await expect(row(page, 'bio')).toContainText('Diving at dawn');
    await expect.poll(async () => (await serverRecord(page)).motto).toBe('Diving at dawn');
    await context.close();
  });

  test('a gender not yet set is chosen once: Female sends 1 and the row stops opening', async ({ browser }) => {
    // Gender 0 means not yet set, which is the one state in these tests in which the row opens the
    // sheet.
    const { page, context, uid } = await onProfileEdit(browser, { record: { gender: 0 } });
    await expect(row(page, 'gender')).toContainText('Your gender');
    await row(page, 'gender').click();
    const sheet = page.getByTestId('gender-sheet');
    await expect(sheet).toContainText('Select Gender');
    await expect(sheet).toContainText('Gender can only be set once');
    await page.getByTestId('gender-female').click();
    // The sheet closes on the choice itself; there is no separate confirmation step.
    await expect(sheet).toHaveCount(0);
    await expect(row(page, 'gender').locator('[data-part="value"]')).toHaveText('♀Female');
    const sent = await loggedRequestsOf(page.request, '/auth/user/update/gender.do', uid);
    // 1 is the value for Female, matching the default record, where 2 is shown as Male.
    expect(sent.at(-1)?.fields.gender).toBe(1);
    await row(page, 'gender').click();
    await expect(page.getByTestId('gender-sheet')).toHaveCount(0);
    // Nor does the server take another one.
    expect((await appApiPost(page, '/auth/user/update/gender.do', { gender: 2 })).code).toBe(-1098);
    await context.close();
  });

  test('a birthday exactly 18 years back is saved; one day later is refused with the dialog', async ({ browser }) => {
    const { page, context, uid } = await onProfileEdit(browser);
    // Today is taken from the page's clock, because the age check under test runs in the page.
    const today = new Date(await page.evaluate(() => Date.now()));
    // On 15 June 2024 this gives 15 June 2006, the latest birthday that is accepted, and the line
    // below gives 16 June 2006, the first that is refused.
    const adult = new Date(today.getFullYear() - 18, today.getMonth(), today.getDate());
    // A day past the end of the month rolls over in the Date constructor, so 30 June + 1 becomes 1
    // July and no special case is needed.
    const minor = new Date(today.getFullYear() - 18, today.getMonth(), today.getDate() + 1);

    await row(page, 'birthday').click();
    await expect(page.getByTestId('birthday-popup')).toContainText('Select Birthday');
    // The refused date goes first, while the log for birthdays is still empty, so the count of 0
    // below can prove that the page stopped it before sending.
    await wheelTo(page, minor);
    await page.getByTestId('birthday-done').click();
    const dialog = page.getByTestId('profile-error-dialog');
    await expect(dialog).toContainText('Error');
    await expect(dialog).toContainText('You need to be over 18 years old to use the Quorlet');
    await page.getByTestId('profile-error-ok').click();
    await expect(dialog).toHaveCount(0);
    expect(await loggedRequestsOf(page.request, '/auth/user/update/birthday.do', uid)).toHaveLength(0);

    // The popup is opened anew, and all three wheels are set again, so the result does not depend
    // on what the refused attempt left behind.
    await row(page, 'birthday').click();
    await wheelTo(page, adult);
    await page.getByTestId('birthday-done').click();
    await expect(row(page, 'birthday')).toContainText(ymd(adult));
    const sent = await loggedRequestsOf(page.request, '/auth/user/update/birthday.do', uid);
    // The birthday is sent as a full timestamp at midnight, while the row shows just the date.
    expect(sent.at(-1)?.fields.birthday).toBe(`${ymd(adult)} 00:00:00`);
    await context.close();
  });

  test('identity tags open the server groups; the choice is saved and the row lists the names', async ({ browser }) => {
    const { page, context, uid } = await onProfileEdit(browser);
    await expect(row(page, 'identity-tags')).toContainText('Choose tags that describe who you are');
    await row(page, 'identity-tags').click();
    const sheet = page.getByTestId('tag-sheet');
    await expect(sheet).toBeVisible();
    const firstRow = sheet.locator('[data-testid^="tag-row-"]').first();
    // The test takes whichever tag the server lists first and reads its id from the row:
    // tag-row-101 gives 101. It has to be a number to match the ids in the request.
    const firstId = Number((await firstRow.getAttribute('data-testid'))?.replace('tag-row-', ''));
    await firstRow.click();
    await page.getByTestId('tag-sheet-done').click();
    await expect(sheet).toHaveCount(0);
    await expect.poll(async () => (await loggedRequestsOf(page.request, '/auth/user/tags/update.do', uid)).at(-1)?.fields).toMatchObject({
      tagType: 1,
      tagIds: [firstId],
    });
    // The request carries ids but the row shows names, so the name is looked up in the groups the
    // server offers.
    const offered = (await appApiPost(page, '/auth/user/tags/query.do', { tagType: 1 })).data as { groups: { tags: { id: number; tagName: string }[] }[] };
    const name = offered.groups.flatMap((group) => group.tags).find((tag) => tag.id === firstId)?.tagName;
    // Without this check a missing name would become an empty text in the comparison below, hiding
    // the real cause of a failure.
    expect(name).toBeTruthy();
    await expect(row(page, 'identity-tags').locator('[data-part="tags"]')).toHaveText(name ?? '');
    await context.close();
  });

  test('"Choose from Gallery", crop and upload show the veil, then the new avatar', async ({ browser }) => {
    const { page, context, uid } = await onProfileEdit(browser);
    await page.getByTestId('avatar-card-avatar').click();
    const sheet = page.getByTestId('image-source-sheet');
    await expect(sheet).toContainText('Take Photo');
    await expect(sheet).toContainText('Add Avatar Pendant');
    await expect(sheet).toContainText('HOT');
    // The upload waits until the veil has been seen.
    let release: () => void = () => undefined;
    // The Promise callback runs at once, so release already holds the real resolver before any
    // upload can reach the route handler.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Held back here, the upload cannot finish before the veil is checked; on a fast server the
    // veil might otherwise come and go unseen.
    await page.route('**/auth/upload/base64/image.do', async (route) => {
      await held;
      await route.continue();
    });
    // The wait is started before the click and awaited after it, because a file chooser that opens
    // before anyone listens would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('source-gallery').click();
    await (await chooser).setFiles({ name: 'sea.png', mimeType: 'image/png', buffer: gradientPng() });
    await expect(page.getByTestId('avatar-crop-view')).toBeVisible();
    await page.getByTestId('avatar-crop-confirm').click();
    await expect(page.getByTestId('avatar-card-uploading')).toBeVisible();
    // Called after the veil has been seen; until then the upload stays pending.
    release();
    await expect(page.getByTestId('avatar-card-uploading')).toHaveCount(0);
    const uploads = await loggedRequestsOf(page.request, '/auth/upload/base64/image.do', uid);
    expect(uploads).toHaveLength(1);
    // The chosen file was a PNG, yet the upload is declared as webp: what is sent is the outcome
    // of the crop step and not the file as picked, and it carries no file name.
    expect(uploads[0]?.fields).toMatchObject({ format: 'webp', isDefault: false });
    expect(uploads[0]?.fields).not.toHaveProperty('fileName');
    const address = String((await serverRecord(page)).profileUrl);
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1/);
    // The new address must also reach the user kept in the app's own store. A missing entry is
    // read as an empty object, so the poll goes on instead of failing on the parse.
    await expect.poll(async () => (JSON.parse((await readStore(page, 'user_info')) ?? '{}') as { profileUrl?: string }).profileUrl).toBe(address);
    const picture = page.getByTestId('avatar-card-picture-image');
    // complete is also true for an image that failed to load, so a natural width above 0 is needed
    // to show that the picture really arrived.
    await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    await context.close();
  });

  test('"Add Avatar Pendant" opens the decoration center on my pendants', async ({ browser }) => {
    const { page, context } = await onProfileEdit(browser);
    await page.getByTestId('avatar-card-avatar').click();
    await page.getByTestId('source-pendant').click();
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'decoration-center');
    await context.close();
  });

  test('the China build first explains the photo permission', async ({ browser }) => {
    // The china option selects the build in which an explanation comes between choosing the
    // gallery and picking a file.
    const { page, context } = await onProfileEdit(browser, { china: true });
    await page.getByTestId('avatar-card-avatar').click();
    await page.getByTestId('source-gallery').click();
    const dialog = page.getByTestId('permission-purpose-dialog');
    await expect(dialog).toContainText('Permission Request Information');
    await page.getByTestId('permission-purpose-cancel').click();
    await expect(dialog).toHaveCount(0);
    // Cancelling the explanation ends the whole action, so no crop view may follow.
    await expect(page.getByTestId('avatar-crop-view')).toHaveCount(0);
    await context.close();
  });

  test.describe('a profile in violation', () => {
    // Both tests expect the same banner; the reason changes which fields are marked, not this
    // text.
    const banner = 'Your profile information violates our community guidelines. Please update the required fields to restore full access.';

    test('with the reason NICKNAME,MOTTO marks the nickname and the bio only', async ({ browser }) => {
      // The reason is a comma-separated list of field names, and each one listed marks its own
      // row.
      const { page, context } = await onProfileEdit(browser, { record: { userState: 'PROFILE_VIOLATION', profileViolationReason: 'NICKNAME,MOTTO' } });
      await expect(page.getByTestId('profile-violation-banner')).toContainText(banner);
      await expect(row(page, 'nickname')).toContainText('Needs Update');
      await expect(row(page, 'bio')).toContainText('Needs Update');
      await expect(row(page, 'gender')).not.toContainText('Needs Update');
      await expect(row(page, 'birthday')).not.toContainText('Needs Update');
      // The avatar is not in the list, so it carries no mark; with no reason at all, as in the
      // next test, it does.
      await expect(page.getByTestId('avatar-card-violation')).toHaveCount(0);
      await context.close();
    });

    test('without a reason marks the avatar too', async ({ browser }) => {
      // Leaving the reason out does not mean that nothing is wrong: the avatar, nickname and bio
      // are then all marked.
      const { page, context } = await onProfileEdit(browser, { record: { userState: 'PROFILE_VIOLATION' } });
      await expect(page.getByTestId('profile-violation-banner')).toContainText(banner);
      await expect(page.getByTestId('avatar-card-violation')).toHaveText('Needs Update');
      await expect(row(page, 'nickname')).toContainText('Needs Update');
      await expect(row(page, 'bio')).toContainText('Needs Update');
      await context.close();
    });
  });
});

