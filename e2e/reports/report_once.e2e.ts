/*
 * Checks that impatient taps on the submit button cannot file a report twice. The test holds back
 * the answer to the blacklist request that follows the ticket, taps the disabled button while it
 * waits, then lets the request go. Two promises keep the order: one tells the test that the block
 * was asked for, the other tells the route handler when to continue. The filed tickets and logged
 * requests are counted only after the form has closed.
 */
import { expect, test, type Page, usersClosedAfterEach } from '../support/fixtures.ts';
import { activeRoute, loggedRequestsOf } from '../support/app.ts';
import type { ImUser } from '../support/im.ts';
import { gradientPng } from '../support/png_fixture.ts';
import { openThread, twoThreadUsers } from '../support/thread.ts';
import { controlOf } from '../support/control_client.ts';

const users = usersClosedAfterEach<ImUser>();

async function openReportForm(page: Page) {
  await activeRoute(page).getByTestId('thread-more').click();
  await activeRoute(page).getByTestId('settings-report').click();
  await page.getByTestId('report-reason-sheet').getByTestId('report-reason').filter({ hasText: 'Harassment' }).click();
  const form = page.getByTestId('report-submission-page');
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('image-grid-add').click();
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: gradientPng(60, 40) });
  await expect(form.getByTestId('image-grid-cell')).toHaveCount(1);
  return form;
}

test('a report is filed once: while the user is being blocked after the ticket, "Submit Report" stays disabled and taps file nothing more', async ({ browser }) => {
  const [a, b] = await twoThreadUsers(browser, ['Petra', 'Quill']);
  users.push(a, b);
  await openThread(a, b);
  const form = await openReportForm(a.page);
  // The box is ticked without a click here, so submitting also triggers the block that this test
  // holds open.
  await expect(form.getByTestId('report-block')).toBeChecked();

  // The block's answer waits until the test lets it through.
  let release!: () => void;
  // A promise runs its executor immediately, so release is assigned before anything can call it;
  // the "!" on its declaration tells the type checker so.
  const held = new Promise<void>((resolve) => (release = resolve));
  let blockAsked!: () => void;
  const asked = new Promise<void>((resolve) => (blockAsked = resolve));
  await a.page.route('**/auth/blacklist/add.do', async (route) => {
    // Signalling comes before waiting; reversed, the test would wait for a signal that needs its
    // own release first.
    blockAsked();
    await held;
    await route.continue();
  });

  const submit = form.getByTestId('report-submit');
  await submit.click();
  await asked;
  await expect(submit).toBeDisabled();
  // A normal click would wait for the button to become enabled; force skips that wait and taps it
  // while disabled.
  await submit.click({ force: true });
  await submit.click({ force: true });
  release();

  await expect(a.page.getByTestId('toast')).toContainText('and the user has been added to the blacklist');
  await expect(a.page.getByTestId('report-submission-page')).toHaveCount(0);
  expect(await controlOf(a.page).reports.filedBy(a.uid)).toHaveLength(1);
  expect(await loggedRequestsOf(a.page.request, '/auth/blacklist/add.do', a.uid)).toHaveLength(1);
});
