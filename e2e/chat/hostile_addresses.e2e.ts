/*
 * Lets one user send crafted messages to another through the relay, and checks that the reader's
 * page draws limited rows for them and requests none of the addresses they name. Watching starts
 * before the first send, so requests made on arrival count as well as those made when the thread
 * opens. A plain 'all sent' goes last, and its row is awaited before anything is counted. Picture
 * addresses get one test per kind of message, with one row for each address; forged numbers and
 * deeply nested data share a test of their own.
 */
import type { Page } from '@playwright/test';
import { expect, test, usersClosedAfterEach } from '../support/fixtures.ts';
import { relaySend, type ImUser } from '../support/im.ts';
import { openThread, rowWithText, threadRows, twoThreadUsers } from '../support/thread.ts';

const users = usersClosedAfterEach<ImUser>();

/** What a hostile peer names in place of a picture. */
const HOSTILE = [
  'javascript:alert(1)',
  'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciLz4=',
  'file:///etc/passwd',
  'https://evil.example/p.png',
  'http://127.0.0.1.evil.example/p.png',
  'http://localhost@evil.example/p.png',
  '../../control/probe.png',
];

/** Any request for one of the addresses above, wherever the page would have resolved it. */
const LEAKED = /evil\.example|etc\/passwd|control\/probe|PHN2Zy/;

/** Notes every request and every uncaught error of the page from now on. */
function watch(page: Page): { readonly requests: string[]; readonly errors: string[] } {
  // The handlers keep adding to these two arrays after `watch` has returned, so a caller holds
  // live lists and should read them at the end of its test.
  const requests: string[] = [];
  const errors: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  page.on('pageerror', (error) => errors.push(error.message));
  return { requests, errors };
}

/**
 * The content is encoded twice: it is a JSON string inside an object that is itself turned into a
 * JSON string for `data`.
 */
const envelope = (msgType: string, content: Record<string, unknown>) => ({ elemType: 2, data: JSON.stringify({ msgType, content: JSON.stringify(content) }) });
/**
 * Builds the quote record that travels as a message's custom data. Only the thumbnail address
 * varies, so a difference between rows can come from nothing else.
 */
const reply = (thumbnailUrl: string) =>
  JSON.stringify({ messageID: 'q1', messageSender: 'Coral', messageType: 'image', messageAbstract: '[Image]', thumbnailUrl, extra: null, type: 'reply' });

/** One message of each kind that draws a picture the sender names; wide pictures keep the rows short. */
const KINDS: readonly [string, (address: string) => Record<string, unknown>, string][] = [
  ['image', (url) => ({ elem: { elemType: 3, imageList: [{ type: 0, url, width: 1000, height: 250 }] } }), '[data-part="media-error"]'],
  ['GIF', (url) => ({ elem: envelope('m.emote', { url }) }), '[data-part="media-error"]'],
  ['video thumbnail', (url) => ({ elem: { elemType: 5, videoUrl: url, snapshotUrl: url, duration: 3, snapshotWidth: 1000, snapshotHeight: 250 } }), '[data-part="video-thumbnail-error"]'],
  ['reply thumbnail', (url) => ({ text: 'a reply', cloudCustomData: reply(url) }), '[data-part="quote-thumbnail"]'],
];

for (const [kind, message, placeholder] of KINDS) {
  test(`a peer's ${kind} at a hostile address draws its placeholder and loads nothing`, async ({ browser }) => {
    const [a, b] = await twoThreadUsers(browser, ['Marin', 'Coral']);
    users.push(a, b);
    const seen = watch(a.page);

    // The built object is spread into the send, so a kind can supply either an `elem` or a text
    // with custom data.
    for (const address of HOSTILE) await relaySend(b.page, { from: b.id, to: a.id, ...message(address) });
    await relaySend(b.page, { from: b.id, to: a.id, text: 'all sent' });

    await openThread(a, b);
    await expect(rowWithText(a.page, 'all sent')).toBeVisible();
    const rows = threadRows(a.page);
    // Seven addresses and the closing text make 8 rows, of which 7 must hold the placeholder. A
    // message that was dropped instead of drawn would fail the first count.
    await expect(rows).toHaveCount(HOSTILE.length + 1);
    await expect(rows.locator(placeholder)).toHaveCount(HOSTILE.length);
    // No picture element took any of the addresses, and nothing was fetched from them.
    const sources = await rows.locator('img').evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));
    // `getAttribute` gives the source as written, so even the relative address can be compared
    // exactly. Requests carry resolved addresses and are matched by pattern instead. Both checks
    // are needed: a `javascript:` source would not turn up among the requests.
    expect(sources.filter((source) => HOSTILE.includes(source))).toEqual([]);
    expect(seen.requests.filter((url) => LEAKED.test(url))).toEqual([]);
    expect(seen.errors).toEqual([]);
  });
}

test('a peer’s forged counts and oversized custom data draw as bounded rows', async ({ browser }) => {
  const [a, b] = await twoThreadUsers(browser, ['Marin', 'Coral']);
  users.push(a, b);
  const seen = watch(a.page);

  await relaySend(b.page, { from: b.id, to: a.id, elem: envelope('m.custom.gift', { giftName: 'Rose', imgUrl: HOSTILE[3], coinCount: -5, quantity: 999_999_999 }) });
  await relaySend(b.page, { from: b.id, to: a.id, elem: envelope('m.custom.gift', { giftName: 'Shell', quantity: -3 }) });
  // Custom data nested deeper than the app reads (65 levels, well under the relay's size limit).
  const deep = `{"type":"reply","messageID":"q","messageSender":"Coral","messageType":"text","messageAbstract":"deep","extra":{"a":${'['.repeat(63)}${']'.repeat(63)}}}`;
  // The outer object and `extra` are two levels, and the 63 brackets make 65.
  await relaySend(b.page, { from: b.id, to: a.id, text: 'deep quote', cloudCustomData: deep });
  await relaySend(b.page, { from: b.id, to: a.id, text: 'all sent' });

  await openThread(a, b);
  await expect(rowWithText(a.page, 'all sent')).toBeVisible();
  const rows = threadRows(a.page);
  await expect(rows).toHaveCount(4);
  // `and` keeps the rows that are gifts themselves; a nested locator would look for gifts inside
  // the rows.
  const gifts = rows.and(a.page.locator('[data-kind="gift"]'));
  await expect(gifts).toHaveCount(2);
  // The array asks for exactly one label across both gifts: 999,999,999 is drawn as x50, and the
  // gift with -3 shows no quantity at all.
  await expect(gifts.locator('[data-part="gift-quantity"]')).toHaveText(['x50']);
  await expect(gifts.locator('[data-part="gift-icon"]')).toHaveCount(2);
  const deepRow = rowWithText(a.page, 'deep quote');
  await expect(deepRow).toBeVisible();
  // Only the quote is dropped; the message keeps its row and its text.
  await expect(deepRow.locator('[data-part="quote"]')).toHaveCount(0);
  expect(seen.requests.filter((url) => LEAKED.test(url))).toEqual([]);
  expect(seen.errors).toEqual([]);
});
