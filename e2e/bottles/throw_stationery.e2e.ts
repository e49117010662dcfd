/*
 * Checks stationery from the sheet that lists it to the bottle that carries it: order and labels,
 * the paper drawn on the throw page, the remembered default, payment, and what the catcher
 * receives. Inventory and refusals are arranged in a callback given to openThrowPage, the other
 * state through helpers or the page itself. The last test shows that throwing does not depend on
 * the listing: a refused one still leaves the default paper usable.
 */
import { expect, test } from '../support/fixtures.ts';
import { readStore } from '../support/app.ts';
import { drainSea, hook, openBottleUser, pick, preferWritersAged, setShells, shellsOf } from '../support/bottle_users.ts';
import { openThrowPage, setInventory, throwButton, throwsOf, WIDE_OPEN } from '../support/throw_page.ts';
import { controlOf } from '../support/control_client.ts';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds month/day/year with two-digit parts. getMonth counts from zero, hence the added one:
 * month 2 and day 5 give "03/05/" and the year. It uses the local day of the test process, which
 * has to be the same day as the page's.
 */
const today = () => {
  const d = new Date();
  return `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()}`;
};

test.describe('stationery', () => {
  test('the sheet lists Default, owned items, then the rest, with their labels, prices and ribbon', async ({ browser }) => {
    const user = await openThrowPage(browser, {}, async ({ page, uid }) => {
      await setInventory(page, uid, 3001, 2);
      // An expired item no longer counts as owned: 3002 is expected below with a price and not
      // with an "Owned" label.
      await setInventory(page, uid, 3002, 1, { expired: true });
    });
    const { page } = user;
    await page.getByTestId('stationery-tab').click();
    const sheet = page.getByTestId('stationery-sheet');
    await expect(sheet.getByText('Select Stationery')).toBeVisible();
    const cells = sheet.locator('[data-testid^="stationery-cell-"]');
    // Default and six items make seven. The count is awaited because evaluateAll below reads the
    // list once, without retrying.
    await expect(cells).toHaveCount(7);
    expect(await cells.evaluateAll((list) => list.map((cell) => cell.getAttribute('data-testid')))).toEqual([
      'stationery-cell-default',
      'stationery-cell-3001',
      'stationery-cell-3002',
      'stationery-cell-3003',
      'stationery-cell-3004',
      'stationery-cell-3005',
      'stationery-cell-3006',
    ]);
    await expect(sheet.getByTestId('stationery-cell-default')).toHaveAttribute('aria-pressed', 'true');
    await expect(sheet.getByTestId('stationery-cell-3001')).toContainText('Plain Parchment x2');
    await expect(sheet.getByTestId('stationery-cell-3001')).toContainText('Owned');
    await expect(sheet.getByTestId('stationery-cell-3002').getByTestId('stationery-price')).toContainText('5');
    await expect(sheet.getByTestId('stationery-cell-3002').getByTestId('stationery-original-price')).toHaveCSS('text-decoration-line', 'line-through');
    await expect(sheet.getByTestId('stationery-cell-3003').getByTestId('promo-corner-badge')).toHaveText('Summer Tide');
    // No validity is shown while Default is selected; it appears further down, after 3001 has been
    // chosen.
    await expect(sheet.getByTestId('stationery-validity')).toHaveCount(0);

    await sheet.getByTestId('stationery-cell-3001').click();
    const paper = page.getByTestId('stationery-paper');
    await expect(paper).toHaveAttribute('data-item-id', '3001');
    await expect(paper.getByTestId('stationery-date')).toHaveText(`DATE: ${today()}`);
    // The browser reports the computed colour, so the expected value has to be written in its rgba
    // form, with the opacity as 0.7.
    await expect(paper.getByTestId('stationery-date')).toHaveCSS('color', 'rgba(59, 47, 30, 0.7)');
    await expect(paper.getByTestId('stationery-nine-patch')).toBeVisible();
    await page.getByTestId('stationery-tab').click();
    await expect(page.getByTestId('stationery-validity')).toHaveText('Valid: Forever');
    await page.getByTestId('stationery-cell-3003').click();
    // The paper without nine-patch markers falls back to its plain box for good.
    await expect(page.getByTestId('stationery-plain-box')).toBeVisible();
    await expect(page.getByTestId('stationery-nine-patch')).toHaveCount(0);
  });

  test('"Set as Default" opens the next visit with that item; choosing Default while ticked forgets it', async ({ browser }) => {
    const user = await openThrowPage(browser);
    const { page } = user;
    await page.getByTestId('stationery-tab').click();
    await page.getByTestId('stationery-cell-3002').click();
    // The item is chosen before the switch is turned on, so that the snapshot has 3002 to hold.
    await page.getByTestId('default-stationery-row').click();
    await expect(page.getByTestId('default-stationery-switch')).toBeChecked();
    // A missing entry is read as an empty object, so the test then fails on the absent itemId.
    expect(JSON.parse((await readStore(page, 'default_stationery_snapshot')) ?? '{}')).toMatchObject({ itemId: 3002 });
    await page.getByTestId('throw-back').click();
    // A new visit starts without a choice made on it, so 3002 can only come from what was stored.
    await hook(page, 'routerPush', '/throw-bottle');
    await expect(page.getByTestId('stationery-paper')).toHaveAttribute('data-item-id', '3002');

    await page.getByTestId('stationery-tab').click();
    await page.getByTestId('stationery-cell-default').click();
    await expect(page.getByTestId('stationery-paper')).toHaveCount(0);
    // The two entries end differently: the switch stays in the store as 'false', while the
    // snapshot is removed and reads as null.
    expect([await readStore(page, 'use_default_stationery_enabled'), await readStore(page, 'default_stationery_snapshot')]).toEqual(['false', null]);
  });

  test('an unowned item costs its price at the stand-in, and the catcher gets its snapshot', async ({ browser }) => {
    const a = await openThrowPage(browser, { nickName: 'Penman', gender: 2, age: 41 });
    const b = await openBottleUser(browser, { nickName: 'Reader', gender: 1, age: 40, allowance: WIDE_OPEN });
    // The age must equal the writer's 41 above, or the reader's pick would not look for this
    // bottle.
    await preferWritersAged(b, 41);
    // Drained before the throw, so older bottles from writers of that age cannot be caught in
    // place of the new one.
    await drainSea(b);
    await setShells(a.page, a.uid, 20);
    await a.page.getByTestId('stationery-tab').click();
    await a.page.getByTestId('stationery-cell-3002').click();
    await a.page.getByTestId('stationery-field').fill('written on the tide');
    await throwButton(a.page).click();
    await expect(a.page.getByTestId('throw-bottle-page')).toHaveCount(0);
    // 20 shells less the price of 5 leave 15. Read after the page has closed, when the throw has
    // been accepted.
    expect(await shellsOf(a.page, a.uid)).toBe(15);
    expect((await throwsOf(a))[0]).toMatchObject({ decorationItemId: 3002 });

    const caught = await pick(b);
    expect(caught.kind).toBe('success');
    // The bottle carries its extra settings as a JSON string inside the answer, so they need a
    // parse of their own. A bottle without them makes the parse throw, and the test fails here.
    const config = JSON.parse(String(caught.bottle?.extraConfigJson)) as { stationery: Record<string, unknown> };
    expect(config.stationery).toMatchObject({ decorationItemId: 3002, resourceUrl: expect.stringMatching(/\/media\/stationery_tide\.png$/) });
  });

  test('a refused stationery listing leaves the sheet with the default paper, and the bottle still goes on it', async ({ browser }) => {
    const user = await openThrowPage(browser, {}, async ({ page, uid }) => {
      // The refusal is set to last for ten requests, so that a repeated listing request does not
      // succeed and fill the sheet.
      await controlOf(page).refuse({ uid, path: '/api/auth/assets/shop', code: -1001, msg: 'shop closed', times: 10 });
    });
    const { page } = user;
    await page.getByTestId('stationery-tab').click();
    const sheet = page.getByTestId('stationery-sheet');
    const cells = sheet.locator('[data-testid^="stationery-cell-"]');
    await expect(cells).toHaveCount(1);
    await expect(sheet.getByTestId('stationery-cell-default')).toHaveAttribute('aria-pressed', 'true');
    // The server's message stays hidden: a failed listing is not reported to the writer.
    await expect(sheet.getByText('shop closed')).toHaveCount(0);
    await sheet.getByTestId('stationery-cell-default').click();
    await page.getByTestId('paper-field').fill('plain paper still floats');
    await throwButton(page).click();
    await expect(page.getByTestId('throw-bottle-page')).toHaveCount(0);
    // expect.anything() matches any value but null and undefined, so this passes when the field is
    // missing or null and fails as soon as an item id is sent.
    expect((await throwsOf(user))[0]).not.toHaveProperty('decorationItemId', expect.anything());
  });
});
