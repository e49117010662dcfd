import { expect, test } from '../support/fixtures.ts';
import { pickAndShow, writerAndPicker } from '../support/bottle_reply.ts';
import { throwTextByApi } from '../support/bottle_users.ts';
import { settledBox } from '../support/pointer.ts';

const LINES = Array.from({ length: 12 }, (_, i) => `line ${i + 1}`);

test('a bottle of twelve lines is read on its page from the first line to the last, scrolling inside the paper', async ({ browser }) => {
  const { a, b } = await writerAndPicker(browser, 87);
  await throwTextByApi(a, LINES.join('\n'));
  await pickAndShow(b);

  const page = b.page;
  const paper = page.getByTestId('bottle-paper-bottle_normal');
  const area = paper.getByTestId('paper-ruled');
  const text = paper.getByTestId('bottle-text');
  await expect(text).toHaveText(LINES.join('\n'));
  // The page lies over the moving sea.
  await expect(page.getByTestId('bottle-info-page').getByTestId('ocean-bubble')).toHaveCount(6);

  // Once the page has come in, the paper has grown to its most height, 240, and the first line starts at its top edge.
  const box = await settledBox(area);
  expect(box.height).toBeCloseTo(240, 0);
  const first = (await text.boundingBox())!;
  expect(first.y).toBeGreaterThanOrEqual(box.y - 0.5);
  expect(first.y).toBeLessThan(box.y + 4);

  // A wheel over the paper scrolls the text inside it until its last line lies within the paper
  // (the pointer over it lifts the sheet a little, so the paper is measured again).
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 6; step++) await page.mouse.wheel(0, 120);
  await expect.poll(async () => {
    const paperNow = (await area.boundingBox())!;
    const now = (await text.boundingBox())!;
    return now.y + now.height - (paperNow.y + paperNow.height);
  }).toBeLessThanOrEqual(0.5);
  const hovered = await settledBox(area);
  const end = (await text.boundingBox())!;
  expect(end.y + end.height).toBeGreaterThan(hovered.y + hovered.height - 33);
  expect(end.y).toBeLessThan(hovered.y - 100);
  // The paper itself stayed in place: only the text moved.
  expect(Math.abs(hovered.y + hovered.height / 2 - (box.y + box.height / 2))).toBeLessThan(2);
});
