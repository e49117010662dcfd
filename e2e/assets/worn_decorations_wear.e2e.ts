/*
 * Tests the wearing rule on the server and the pendant drawn on a picked bottle. The first test
 * wears two pendants in turn and reads back both the worn list and the inventory. The second has a
 * writer wear a pendant before throwing a bottle, then checks the picker's page and the look-ups
 * it made.
 */
import { expect, test } from '../support/fixtures.ts';
import { appApiPost } from '../support/app.ts';
import { pickAndShow, writerAndPicker } from '../support/bottle_reply.ts';
import { throwText } from '../support/bottle_users.ts';
import { signedInImUser } from '../support/im.ts';
import { buyAndWear, inventory, ITEMS, lookupsAbout, WORN_PATH } from '../support/worn_decorations.ts';

test('a second pendant worn takes the first off', async ({ browser }) => {
  const user = await signedInImUser(browser, 'Wearer');
  await buyAndWear(user.page, user.uid, [ITEMS.stillPendant, ITEMS.svgaPendant]);

  const worn = await appApiPost(user.page, WORN_PATH, {});
  expect(worn.code).toBe(0);
  expect(worn.data).toEqual([expect.objectContaining({ itemId: ITEMS.svgaPendant, itemType: 'AVATAR_PENDANT', status: 1 })]);
  // Maps each item id to its status. The exact match shows that the first pendant is still owned,
  // with status 0, and was not removed.
  const statuses = Object.fromEntries((await inventory(user.page)).map((entry) => [entry.itemId, entry.status]));
  expect(statuses).toEqual({ [ITEMS.stillPendant]: 0, [ITEMS.svgaPendant]: 1 });
  await user.context.close();
});

test('the bottle page draws the writer’s worn pendant, asked for once', async ({ browser }) => {
  test.setTimeout(90_000);
  const { a: writer, b: picker } = await writerAndPicker(browser, 64);
  await buyAndWear(writer.page, writer.uid, [ITEMS.svgaPendant]);
  expect(await throwText(writer, 'A pendant at sea')).toEqual({ ok: true });

  await pickAndShow(picker);
  const avatar = picker.page.getByTestId('bottle-info-avatar');
  await expect(avatar.locator('[data-part="pendant"]')).toHaveAttribute('data-pendant-kind', 'svga');
  // The kind tells which sort of pendant was chosen; the ready flag is awaited separately.
  await expect(avatar.locator('[data-part="pendant"]')).toHaveAttribute('data-pendant-ready', 'true');
  const lookups = await lookupsAbout(picker.page, picker.uid, writer.uid);
  // One entry means one look-up about the writer, and it asks for the pendant alone, without the
  // bubble that a thread would ask for too.
  expect(lookups.map((entry) => entry.fields.itemTypes)).toEqual([['AVATAR_PENDANT']]);
  await writer.page.context().close();
  await picker.page.context().close();
});
