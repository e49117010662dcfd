/*
 * Measures the layout of several screens in a real browser, once in English and once in Chinese,
 * and fails when things overlap, get cut off or cannot be tapped. Each test opens its own user
 * with the language set before the measured load, waits for the element to come to rest, then
 * compares boxes in CSS pixels. The shared helper nothingCovers adds a general check that tappable
 * elements do not lie over each other. Measuring before an element has settled would give numbers
 * from the middle of a transition, so the waits have to stay ahead of the box reads.
 */
import { expect, test, type Page } from '../support/fixtures.ts';
import { activeRoute, createSession, seedStore } from '../support/app.ts';
import { hook, openBottleUser } from '../support/bottle_users.ts';
import { controlOf } from '../support/control_client.ts';
import { openCenter, openCenterUser, SEEDED, footer, kindPage, tile } from '../support/decoration_center.ts';
import { signedInImUser } from '../support/im.ts';
import { boxOf, coveringElements, lineCount, overlappingTappables, overlaps, placeholderFits, settled, startInLanguage, textBoxOf, textFit } from '../support/layout.ts';
import { openHomeUser } from '../support/my_profile.ts';
import { settingsUser } from '../support/settings.ts';
import { openRoute } from '../support/social_users.ts';
import { openThread } from '../support/thread.ts';
import { setInventory, WIDE_OPEN } from '../support/throw_page.ts';

/**
 * Must stay too long for the bio row's single line, or the ellipsis check in the profile editor
 * test fails.
 */
const LONG_BIO = 'Collecting sea glass along the northern shore every morning before the tide comes back in';

/** Every tappable element of the screen is free of the others, and each named one takes its own taps. */
async function nothingCovers(page: Page, scope: string, named: readonly string[]): Promise<void> {
  expect(await overlappingTappables(page.getByTestId(scope))).toEqual([]);
  // The id sits on both sides of the comparison so that a failure names the covered element. Where
  // a test id matches several elements, the first one is checked.
  for (const id of named) expect({ id, covered: await coveringElements(page.getByTestId(id).first()) }).toEqual({ id, covered: [] });
}

// Every test in this block is registered twice, so expected texts must either be the same in both
// languages or be chosen by the language.
for (const language of ['en', 'zh'] as const) {
  test.describe(`the layout at 390 × 844 (${language})`, () => {
    test('the Coins tab: its rows clear the publish button and the tab bar, and the underline spans its label', async ({ browser }) => {
      const { page } = await openHomeUser(browser, { beforeLoad: (p) => startInLanguage(p, language) });
      await page.getByRole('tab').nth(3).click();
      await expect(page.getByTestId('my-profile-page')).toBeVisible();
      await page.getByTestId('profile-tab-2').click();
      const topUp = page.getByTestId('shells-top-up');
      const record = page.getByTestId('shells-use-record');
      await expect(record).toBeVisible();
      // The rows must have stopped moving before their boxes are compared with the publish button
      // and the tab bar.
      await settled(record);

      const fab = await boxOf(page.getByTestId('profile-fab'));
      const tabBar = await boxOf(page.getByTestId('curved-tab-bar'));
      for (const row of [topUp, record]) {
        const box = await boxOf(row);
        expect({ fab: overlaps(box, fab), tabBar: overlaps(box, tabBar) }).toEqual({ fab: false, tabBar: false });
      }
      // A tap at the Top-up row's right end reaches the row, not the publish button.
      expect(await coveringElements(topUp)).toEqual([]);
      expect(await coveringElements(record)).toEqual([]);
      // What scrolls under the pinned app bar is left out: the tab contents and the publish button.
      await nothingCovers(page, 'my-profile-tab-contents', ['profile-fab']);

      const underline = await boxOf(page.getByTestId('profile-segment-underline'));
      const label = await boxOf(page.getByTestId('profile-tab-2'));
      // Compares widths first and left edges next, each within one pixel. A label from 100 to 160
      // and an underline from 100.4 to 160.2 pass, with differences of 0.2 and 0.4; an underline
      // of the right width under the wrong tab fails the second check.
      expect(Math.abs(underline.right - underline.left - (label.right - label.left))).toBeLessThan(1);
      expect(Math.abs(underline.left - label.left)).toBeLessThan(1);
    });

    test('the profile app bar draws neither a line nor a background before it fades in, in either theme', async ({ browser }) => {
      for (const theme of ['light', 'dark']) {
        const { page } = await openHomeUser(browser, {
          beforeLoad: async (p) => {
            await startInLanguage(p, language);
            // Runs before the app's own scripts, so the theme is already stored when the app first
            // reads it. The prefix is the one Capacitor's Preferences plugin puts before its keys
            // on the web.
            await p.addInitScript((mode) => localStorage.setItem('CapacitorStorage.current_theme_mode', mode), theme);
          },
        });
        await page.getByRole('tab').nth(3).click();
        const bar = page.getByTestId('my-profile-app-bar');
        await expect(bar).toBeVisible();
        const alphas = await bar.evaluate((element) => {
          const style = getComputedStyle(element);
          // Paints one pixel in the given colour and reads back its alpha byte, from 0 for fully
          // transparent to 255 for opaque. This works for whatever notation the computed style
          // uses, where parsing the string would not. Each call makes a new canvas, so the pixel
          // starts out transparent.
          const alpha = (colour: string) => {
            const probe = document.createElement('canvas').getContext('2d');
            if (probe === null) throw new Error('no canvas');
            probe.fillStyle = colour;
            probe.fillRect(0, 0, 1, 1);
            return probe.getImageData(0, 0, 1, 1).data[3];
          };
          return { border: alpha(style.borderBottomColor), background: alpha(style.backgroundColor) };
        });
        expect({ theme, ...alphas }).toEqual({ theme, border: 0, background: 0 });
        // The loop opens a fresh user for each theme, so each one's context is closed before the
        // next starts.
        await page.context().close();
      }
    });

    test('the profile editor: a long bio ends in an ellipsis', async ({ browser }) => {
      const { page } = await settingsUser(browser, { record: { motto: LONG_BIO }, store: { app_locale: language } });
      await openRoute(page, '/personal-info-edit');
      const bio = page.getByTestId('row-bio').locator('[data-part="value"]');
      // CSS truncation leaves the DOM text whole, so this passes even when the end is cut off on
      // screen. The two measurements after it check what is really drawn.
      await expect(bio).toHaveText(LONG_BIO);
      expect(await textFit(bio)).toBe('ellipsis');
      expect(await lineCount(bio)).toBe(1);
      await nothingCovers(page, 'profile-edit-page', ['row-bio']);
    });

    test('the throw page: the stationery hint stays off the date, and a stationery fills the page width', async ({ browser }) => {
      const user = await openBottleUser(browser, { nickName: 'Writer', gender: 2, age: 30, allowance: WIDE_OPEN, beforeLoad: (p) => startInLanguage(p, language) });
      const { page } = user;
      // The scroll has to be owned before the throw page opens, because its cell is tapped later
      // in the stationery picker.
      await setInventory(page, user.uid, SEEDED.kelpScroll.id, 1);
      await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
      await hook(page, 'routerPush', '/throw-bottle');
      await expect(page.getByTestId('throw-bottle-page')).toBeVisible();
      const hint = page.getByTestId('stationery-hint');
      await expect(hint).toBeVisible();
      await settled(hint);
      // The hint is compared with the box of the date's text, not with the element around it,
      // which may be wider than what is drawn.
      const hintBox = await boxOf(hint);
      const tab = await boxOf(page.getByTestId('stationery-tab'));
      expect(overlaps(hintBox, await textBoxOf(page.getByTestId('paper-date')))).toBe(false);
      // Just above the tab.
      expect(Math.abs(hintBox.bottom - tab.top)).toBeLessThan(2);
      await nothingCovers(page, 'throw-bottle-page', ['stationery-tab', 'stationery-hint']);

      await page.getByTestId('stationery-tab').click();
      await page.getByTestId(`stationery-cell-${SEEDED.kelpScroll.id}`).click();
      const paper = page.getByTestId('stationery-paper');
      // Waits until the image is reported as drawn; the frame's box is read only after that.
      await expect(paper.getByTestId('stationery-nine-patch')).toHaveAttribute('data-nine-patch', 'drawn');
      const frame = await boxOf(paper.getByTestId('stationery-nine-patch'));
      const room = await boxOf(paper);
      // The edges must match exactly, with no tolerance. The writing field below then has to take
      // more than 80% of that width: on a paper 390 wide, more than 312.
      expect({ left: frame.left, right: frame.right }).toEqual({ left: room.left, right: room.right });
      const field = await boxOf(paper.getByTestId('stationery-field'));
      expect(field.right - field.left).toBeGreaterThan((room.right - room.left) * 0.8);
    });

    test('the decoration center: the footer holds one line each, and bubble tiles show no marker lines', async ({ browser }) => {
      const user = await openCenterUser(browser);
      const { page } = user;
      // The user's page is already open at this point, so the script takes effect with the reload
      // on the next line, and with later loads of this page.
      await page.addInitScript((value) => localStorage.setItem('CapacitorStorage.app_locale', value), language);
      await page.reload();
      // Gives the user one bubble with an expiry date; the footer checks below look for both the
      // count and that date.
      await setInventory(page, user.uid, 2001, 1, { status: 1, expireTime: '2027-01-28 00:00:00' });
      await openCenter(page);
      await page.getByTestId('decoration-tab-CHAT_BUBBLE').click();
      const bubbleTile = tile(page, 'CHAT_BUBBLE', 2001);
      await bubbleTile.click();
      const card = footer(page, 'CHAT_BUBBLE');
      // The expected title is the same in both languages, so it needs no choice by language.
      await expect(card.getByTestId('decoration-footer-title')).toHaveText('Tide Bubble x1');
      await expect(card.getByTestId('decoration-footer-line')).toContainText('2027-01-28');
      for (const part of ['decoration-footer-title', 'decoration-footer-line']) {
        const text = card.getByTestId(part);
        // A part that wraps fails on the line count and one that is cut off fails on the fit; the
        // part's name in the object tells which of the two it was.
        expect({ part, lines: await lineCount(text), fit: await textFit(text) }).toEqual({ part, lines: 1, fit: 'whole' });
      }
      // The bubble's icon is its nine-patch image: drawn stretched, never as the raw picture with its markers.
      await expect(bubbleTile.getByTestId('decoration-icon-nine-patch')).toBeVisible();
      // Covers every tile of the kind, not just the selected one: none may contain an img element.
      await expect(kindPage(page, 'CHAT_BUBBLE').locator('[data-testid^="decoration-item-"] img')).toHaveCount(0);
      await nothingCovers(page, 'decoration-center-page', ['decoration-footer-button']);
    });

    test('the thread: the intro card\'s View sits inside the screen, and the composer\'s placeholder is whole', async ({ browser }) => {
      // The users are opened at the same time, but Promise.all keeps the order of the names, so a
      // is Marin and b is Coral.
      const [a, b] = await Promise.all(['Marin', 'Coral'].map((name) => signedInImUser(browser, name, { beforeLoad: (p) => startInLanguage(p, language) })));
      const thread = await openThread(a, b);
      const view = thread.getByTestId('profile-intro-view');
      await expect(view).toBeVisible();
      await settled(view);
      const viewBox = await boxOf(view);
      const cardBox = await boxOf(thread.getByTestId('profile-intro-banner'));
      // Keeps at least 8 pixels free at the right of the 390-pixel screen, so the button may reach
      // 382 at most. The half pixel allowed against the card absorbs fractional layout.
      expect(viewBox.right).toBeLessThanOrEqual(390 - 8);
      expect(viewBox.right).toBeLessThanOrEqual(cardBox.right + 0.5);
      expect(await textFit(view)).toBe('whole');
      expect(await coveringElements(view)).toEqual([]);

      // Compares the space the placeholder needs with the space the field has, across and down.
      // The height gets half a pixel of tolerance and the width gets none.
      const fit = await placeholderFits(a.page.getByTestId('composer-field'));
      expect(fit.needed).toBeLessThanOrEqual(fit.room);
      expect(fit.neededY).toBeLessThanOrEqual(fit.roomY + 0.5);
      expect(await coveringElements(a.page.getByTestId('composer-field'))).toEqual([]);
    });

    test('onboarding: "Upload Avatar" sits under the preset avatar\'s face', async ({ page }) => {
      const session = await createSession(page.request);
      // The same details go into the user record and into the stored user_info, so both agree when
      // the app starts. With them in place onboarding opens at step 3, the one with the picture.
      const record = { gender: 2, birthDate: '1990-01-01 00:00:00', nickName: 'Marlin' };
      await controlOf(page).users.seed({ uid: session.uid, ...record });
      await seedStore(page, {
        app_locale: language,
        user_info: JSON.stringify({ uid: session.uid, sessionKey: session.sessionKey, profileUrl: '', ...record }),
        is_logged_in: 'true',
        migration_completed: 'true',
        protocol_agreed: 'true',
      });
      await page.goto('/');
      await expect(page.getByTestId('onboarding-page')).toHaveAttribute('data-step', '3');
      const picture = page.getByTestId('avatar-picture');
      await settled(picture);
      // Example for the checks below: a picture from 100 to 220 is 120 high, so the label's top
      // must lie below 180 and its bottom must not pass 220.
      const circle = await boxOf(picture);
      const label = await boxOf(picture.getByText(language === 'en' ? 'Upload Avatar' : '上传头像', { exact: true }));
      // The face fills the middle of the preset picture: the label stays in the lowest third.
      expect(label.top).toBeGreaterThan(circle.top + (circle.bottom - circle.top) * (2 / 3));
      expect(label.bottom).toBeLessThanOrEqual(circle.bottom);
      await nothingCovers(page, 'onboarding-page', ['avatar-picture', 'onboarding-next']);
    });
  });
}
