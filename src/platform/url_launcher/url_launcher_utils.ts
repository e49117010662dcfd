import { Logger } from '@/utils/logger.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import type { UrlLaunchContext } from './url_launch_context.ts';

export type { UrlLaunchContext, UrlLaunchLocale } from './url_launch_context.ts';

const TAG = 'UrlLauncherUtils';

/** The opening itself, fetched when a page is first opened; a fetch that fails ends in the error toast. */
async function opening(context: UrlLaunchContext): Promise<typeof import('./url_opening.ts') | undefined> {
  try {
    return await import('./url_opening.ts');
  } catch (error) {
    Logger.e('Error opening a page', { error, tag: TAG });
    if (context.isMounted()) void ToastHelper.showError(`打开链接时发生错误：${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/** Opens web pages in the system browser, telling the user in a toast when that fails. */
export class UrlLauncherUtils {
  private constructor() {}

  /**
   * Opens the address with "?locale=" and the locale appended (when a locale is given) in an
   * external application. Never throws: every failure ends in an error toast.
   */
  static async launchUrlWithLocale(
    address: string,
    locale: string | null | undefined,
    context: UrlLaunchContext,
  ): Promise<void> {
    await (await opening(context))?.launchUrlWithLocale(address, locale, context);
  }

  /** Opens the community guidelines in Chinese for a "zh" locale (any script or region), else in English. */
  static async openCommunityGuidelines(context: UrlLaunchContext): Promise<void> {
    await (await opening(context))?.openCommunityGuidelines(context);
  }
}
