/*
 * Covers the app's remote configuration and its text cipher, both reached through hooks the app
 * puts on the window. The first test scripts what the server answers, then reads the result from
 * the app's store and from its live state, first after a good fetch and then after a failed one.
 * The second runs known pairs of plain and cipher text through the build in both directions and
 * checks which inputs end in an error.
 */
import { expect, test, type Page } from '../support/fixtures.ts';
import { DEFAULT_COMMON_CONFIG } from '../../devserver/features/config/config_defaults.ts';
import { activeRoute, createCompleteSession, readStore, seedStore, storedUser, waitForHooks, loggedRequestsOf } from '../support/app.ts';
import { controlOf } from '../support/control_client.ts';

const CONFIG_PATH = '/public/config/all.do';
/**
 * Compared as an ordered list with the keys of the stored JSON, so the order here has to be the
 * order in which the app writes them.
 */
const CONFIG_KEYS = [
  'isNeedCensorWord',
  'isNeedCensorImage',
  'isAdOpen',
  'isAdRetryOpen',
  'isCopyPasteEnabled',
  'isCrashWhenMonkey',
  'isGameOpen',
  'isShowTextBottle',
  'coinPerBottle',
];

type CipherOutcome = { value: string } | { error: string };

interface Hooks {
  configState(): { state: Record<string, unknown> | null; coinPerBottle: number };
  encryptText(text: string, key?: string): CipherOutcome;
  decryptText(base64: string, key?: string): CipherOutcome;
}

/**
 * The window's hooks are looked up inside the page on each call, so the wrappers hold no page
 * state; call waitForHooks first, after every load.
 */
function hooks(page: Page) {
  return {
    configState: () => page.evaluate(() => (window as unknown as { __quorletTestHooks: Hooks }).__quorletTestHooks.configState()),
    // evaluate passes a single argument, so text and key travel as one tuple. Without a key the
    // build's own key is used.
    encrypt: (text: string, key?: string) =>
      page.evaluate(([t, k]) => (window as unknown as { __quorletTestHooks: Hooks }).__quorletTestHooks.encryptText(t, k), [text, key] as const),
    decrypt: (base64: string, key?: string) =>
      page.evaluate(([b, k]) => (window as unknown as { __quorletTestHooks: Hooks }).__quorletTestHooks.decryptText(b, k), [base64, key] as const),
  };
}

/** How many configuration fetches the user's app has made. */
async function fetchesBy(page: Page, uid: number): Promise<number> {
  return (await loggedRequestsOf(page.request, CONFIG_PATH, uid)).length;
}

async function scriptConfig(page: Page, body: Record<string, unknown>): Promise<void> {
  await controlOf(page).config.set(body);
}

// The scripted answer is held by the server and outlives the page, so the default goes back after
// each test; otherwise a scripted failure would meet the tests that follow.
test.afterEach(async ({ request }) => {
  await controlOf(request).config.set({ config: DEFAULT_COMMON_CONFIG });
});

test('the home route caches the configuration, and a failed fetch keeps it', async ({ page }) => {
  const session = await createCompleteSession(page.request);
  await seedStore(page, storedUser({ uid: session.uid, sessionKey: session.sessionKey }));
  // A partial configuration: the app fills in the rest.
  await scriptConfig(page, { config: { isNeedCensorWord: true, coinPerBottle: 3 } });

  await page.goto('/');
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
  await expect.poll(() => readStore(page, 'cached_common_config')).not.toBeNull();
  const stored = (await readStore(page, 'cached_common_config')) ?? '';
  const json = JSON.parse(stored) as Record<string, unknown>;
  // Two keys were scripted and nine must be stored, in this order: the cache holds the completed
  // configuration, not the raw answer.
  expect(Object.keys(json)).toEqual(CONFIG_KEYS);
  expect(json).toMatchObject({ isNeedCensorWord: true, isCopyPasteEnabled: false, coinPerBottle: 3 });

  await scriptConfig(page, { code: -1001 });
  // Counted after the failure is scripted and before the reload, so any rise above this number is
  // a fetch that met the failure.
  const before = await fetchesBy(page, session.uid);
  await page.reload();
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
  await expect.poll(() => fetchesBy(page, session.uid)).toBeGreaterThan(before);
  await waitForHooks(page);
  const { configState } = hooks(page);
  // 3 is the value of the first answer; seeing it after the failed fetch shows that the live state
  // was filled from the cache.
  await expect.poll(async () => (await configState()).coinPerBottle).toBe(3);
  expect((await configState()).state).toMatchObject({ isNeedCensorWord: true, coinPerBottle: 3 });
  // Compares the whole string, so even a rewrite with the same values in another order would fail.
  expect(await readStore(page, 'cached_common_config')).toBe(stored);
});

test('the build deciphers and enciphers the shared vectors', async ({ page }) => {
  await page.goto('/');
  await waitForHooks(page);
  const { encrypt, decrypt } = hooks(page);
  const key = '0123456789abcdef';
  const vectors: [string, string][] = [
    ['hello', 'Z0x+8454yr2c7JwSWCOmOQ=='],
    ['你好', 'rRCjYXSYlWp7RZhcN/pCJQ=='],
    ['0123456789abcdef', 'cnJ+iB7c/QEApxhoeQm1ZbK1BDCaLhZGeh0WxMZ4WIA='],
    ['漂流瓶🍾', '1uzJcHdxMdtabGUcVq+4Fw=='],
    ['', ''],
  ];
  // Checking both directions against fixed text needs a cipher that gives the same output for the
  // same text and key each time.
  for (const [plain, cipher] of vectors) {
    expect(await encrypt(plain, key)).toEqual({ value: cipher });
    expect(await decrypt(cipher, key)).toEqual({ value: plain });
  }
  // The first vector with a space put inside it: it must come back as an error instead of having
  // the space skipped, as lenient base64 decoders do.
  expect(await decrypt('Z0x+8454yr2c 7JwSWCOmOQ==', key)).toHaveProperty('error');
  // A key of valid length that is not the one used must give an error, not garbled text.
  expect(await decrypt('Z0x+8454yr2c7JwSWCOmOQ==', 'fedcba9876543210')).toHaveProperty('error');
  // The key is the vector key without its last character, 15 bytes, one below the shortest length
  // allowed.
  expect(await encrypt('hello', '0123456789abcde')).toEqual({ error: 'AES key must be 16, 24, or 32 bytes long. Got 15 bytes.' });

  // The build's own key reads its own cipher text back, and is not the vector key.
  const own = await encrypt('漂流瓶 hello');
  expect(own).toHaveProperty('value');
  expect(own).not.toEqual(await encrypt('漂流瓶 hello', key));
  // The condition narrows the union type for the compiler. It cannot skip the check unnoticed,
  // because the expectation above has already failed if there is no value.
  if ('value' in own) expect(await decrypt(own.value)).toEqual({ value: '漂流瓶 hello' });
});
