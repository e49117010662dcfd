import { ToastHelper } from '../../../utils/toast_helper.ts';
import { Logger } from '../../../utils/logger.ts';

const TAG = 'AgreementPages';

/** The host of the app's static pages (a build setting); empty when it is not set. */
function staticPagesHost(): string {
  const value: unknown = import.meta.env.VITE_STATIC_PAGES_HOST;
  return typeof value === 'string' ? value.trim().replace(/\/+$/, '') : '';
}

/** The user-agreement and privacy-policy pages of the static pages host. */
export const agreementPages = {
  get userAgreement(): string {
    return `${staticPagesHost()}/user_agreement_quorlet.html`;
  },
  get privacyPolicy(): string {
    return `${staticPagesHost()}/private_policy_quorlet.html`;
  },
};

/** Opens an address outside the app; answers false when nothing could open it. */
export type ExternalOpener = (address: string) => boolean;

const windowOpener: ExternalOpener = (address) => window.open(address, '_blank', 'noopener,noreferrer') !== null;

function isWebAddress(address: string): boolean {
  try {
    const protocol = new URL(address).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens the page with "?locale=" and the locale appended (when the locale is not empty) outside the
 * app. Only web addresses are opened; every failure is told in an error toast, never thrown.
 */
export function launchUrlWithLocale(address: string, locale: string, open: ExternalOpener = windowOpener): void {
  const target = locale === '' ? address : `${address}?locale=${encodeURIComponent(locale)}`;
  try {
    if (!isWebAddress(target)) {
      Logger.w(`No application can open ${target}`, { tag: TAG });
      void ToastHelper.showError('无法打开链接：未找到可处理此链接的应用');
      return;
    }
    if (!open(target)) {
      Logger.w(`Opening ${target} failed`, { tag: TAG });
      void ToastHelper.showError('打开链接失败：启动失败');
    }
  } catch (error) {
    Logger.e(`Error opening ${target}`, { error, tag: TAG });
    void ToastHelper.showError(`打开链接时发生错误：${String(error)}`);
  }
}
