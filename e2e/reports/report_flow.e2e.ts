/*
 * Walks a bottle report from the reason sheet through the form to the filed ticket. Each test
 * starts from pickedBottle, which leaves one user looking at a bottle thrown by another, and
 * reports as that second user. Results are read from two sides: what the page shows, and what the
 * server holds, as filed tickets and logged upload, ticket and blacklist requests. The tests cover
 * a full report with a block, the extra reason for one country code, the description and picture
 * limits, and retries after refused calls. Every test passes its own writer age, which keeps its
 * bottles apart from those of the others.
 */
import { expect, test, type Browser, type Page } from '../support/fixtures.ts';
import { loggedRequestsOf, readStore, waitForHooks } from '../support/app.ts';
import { imReady, pickAndShow } from '../support/bottle_reply.ts';
import { drainSea, hook, openBottleUser, pick, preferWritersAged, throwText, type BottleUser } from '../support/bottle_users.ts';
import { gradientPng } from '../support/png_fixture.ts';
import { controlOf, type ReportTicket } from '../support/control_client.ts';

const WIDE_OPEN = { freeThrows: 100, maxThrows: 100, freePicks: 500, maxPicks: 500 };
/**
 * The order matters: the sheet is compared entry by entry, and the country test inserts its extra
 * reason just before the last one.
 */
const SEVEN = ['Harassment', 'Pornographic Content', 'Spam Advertisement', 'Inappropriate Profile', 'Underage User', 'Scam or Fraud', 'Other'];

async function ticketsOf(page: Page, uid: number): Promise<ReportTicket[]> {
  return controlOf(page).reports.filedBy(uid);
}

/** A writer with a bottle in the sea, and a picker (aged apart from every other test's writers) who has it on screen. */
async function pickedBottle(browser: Browser, writerAge: number, countryCode?: string): Promise<{ a: BottleUser; b: BottleUser; messageId: string }> {
  const a = await openBottleUser(browser, { nickName: 'Marin', gender: 2, age: writerAge, allowance: WIDE_OPEN });
  const b = await openBottleUser(browser, { nickName: 'Coral', gender: 1, age: 27, allowance: WIDE_OPEN });
  if (countryCode !== undefined) {
    await controlOf(b.page).users.seed({ uid: b.uid, countryCode });
    // The seeded country code reaches the app only through a new signed-in start, and the reload
    // also means waiting for the test hooks again.
    await b.page.reload();
    await waitForHooks(b.page);
    // The signed-in start stores the stand-in's record, country code included.
    await expect.poll(async () => (JSON.parse((await readStore(b.page, 'user_info')) ?? '{}') as { countryCode?: string }).countryCode).toBe(countryCode);
  }
  // Preference and draining come before the throws; otherwise the pick could bring up a bottle
  // left in the sea by someone else.
  await preferWritersAged(b, writerAge);
  await drainSea(b);
  await imReady(a.page);
  await imReady(b.page);
  expect(await throwText(a, 'Rude words here')).toEqual({ ok: true });
  expect(await throwText(a, 'And more of them')).toEqual({ ok: true });
  await pickAndShow(b);
  // The id is read from the bottle on screen, so a ticket's targetId can be compared with what was
  // really picked.
  const { messageId } = await hook<{ messageId: string }>(b.page, 'bottleInfoView');
  return { a, b, messageId };
}

async function openReasonSheet(page: Page) {
  await page.getByTestId('bottle-info-more').click();
  await page.getByTestId('bottle-more-report').click();
  const sheet = page.getByTestId('report-reason-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

/** The user's uploads of report evidence, oldest first, by the file names the app gave. */
async function uploadNames(page: Page, uid: number): Promise<string[]> {
  return (await loggedRequestsOf(page.request, '/auth/upload/image.do', uid)).map((entry) => String(entry.fields?.fileName));
}

test.describe('reporting a bottle', () => {
  test('Harassment with a block: the screenshot goes first, the ticket names the bottle, A is blacklisted and never served again', async ({ browser }) => {
    const { a, b, messageId } = await pickedBottle(browser, 86);
    const sheet = await openReasonSheet(b.page);
    await expect(sheet).toContainText('Report Content');
    await expect(sheet).toContainText('Select a problem to report');
    // Given an array, toHaveText checks the number of reasons and their order as well as the
    // words.
    await expect(sheet.getByTestId('report-reason')).toHaveText(SEVEN);

    await sheet.getByTestId('report-reason').filter({ hasText: 'Harassment' }).click();
    const form = b.page.getByTestId('report-submission-page');
    await expect(form).toBeVisible();
    await expect(b.page.getByTestId('report-reason-sheet')).toHaveCount(0);
    await expect(form.getByRole('heading', { level: 1 })).toHaveText('Report Details');
    await expect(form.getByTestId('report-reason-line')).toHaveText('Report Reason: Harassment');
    await expect(form.getByTestId('report-description')).toHaveAttribute('placeholder', 'Please describe the violation in detail (optional)...');
    await expect(form).toContainText('Image evidence (required, up to 3 images)');
    // No picture has been chosen yet, so this one cell is the screenshot the app added itself.
    await expect(form.getByTestId('image-grid-cell')).toHaveCount(1);
    const block = form.getByTestId('report-block');
    await expect(block).not.toBeChecked();
    await expect(form.getByTestId('report-block-row')).toContainText('Also block this user and stop receiving their messages');

    // The screenshot is the bottle page drawn at 1.5 canvas pixels to a CSS pixel.
    const size = await form.getByTestId('image-grid-cell').locator('img').evaluate(async (img: HTMLImageElement) => {
      // Until the picture has loaded its natural sizes can read 0, so decoding is awaited first.
      await img.decode();
      return { width: img.naturalWidth, height: img.naturalHeight, screen: [window.innerWidth, window.innerHeight] };
    });
    // A window of 1280 by 720, for example, must give a picture of 1920 by 1080; rounding covers
    // odd sizes.
    expect(size.width).toBe(Math.round(size.screen[0] * 1.5));
    expect(size.height).toBe(Math.round(size.screen[1] * 1.5));

    // The click lands on the label text, which shows that the row toggles the box and not just the
    // box itself.
    await form.getByTestId('report-block-row').getByText('Also block').click();
    await expect(block).toBeChecked();
    await form.getByTestId('report-submit').click();

    await expect(b.page.getByTestId('toast')).toContainText(
      'Report submitted, we will process it as soon as possible, and the user has been added to the blacklist',
    );
    await expect(b.page.getByTestId('report-submission-page')).toHaveCount(0);

    const names = await uploadNames(b.page, b.uid);
    // With no picture added by hand, the screenshot is the only upload, and the ticket below
    // carries one proof image.
    expect(names).toHaveLength(1);
    expect(names[0]).toMatch(/^report_screenshot_\d+\.png$/);
    const tickets = await ticketsOf(b.page, b.uid);
    expect(tickets).toHaveLength(1);
    const [ticket] = tickets;
    expect(ticket).toMatchObject({ reporterUid: b.uid, targetType: 'BOTTLE', targetId: messageId, violationCode: 'HARASSMENT', violationDetail: '' });
    expect(ticket?.proofImages).toHaveLength(1);
    const [sent] = await loggedRequestsOf(b.page.request, '/auth/report/ticket/create.do', b.uid);
    expect(sent?.fields).not.toHaveProperty('channel');
    expect(sent?.fields).toMatchObject({ targetType: 'BOTTLE', violationCode: 'HARASSMENT', violationDetail: '', appType: 10003 });
    const [blacklisted] = await loggedRequestsOf(b.page.request, '/auth/blacklist/add.do', b.uid);
    // Both sides are turned into text, so the comparison holds whether the id was logged as a
    // number or a string.
    expect(String(blacklisted?.fields?.peerUid)).toBe(String(a.uid));

    // A threw twice while B picked once, yet after the block B's next pick must come back empty.
    expect((await pick(b)).kind).toBe('emptyBottle');
  });

  test('a reporter with country code "CN" sees "Political Sensitive Content" seventh of eight', async ({ browser }) => {
    const { b } = await pickedBottle(browser, 87, 'CN');
    const sheet = await openReasonSheet(b.page);
    // slice(0, 6) drops "Other" from the seven, then the extra reason and "Other" are appended: 6
    // + 2 = 8 entries.
    await expect(sheet.getByTestId('report-reason')).toHaveText([...SEVEN.slice(0, 6), 'Political Sensitive Content', 'Other']);
  });

  test('"Other" with only spaces asks for a description; the tile goes at three pictures and comes back after a removal', async ({ browser }) => {
    const { b } = await pickedBottle(browser, 88);
    const sheet = await openReasonSheet(b.page);
    // hasText matches part of a text regardless of case; just one of the seven reasons contains
    // "other", so the click has a single target.
    await sheet.getByTestId('report-reason').filter({ hasText: 'Other' }).click();
    const form = b.page.getByTestId('report-submission-page');
    await expect(form.getByTestId('report-description')).toHaveAttribute('placeholder', 'Please describe the violation in detail (required)...');
    // Spaces alone count as no description, so the form shows the toast and no ticket is filed.
    await form.getByTestId('report-description').fill('    ');
    await form.getByTestId('report-submit').click();
    await expect(b.page.getByTestId('toast')).toContainText('Please describe the violation in detail');
    expect(await ticketsOf(b.page, b.uid)).toEqual([]);

    for (const name of ['one.png', 'two.png']) {
      // The wait starts before the click and is awaited after it; the other way round, the chooser
      // event could be missed.
      const chooser = b.page.waitForEvent('filechooser');
      await form.getByTestId('image-grid-add').click();
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: gradientPng(60, 40) });
    }
    // The screenshot and two picked files make three, the limit, so the add tile gives way until
    // one is removed.
    await expect(form.getByTestId('image-grid-cell')).toHaveCount(3);
    await expect(form.getByTestId('image-grid-add')).toHaveCount(0);
    // Index 1 is one.png, as the screenshot sits at index 0. That is why the first upload below is
    // still the screenshot and the second is picked evidence.
    await form.getByTestId('image-grid-remove').nth(1).click();
    await expect(form.getByTestId('image-grid-cell')).toHaveCount(2);
    await expect(form.getByTestId('image-grid-add')).toBeVisible();

    await form.getByTestId('report-description').fill('  Spam in every bottle  ');
    await form.getByTestId('report-submit').click();
    await expect(b.page.getByTestId('report-submission-page')).toHaveCount(0);
    const [ticket] = await ticketsOf(b.page, b.uid);
    // The spaces typed around the description are trimmed off before it is filed.
    expect(ticket).toMatchObject({ violationCode: 'OTHER', violationDetail: 'Spam in every bottle' });
    expect(ticket?.proofImages).toHaveLength(2);
    const names = await uploadNames(b.page, b.uid);
    expect(names[0]).toMatch(/^report_screenshot_/);
    // The picked file was a PNG, but it is uploaded under a .jpg name.
    expect(names[1]).toMatch(/^report_evidence_.*\.jpg$/);
  });

  test('the second of three uploads refused shows why in red; the retry sends only the second and third; a refused ticket says so', async ({ browser }) => {
    const { b } = await pickedBottle(browser, 89);
    const sheet = await openReasonSheet(b.page);
    await sheet.getByTestId('report-reason').filter({ hasText: 'Spam Advertisement' }).click();
    const form = b.page.getByTestId('report-submission-page');
    for (const name of ['one.png', 'two.png']) {
      const chooser = b.page.waitForEvent('filechooser');
      await form.getByTestId('image-grid-add').click();
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: gradientPng(60, 40) });
    }
    await expect(form.getByTestId('image-grid-cell')).toHaveCount(3);

    // The stand-in refuses the second upload: the refusal is scripted as that call leaves.
    let uploads = 0;
    await b.page.route('**/auth/upload/image.do', async (route) => {
      uploads += 1;
      // Only the second call meets a refusal. The retry's calls count as 3 and 4, so they pass
      // through untouched.
      if (uploads === 2) await controlOf(b.page).refuse({ uid: b.uid, path: '/auth/upload/image.do', code: -1058, msg: 'not this picture' });
      await route.continue();
    });
    await form.getByTestId('report-submit').click();
    const error = form.getByTestId('report-error');
    await expect(error).toHaveText('Image upload failed: not this picture');
    // toHaveCSS compares computed colours, so a throwaway element lets the browser resolve the
    // theme variable to that form. It must be in the document for the variable to apply, and the
    // colour is read before it is removed.
    const errorColour = await b.page.evaluate(() => {
      const probe = document.createElement('span');
      probe.style.color = 'var(--scheme-error)';
      document.body.appendChild(probe);
      const colour = getComputedStyle(probe).color;
      probe.remove();
      return colour;
    });
    await expect(error).toHaveCSS('color', errorColour);
    // The screenshot went through and one.png was refused; two.png was not attempted, since
    // uploading stops at the first failure.
    expect(await uploadNames(b.page, b.uid)).toHaveLength(2);
    expect(await ticketsOf(b.page, b.uid)).toEqual([]);

    // This time the uploads succeed and the ticket call is refused, which leads to a different
    // message from the upload failure.
    await controlOf(b.page).refuse({ uid: b.uid, path: '/auth/report/ticket/create.do', code: -1098, msg: 'the server says no' });
    await form.getByTestId('report-submit').click();
    await expect(error).toHaveText('Submission failed, please try again later');
    const names = await uploadNames(b.page, b.uid);
    // The log now reads screenshot, one.png, one.png again, two.png. So entries 1 and 2 share a
    // name, and four uploads have three distinct names.
    expect(names).toHaveLength(4);
    expect(names[2]).toBe(names[1]);
    expect(names[3]).not.toBe(names[0]);
    expect(new Set(names).size).toBe(3);

    await form.getByTestId('report-submit').click();
    await expect(b.page.getByTestId('report-submission-page')).toHaveCount(0);
    // The count stays at four: the last attempt reuses the three finished uploads and sends only
    // the ticket.
    expect(await uploadNames(b.page, b.uid)).toHaveLength(4);
    const [ticket] = await ticketsOf(b.page, b.uid);
    expect(ticket?.proofImages).toHaveLength(3);
  });
});
