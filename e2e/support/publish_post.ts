import { expect, type Locator, type Page } from '@playwright/test';
import { activeRoute } from './app.ts';
import { controlOf, type LoggedFile } from './control_client.ts';
import { openRoute } from './social_users.ts';

export type { LoggedFile } from './control_client.ts';

/** One publish call as the stand-in logged it. */
export interface LoggedPublish {
  readonly fields: Record<string, string>;
  readonly files: readonly LoggedFile[];
}

/** The user's publish calls, oldest first. */
export async function publishesOf(page: Page, uid: number): Promise<LoggedPublish[]> {
  const { requests } = await controlOf(page).requests({ path: '/post/publish.do' });
  return requests
    .filter((entry) => String(entry.fields?.uid) === String(uid))
    .map((entry) => ({ fields: (entry.fields as Record<string, string> | null) ?? {}, files: entry.files ?? [] }));
}

/** Opens "/publish-post" over the running app and answers the page. */
export async function openPublishPage(page: Page): Promise<Locator> {
  await openRoute(page, '/publish-post');
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'publish-post');
  const publish = page.getByTestId('publish-post-page');
  await expect(publish).toBeVisible();
  return publish;
}
