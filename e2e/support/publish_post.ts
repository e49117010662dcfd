import { expect, type Locator, type Page } from '@playwright/test';
import { activeRoute, API_BASE } from './app.ts';
import { openRoute } from './social_users.ts';

/** A file part of a multipart call as the stand-in's request log keeps it (never its bytes). */
export interface LoggedFile {
  readonly fieldname: string;
  readonly filename: string;
  readonly size: number;
}

/** One publish call as the stand-in logged it. */
export interface LoggedPublish {
  readonly fields: Record<string, string>;
  readonly files: readonly LoggedFile[];
}

/** The user's publish calls, oldest first. */
export async function publishesOf(page: Page, uid: number): Promise<LoggedPublish[]> {
  const res = await page.request.get(`${API_BASE}/_control/requests?path=${encodeURIComponent('/post/publish.do')}`);
  const { requests } = (await res.json()) as { requests: { fields: Record<string, string> | null; files?: LoggedFile[] }[] };
  return requests
    .filter((entry) => String(entry.fields?.uid) === String(uid))
    .map((entry) => ({ fields: entry.fields ?? {}, files: entry.files ?? [] }));
}

/** Opens "/publish-post" over the running app and answers the page. */
export async function openPublishPage(page: Page): Promise<Locator> {
  await openRoute(page, '/publish-post');
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'publish-post');
  const publish = page.getByTestId('publish-post-page');
  await expect(publish).toBeVisible();
  return publish;
}
