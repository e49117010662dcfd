import { buildSettings } from '../build_settings/build_settings.ts';
import { urlLauncher } from './url_launcher.ts';
import { Logger } from '@/utils/logger.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import type { UrlLaunchContext } from './url_launch_context.ts';

const TAG = 'UrlLauncherUtils';

// The work of `UrlLauncherUtils`, fetched when a screen first opens a page.

function showError(context: UrlLaunchContext, message: string): void {
  if (context.isMounted()) void ToastHelper.showError(message);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The address with the locale added to its query ("?locale=" or, after an existing query,
 * "&locale="), before any fragment; the address as it is when no locale is given. Throws for a text
 * that is not an absolute address.
 */
export function addressWithLocale(address: string, locale: string | null | undefined): string {
  if (locale === null || locale === undefined || locale === '') return address;
  const url = new URL(address);
  const entry = `locale=${encodeURIComponent(locale)}`;
  url.search = url.search === '' ? `?${entry}` : `${url.search}&${entry}`;
  return url.toString();
}

/**
 * Opens the address with the locale added to its query (when a locale is given) in an external
 * application. Never throws: every failure ends in an error toast.
 */
export async function launchUrlWithLocale(
  address: string,
  locale: string | null | undefined,
  context: UrlLaunchContext,
): Promise<void> {
  let target = address;
  try {
    target = addressWithLocale(address, locale);
    Logger.d(`Opening ${target}`, { tag: TAG });
    const launcher = urlLauncher();
    if (!(await launcher.canLaunch(target))) {
      Logger.w(`No application can open ${target}`, { tag: TAG });
      showError(context, '无法打开链接：未找到可处理此链接的应用');
      return;
    }
    if (!(await launcher.launchExternal(target))) {
      Logger.w(`Opening ${target} failed`, { tag: TAG });
      showError(context, '打开链接失败：启动失败');
      return;
    }
    Logger.d(`Opened ${target}`, { tag: TAG });
  } catch (error) {
    Logger.e(`Error opening ${target}`, { error, tag: TAG });
    showError(context, `打开链接时发生错误：${errorText(error)}`);
  }
}

/** Opens the community guidelines in Chinese for a "zh" locale (any script or region), else in English. */
export async function openCommunityGuidelines(context: UrlLaunchContext): Promise<void> {
  try {
    const host = buildSettings.staticPagesHost;
    if (host === '') throw new Error('The web host setting is empty');
    const page = context.locale.languageCode === 'zh' ? 'community_guideline_zh.html' : 'community_guideline_en.html';
    await launchUrlWithLocale(`${host}/${page}`, context.locale.toString(), context);
  } catch (error) {
    Logger.e('Error opening the community guidelines', { error, tag: TAG });
    showError(context, '无法打开社区准则');
  }
}
