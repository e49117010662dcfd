/*
 * Walks through the decoration center as a user would: browsing kinds, filtering, buying, wearing
 * and removing. Each test opens its own user with a known balance, acts through the page, and
 * compares what the page shows with the shop requests, the inventory or the balance read
 * separately. The kinds lie side by side in one scrolling row, each with its own All and Mine
 * pages in a second row, so most lookups name the kind they mean. Purchases change the balance and
 * the inventory, so the amounts in a test depend on the steps before them.
 */
import { expect, test } from '../support/fixtures.ts';
import { appApiPost } from '../support/app.ts';
import { shellsOf } from '../support/bottle_users.ts';
import {
  filter,
  footer,
  footerButton,
  kindPage,
  openCenter,
  openCenterUser,
  quantitySheet,
  SEEDED,
  shopRequestsOf,
  tile,
} from '../support/decoration_center.ts';
import { toast } from '../support/settings.ts';
import { storeSheet } from '../support/shells_purchase.ts';
import { inventory, WORN_PATH } from '../support/worn_decorations.ts';

/**
 * The kind's key as it appears in test ids, page attributes and shop requests alike.
 */
const PENDANT = 'AVATAR_PENDANT';

test.describe('decoration center', () => {
  test('opens on the pendants with All on and the first item previewed; a kind is asked for once and resets the page state', async ({ browser }) => {
    const user = await openCenterUser(browser);
    const { page } = user;
    await openCenter(page);

    await expect(page.getByRole('heading', { name: 'Decoration Center' })).toBeVisible();
    // The balance openCenterUser gives when no amount is passed; the sums in the purchase tests
    // start from it.
    await expect(page.getByTestId('decoration-center-balance-value')).toHaveText('200');
    await expect(page.getByTestId('decoration-category-tabs').getByRole('tab')).toHaveText(['Avatar Pendant', 'Chat Bubble', 'Chat List Background', 'Stationery']);
    await expect(page.getByTestId('decoration-center-page')).toHaveAttribute('data-kind', PENDANT);
    await expect(page.getByTestId(`decoration-tab-${PENDANT}`)).toHaveAttribute('aria-selected', 'true');
    await expect(filter(page, PENDANT, 'all')).toHaveAttribute('aria-selected', 'true');
    await expect(tile(page, PENDANT, SEEDED.halo.id)).toHaveAttribute('data-selected', 'true');
    // Previewed on the user's own avatar, with the item's footer card.
    const preview = kindPage(page, PENDANT).getByTestId('decoration-preview-pendant');
    await expect(preview).toBeVisible();
    await expect(preview.locator('[data-part="avatar-circle"] img')).toBeVisible();
    await expect(preview.locator('[data-part="pendant"]')).toHaveCount(1);
    await expect(footer(page, PENDANT).getByTestId('decoration-footer-title')).toHaveText(SEEDED.halo.name);
    // Polled because the request may be logged after the page has drawn. Exactly one request, for
    // this kind alone, shows that the other kinds are not loaded ahead.
    await expect.poll(() => shopRequestsOf(user)).toEqual([{ itemTypes: [PENDANT], action: 'PURCHASE' }]);

    // Mine on, another pendant selected: a change of kind resets both.
    await tile(page, PENDANT, SEEDED.sparkle.id).click();
    await expect(tile(page, PENDANT, SEEDED.sparkle.id)).toHaveAttribute('data-selected', 'true');

    await page.getByTestId('decoration-tab-STATIONERY').click();
    await expect(page.getByTestId('decoration-center-page')).toHaveAttribute('data-kind', 'STATIONERY');
    // A page beside the current one in the row may count as visible while it is scrolled out of
    // view, so the check asks for 90% of it to be in the viewport.
    await expect(kindPage(page, 'STATIONERY')).toBeInViewport({ ratio: 0.9 });
    await expect(tile(page, 'STATIONERY', SEEDED.plainParchment.id)).toHaveAttribute('data-selected', 'true');
    await expect.poll(() => shopRequestsOf(user)).toHaveLength(2);
    expect((await shopRequestsOf(user))[1]).toEqual({ itemTypes: ['STATIONERY'], action: 'PURCHASE' });
    await filter(page, 'STATIONERY', 'mine').click();
    await expect(filter(page, 'STATIONERY', 'mine')).toHaveAttribute('aria-selected', 'true');

    await page.getByTestId(`decoration-tab-${PENDANT}`).click();
    await expect(kindPage(page, PENDANT)).toBeInViewport({ ratio: 0.9 });
    // Mine was turned on for the stationery and Sparkle was picked among the pendants. Coming back
    // has to show All and the first pendant, so neither choice survives a change of kind.
    await expect(filter(page, PENDANT, 'all')).toHaveAttribute('aria-selected', 'true');
    await expect(tile(page, PENDANT, SEEDED.halo.id)).toHaveAttribute('data-selected', 'true');
    await expect(tile(page, PENDANT, SEEDED.sparkle.id)).toHaveAttribute('data-selected', 'false');
    // Back on a kind already loaded: shown at once, nothing asked.
    await page.waitForTimeout(500);
    // The half second above gives an unwanted request time to be logged. The count stays at 2, one
    // for each kind opened so far.
    expect(await shopRequestsOf(user)).toHaveLength(2);
    await page.context().close();
  });

  test('a swipe across the kinds lands on the next kind and asks for it; a swipe across the filter turns Mine on', async ({ browser }) => {
    const user = await openCenterUser(browser);
    const { page } = user;
    await openCenter(page);
    await expect(tile(page, PENDANT, SEEDED.halo.id)).toHaveAttribute('data-selected', 'true');

    // A swipe ends with the row at rest on a page boundary: one page width on.
    await page.getByTestId('decoration-kind-pager').evaluate((row) => row.scrollTo({ left: row.clientWidth, behavior: 'smooth' }));
    await expect(page.getByTestId('decoration-center-page')).toHaveAttribute('data-kind', 'CHAT_BUBBLE');
    await expect(page.getByTestId('decoration-tab-CHAT_BUBBLE')).toHaveAttribute('aria-selected', 'true');
    // Compares the whole list, so a kind passed or touched on the way that sent its own request
    // would show up.
    await expect.poll(() => shopRequestsOf(user)).toEqual([
      { itemTypes: [PENDANT], action: 'PURCHASE' },
      { itemTypes: ['CHAT_BUBBLE'], action: 'PURCHASE' },
    ]);
    await expect(tile(page, 'CHAT_BUBBLE', 2001)).toHaveAttribute('data-selected', 'true');

    const filterPager = kindPage(page, 'CHAT_BUBBLE').getByTestId('decoration-filter-pager');
    // The filter pages form a row inside the kind's page. Scrolling this inner row must change the
    // filter and leave the kind as it is.
    await filterPager.evaluate((row) => row.scrollTo({ left: row.clientWidth, behavior: 'smooth' }));
    await expect(filter(page, 'CHAT_BUBBLE', 'mine')).toHaveAttribute('aria-selected', 'true');
    await expect(kindPage(page, 'CHAT_BUBBLE').getByTestId('decoration-mine-empty')).toHaveText('No decorations');
    await filter(page, 'CHAT_BUBBLE', 'all').click();
    // The way back may be animated, so the position is polled until the row rests at its start.
    await expect.poll(() => filterPager.evaluate((row) => row.scrollLeft)).toBe(0);
    await page.context().close();
  });

  test('buys a permanent pendant, wears it and takes it off', async ({ browser }) => {
    const user = await openCenterUser(browser);
    const { page } = user;
    await openCenter(page);
    await tile(page, PENDANT, SEEDED.orbit.id).click();
    await expect(footer(page, PENDANT).getByTestId('decoration-footer-line')).toHaveText('30Coins / Permanent');
    await expect(footerButton(page, PENDANT)).toHaveText('Buy Now');

    await footerButton(page, PENDANT).click();
    const sheet = quantitySheet(page);
    await expect(sheet.getByTestId('quantity-field')).toHaveValue('1');
    // A permanent item can be bought once at a time, so the amount is fixed at 1 and the field and
    // both buttons are disabled. The total is the plain price of 30.
    await expect(sheet.getByTestId('quantity-field')).toBeDisabled();
    await expect(sheet.getByTestId('quantity-minus')).toBeDisabled();
    await expect(sheet.getByTestId('quantity-plus')).toBeDisabled();
    await expect(sheet.getByTestId('quantity-total')).toHaveText('30');
    await sheet.getByTestId('quantity-confirm').click();

    await expect(toast(page)).toHaveText('Purchase successful!');
    await expect(filter(page, PENDANT, 'mine')).toHaveAttribute('aria-selected', 'true');
    // A purchase switches to Mine and selects the new item. The lookup goes through the Mine grid
    // because the All grid can hold a tile with the same test id at that moment.
    await expect(kindPage(page, PENDANT).getByTestId(`decoration-mine-grid-${PENDANT}`).getByTestId(`decoration-item-${SEEDED.orbit.id}`)).toHaveAttribute('data-selected', 'true');
    // 200 less the price of 30.
    await expect(page.getByTestId('decoration-center-balance-value')).toHaveText('170');
    await expect(footer(page, PENDANT).getByTestId('decoration-footer-title')).toHaveText('Orbit x1');
    await expect(footer(page, PENDANT).getByTestId('decoration-footer-line')).toHaveText('Valid: Forever');
    await expect(footerButton(page, PENDANT)).toHaveText('Use Now');

    await footerButton(page, PENDANT).click();
    await expect(toast(page)).toHaveText('Worn successfully!');
    await expect(footerButton(page, PENDANT)).toHaveText('Remove Decoration');
    // Asks the app's API directly, so the test does not rely on the button text alone. The list
    // must hold this pendant and nothing else.
    const worn = await appApiPost(page, WORN_PATH, { itemTypes: [PENDANT] });
    expect((worn.data as { itemId: number }[]).map((entry) => entry.itemId)).toEqual([SEEDED.orbit.id]);

    await footerButton(page, PENDANT).click();
    await expect(toast(page)).toHaveText('Removed successfully');
    // Taking it off leaves it owned: the button offers to use it again, not to buy it.
    await expect(footerButton(page, PENDANT)).toHaveText('Use Now');
    await page.context().close();
  });

  test('a consumable is priced per use, opens the sheet at 5 and a typed 0 buys one', async ({ browser }) => {
    const user = await openCenterUser(browser);
    const { page } = user;
    await openCenter(page);
    await tile(page, PENDANT, SEEDED.tideCharm.id).click();
    await expect(footer(page, PENDANT).getByTestId('decoration-footer-line')).toHaveText('5Coins / time / Valid for 30 days');

    await footerButton(page, PENDANT).click();
    const sheet = quantitySheet(page);
    // A consumable starts at 5 pieces, and at 5 coins each that makes 25.
    await expect(sheet.getByTestId('quantity-field')).toHaveValue('5');
    await expect(sheet.getByTestId('quantity-total')).toHaveText('25');
    await sheet.getByTestId('quantity-field').fill('0');
    // The typed 0 stays in the field, but the total counts it as one piece: 1 × 5 = 5. The
    // purchase follows the total, which leaves one in the inventory and 200 - 5 = 195 coins.
    await expect(sheet.getByTestId('quantity-field')).toHaveValue('0');
    await expect(sheet.getByTestId('quantity-total')).toHaveText('5');
    await sheet.getByTestId('quantity-confirm').click();
    await expect(toast(page)).toHaveText('Purchase successful!');
    // Checks two things at once: there is a single entry for the item, and its quantity is 1.
    expect((await inventory(page)).filter((entry) => entry.itemId === SEEDED.tideCharm.id).map((entry) => entry.quantity)).toEqual([1]);
    expect(await shellsOf(page, user.uid)).toBe(195);

    // Owned, yet on All a consumable keeps the purchase card.
    await filter(page, PENDANT, 'all').click();
    // The Mine page empties once the filter has moved; until then both grids hold the tile.
    await expect(page.getByTestId(`decoration-mine-grid-${PENDANT}`)).toHaveCount(0);
    // Safe to look up by kind and id only after the wait above, since two matching tiles would
    // make the locator ambiguous and the click fail.
    await tile(page, PENDANT, SEEDED.tideCharm.id).click();
    await expect(footer(page, PENDANT)).toHaveAttribute('data-card', 'purchase');
    await expect(footerButton(page, PENDANT)).toHaveText('Buy Now');
    await page.context().close();
  });

  test('short of shells, the store opens for the purchase and nothing is bought or told', async ({ browser }) => {
    // Starts with 10 coins, less than the 30 that Orbit costs.
    const user = await openCenterUser(browser, 10);
    const { page } = user;
    await openCenter(page);
    await tile(page, PENDANT, SEEDED.orbit.id).click();
    await footerButton(page, PENDANT).click();
    await quantitySheet(page).getByTestId('quantity-confirm').click();
    // The source shows that the sheet was opened by this purchase attempt and not by some other
    // way into the store.
    await expect(storeSheet(page)).toHaveAttribute('data-source', 'decoration_center_purchase');
    await expect(toast(page)).toHaveCount(0);
    // Both the balance and the inventory are read, so neither a charge without an item nor an item
    // without a charge would go unnoticed.
    expect(await shellsOf(page, user.uid)).toBe(10);
    expect((await inventory(page)).some((entry) => entry.itemId === SEEDED.orbit.id)).toBe(false);
    await page.context().close();
  });
});
