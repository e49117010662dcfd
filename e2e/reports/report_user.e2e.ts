/*
 * Reports a person from the chat settings and follows the evidence all the way to the ticket.
 * Unlike a bottle report, the form starts without a screenshot, so the test first submits with no
 * picture and is turned down. It then adds two pictures, swaps them by dragging and submits. Each
 * picture is recognised by its width, on the form and again in the images the ticket points to, so
 * the order can be checked from end to end.
 */
import { expect, test, type Locator, type Page, usersClosedAfterEach } from '../support/fixtures.ts';
import { activeRoute, loggedRequestsOf } from '../support/app.ts';
import type { ImUser } from '../support/im.ts';
import { gradientPng } from '../support/png_fixture.ts';
import { dragGridCell } from '../support/pointer.ts';
import { openThread, twoThreadUsers } from '../support/thread.ts';
import { controlOf } from '../support/control_client.ts';

const users = usersClosedAfterEach<ImUser>();

async function reportFromSettings(page: Page, reason: string): Promise<Locator> {
  await activeRoute(page).getByTestId('thread-more').click();
  // The settings page has to be the active route before its report entry is looked up, or the
  // search could run in the thread still on screen.
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'conversation-settings');
  await activeRoute(page).getByTestId('settings-report').click();
  const sheet = page.getByTestId('report-reason-sheet');
  await expect(sheet).toContainText('Report Content');
  await sheet.getByTestId('report-reason').filter({ hasText: reason }).click();
  const form = page.getByTestId('report-submission-page');
  await expect(form).toBeVisible();
  return form;
}

/**
 * The width serves as the picture's identity, so pictures added in one test need different widths;
 * the height is the same for all.
 */
async function addPicture(page: Page, form: Locator, name: string, width: number): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('image-grid-add').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: gradientPng(width, 40) });
}

test('"Report User" in Chat Settings: no screenshot, a picture is required, a reorder reorders the evidence, and the ticket names the peer', async ({ browser }) => {
  const [a, b] = await twoThreadUsers(browser, ['Marin', 'Coral']);
  users.push(a, b);
  await openThread(a, b);
  const form = await reportFromSettings(a.page, 'Harassment');

  await expect(form.getByTestId('report-reason-line')).toHaveText('Report Reason: Harassment');
  await expect(form.getByTestId('image-grid-cell')).toHaveCount(0);
  // Blocking is already ticked in this flow, which is why the success toast below mentions the
  // blacklist without a click on the box.
  await expect(form.getByTestId('report-block')).toBeChecked();
  await form.getByTestId('report-submit').click();
  await expect(a.page.getByTestId('toast')).toContainText('Please upload at least one image as evidence');

  await addPicture(a.page, form, 'wide.png', 90);
  await addPicture(a.page, form, 'narrow.png', 30);
  const cells = form.getByTestId('image-grid-cell');
  await expect(cells).toHaveCount(2);
  const widths = () => cells.locator('img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth));
  // evaluateAll reads at once and an image still loading reports width 0, so the widths are polled
  // until both are in.
  await expect.poll(widths).toEqual([90, 30]);
  // Dropping the second cell on the first turns 90, 30 into 30, 90.
  await dragGridCell(a.page, form.getByTestId('image-grid'), cells.nth(1), cells.nth(0));
  await expect.poll(widths).toEqual([30, 90]);

  await form.getByTestId('report-submit').click();
  await expect(a.page.getByTestId('toast')).toContainText(
    'Report submitted, we will process it as soon as possible, and the user has been added to the blacklist',
  );
  await expect(a.page.getByTestId('report-submission-page')).toHaveCount(0);

  const uploads = await loggedRequestsOf(a.page.request, '/auth/upload/image.do', a.uid);
  expect(uploads).toHaveLength(2);
  const tickets = await controlOf(a.page).reports.filedBy(a.uid);
  expect(tickets).toHaveLength(1);
  expect(tickets[0]).toMatchObject({ targetType: 'USER', targetId: b.id });
  // The narrow picture, picked second, was dragged first: it travels first.
  const sizes = await Promise.all(
    (tickets[0]?.proofImages ?? []).map(async (address) => {
      const picture = await a.page.request.get(address);
      const bytes = await picture.body();
      // A JPEG file begins with the byte 0xff and a PNG does not, so this shows that the picked
      // PNG files were converted before upload.
      return bytes[0] === 0xff ? 'jpeg' : 'other';
    }),
  );
  expect(sizes).toEqual(['jpeg', 'jpeg']);
  const order = await a.page.evaluate(
    async (addresses) =>
      Promise.all(
        addresses.map(async (address) => {
          const image = new Image();
          // This must be set before src, because assigning src starts the load.
          image.crossOrigin = 'anonymous';
          image.src = address;
          await image.decode();
          return image.naturalWidth;
        }),
      ),
    tickets[0]?.proofImages ?? [],
  );
  // Promise.all keeps the order of the addresses however the loads finish, so this is the ticket's
  // own order: the narrow picture first.
  expect(order).toEqual([30, 90]);
  const [blacklisted] = await loggedRequestsOf(a.page.request, '/auth/blacklist/add.do', a.uid);
  expect(String(blacklisted?.fields?.peerUid)).toBe(b.id);
});
