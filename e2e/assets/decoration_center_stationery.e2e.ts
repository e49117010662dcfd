/*
 * Drives the decoration center for one kind, stationery, from a seeded inventory through to the
 * throw page. Four items are put in the user's inventory before the center opens, so Mine has a
 * tile for each state under test: plain, expired, held twice and worn. The test then moves between
 * the Mine and All filters, selecting a tile and reading the footer button that results, and ends
 * by following Use Now to the stationery sheet.
 */
import { expect, test } from '../support/fixtures.ts';
import { filter, footerButton, kindPage, openCenter, openCenterUser, SEEDED, tile } from '../support/decoration_center.ts';
import { setInventory } from '../support/throw_page.ts';

const KIND = 'STATIONERY';

test.describe('decoration center on the stationery', () => {
  test('opens on Mine with the marks; Use Now takes an owned stationery to the throw page', async ({ browser }) => {
    const user = await openCenterUser(browser);
    const { page, uid } = user;
    await setInventory(page, uid, SEEDED.kelpScroll.id, 1);
    await setInventory(page, uid, SEEDED.monsoonPage.id, 1, { expired: true });
    await setInventory(page, uid, SEEDED.harborNotes.id, 2);
    await setInventory(page, uid, SEEDED.tideLetter.id, 1, { status: 1 });
    await openCenter(page, KIND);

    await expect(page.getByTestId('decoration-center-page')).toHaveAttribute('data-kind', KIND);
    await expect(kindPage(page, KIND)).toBeInViewport({ ratio: 0.9 });
    await expect(filter(page, KIND, 'mine')).toHaveAttribute('aria-selected', 'true');
    const mine = kindPage(page, KIND).getByTestId(`decoration-mine-grid-${KIND}`);
    // Four ids were seeded, so four tiles: harborNotes is held twice but takes one tile with a
    // quantity mark, giving 4 and not 5.
    await expect(mine.locator('[data-testid^="decoration-item-"]')).toHaveCount(4);

    const expired = mine.getByTestId(`decoration-item-${SEEDED.monsoonPage.id}`);
    await expect(expired.getByTestId('decoration-expired-mark')).toHaveText('已过期');
    await expect(expired).toHaveCSS('opacity', '0.5');
    await expect(mine.getByTestId(`decoration-item-${SEEDED.tideLetter.id}`).getByTestId('decoration-worn-mark')).toHaveText('佩戴中');
    await expect(mine.getByTestId(`decoration-item-${SEEDED.harborNotes.id}`).getByTestId('decoration-quantity-mark')).toHaveText('x2');
    // One held piece shows no quantity mark at all, rather than an "x1".
    await expect(mine.getByTestId(`decoration-item-${SEEDED.kelpScroll.id}`).getByTestId('decoration-quantity-mark')).toHaveCount(0);
    await expect(mine.getByTestId('promo-corner-badge')).toHaveCount(0);

    await expired.click();
    await expect(footerButton(page, KIND)).toHaveText('续费');

    // A free item on All.
    await filter(page, KIND, 'all').click();
    const free = tile(page, KIND, SEEDED.plainParchment.id);
    await expect(free.getByTestId(`decoration-price-${SEEDED.plainParchment.id}`)).toHaveText('Limited time free');
    await free.click();
    await expect(footerButton(page, KIND)).toHaveText('Claim Now');

    await filter(page, KIND, 'mine').click();
    // The renew and claim buttons were read but not pressed, so the inventory is still as seeded
    // here.
    await mine.getByTestId(`decoration-item-${SEEDED.kelpScroll.id}`).click();
    await expect(footerButton(page, KIND)).toHaveText('Use Now');
    await footerButton(page, KIND).click();
    await expect(page.getByText('THROW BOTTLE')).toBeVisible();
    await page.getByTestId('stationery-tab').click();
    // The pressed cell proves that the item chosen in the center was carried over to the throw
    // page.
    await expect(page.getByTestId('stationery-sheet').getByTestId(`stationery-cell-${SEEDED.kelpScroll.id}`)).toHaveAttribute('aria-pressed', 'true');
    await page.context().close();
  });
});
