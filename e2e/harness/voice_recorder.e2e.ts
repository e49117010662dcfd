/*
 * Follows the voice recorder panel between idle and recording, as told by its data-state, and uses
 * the page's own count of start calls to tell one start from two. The second test adds the deny
 * flag to the address, under which a start yields no recording.
 */
import { expect, test } from '../support/fixtures.ts';

test('a double tap starts one recording, the time counts, and a tap stops it', async ({ page }) => {
  await page.goto('/e2e/harness/index.html?section=voice_recorder');
  const recorder = page.getByTestId('voice-recorder');
  await page.getByTestId('voice-recorder-button').dblclick();
  await expect(recorder).toHaveAttribute('data-state', 'recording');
  // The second click of the pair comes while the first start may still be under way; it must
  // neither start again nor count as the tap that stops.
  await expect(page.getByTestId('starts')).toHaveText('1');
  await expect(page.getByTestId('voice-recorder-ring')).toHaveCount(3);
  await expect(page.getByTestId('voice-recorder-title')).toHaveText('00:01', { timeout: 3000 });
  await expect(page.getByTestId('voice-recorder-hint')).toHaveText('Tap to stop');
  await page.getByTestId('voice-recorder-button').click();
  await expect(recorder).toHaveAttribute('data-state', 'idle');
  await expect(page.getByTestId('voice-recorder-title')).toHaveText('Tap to record voice');
});

test('a start that brings no recording returns the panel to idle, ready for another tap', async ({ page }) => {
  await page.goto('/e2e/harness/index.html?section=voice_recorder&deny');
  const recorder = page.getByTestId('voice-recorder');
  await page.getByTestId('voice-recorder-button').click();
  await expect(recorder).toHaveAttribute('data-state', 'idle');
  await page.getByTestId('voice-recorder-button').click();
  // A count of 2 shows that the second tap really reached the recorder, so the failed start left
  // nothing blocking it.
  await expect(page.getByTestId('starts')).toHaveText('2');
  await expect(recorder).toHaveAttribute('data-state', 'idle');
});
