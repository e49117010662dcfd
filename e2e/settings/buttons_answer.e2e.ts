/*
 * Checks that two buttons with nothing to carry out here still answer the user: claiming a pendant
 * without a price, and contacting support. Both tests read the visible message first and then look
 * for side effects, namely that no purchase sheet opened and that the feedback call was recorded
 * once.
 */
import { expect, test } from '../support/fixtures.ts';
import { filter, footerButton, openCenter, openCenterUser, quantitySheet, tile } from '../support/decoration_center.ts';
import { feedbackOpenCalls, openSettings, settingsRow, settingsUser } from '../support/settings.ts';

/** The avatar pendant of the stand-in's catalogue that has no price at all. */
const UNPRICED_VEIL = 1008;
/**
 * Passed to each helper of the decoration center, so that opening, filtering and picking all
 * concern the same kind of item.
 */
const KIND = 'AVATAR_PENDANT';

test('"Claim Now" on a pendant without any price says that it is not available yet, and buys nothing', async ({ browser }) => {
  const user = await openCenterUser(browser);
  const { page } = user;
  await openCenter(page, KIND);
  await filter(page, KIND, 'all').click();
  await tile(page, KIND, UNPRICED_VEIL).click();
  await expect(footerButton(page, KIND)).toHaveText('Claim Now');
  await footerButton(page, KIND).click();
  await expect(page.getByTestId('toast')).toHaveText('This feature is not available yet');
  // Checked after the toast has appeared, when the tap has been handled; earlier, a count of 0
  // would prove nothing.
  await expect(quantitySheet(page)).toHaveCount(0);
  await page.context().close();
});

test('"Contact Support" shows, in place of the phone\'s feedback screen, that the feedback screen was opened from the settings', async ({ browser }) => {
  const a = await settingsUser(browser);
  await openSettings(a.page);
  await settingsRow(a.page, 'contact-support').click();
  const notice = a.page.getByTestId('feedback-stand-in-notice');
  await expect(notice).toHaveText('Customer feedback (stand-in): Settings -> Support');
  // One tap must give one recorded call, so a handler that fires twice fails here.
  expect(await feedbackOpenCalls(a.page)).toHaveLength(1);
  await a.context.close();
});
