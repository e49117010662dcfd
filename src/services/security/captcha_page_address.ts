import { buildSettings } from '@/platform/build_settings/build_settings.ts';
import { EnvConfig } from '@/core/env/env_config.ts';
import { Environment } from '@/core/env/environment.ts';

/** Where the captcha page comes from, and how its frame is sandboxed and talked to. */
export interface CaptchaPageAddress {
  /** The page's address, loaded into the frame. */
  readonly url: string;
  /** The frame's `sandbox` attribute. */
  readonly sandbox: string;
  /**
   * The origin the frame's messages carry: the page's own origin, or "null" for a page of the
   * app's own origin, which runs without `allow-same-origin` so that it cannot reach the app.
   */
  readonly expectedOrigin: string;
  /** The target origin for messages to the frame ("*" only for the opaque-origin frame). */
  readonly targetOrigin: string;
}

/** The stand-in captcha page of development and test builds (public_test/), below the app's base path. */
export const STAND_IN_PAGE_PATH = 'assets/captcha/stand_in_captcha.html';

function parse(url: string, base?: string): URL | undefined {
  try {
    return new URL(url, base);
  } catch {
    return undefined;
  }
}

/** The frame policy for a page at `url`, seen from an app at `appOrigin`. */
export function framePolicyFor(url: URL, appOrigin: string): CaptchaPageAddress {
  if (url.origin === appOrigin) {
    return { url: url.href, sandbox: 'allow-scripts', expectedOrigin: 'null', targetOrigin: '*' };
  }
  return {
    url: url.href,
    sandbox: 'allow-scripts allow-same-origin allow-forms',
    expectedOrigin: url.origin,
    targetOrigin: url.origin,
  };
}

/**
 * The captcha page this build shows, or `undefined` when the release build's setting is missing
 * or not an https address (the dialog then closes with no result).
 */
export function captchaPageAddress(appLocation: Location = window.location): CaptchaPageAddress | undefined {
  const appOrigin = appLocation.origin;
  // Development and test builds (the ones that may use the stand-in server) show the stand-in page,
  // which only they serve; the mode is fixed when the app is built, so a release bundle drops this.
  if (import.meta.env.MODE !== 'production' && EnvConfig.canSwitch) {
    const url = parse(`${buildSettings.baseUrl}${STAND_IN_PAGE_PATH}`, appLocation.href);
    if (!url) return undefined;
    const devserver = parse(EnvConfig.getBaseUrl(Environment.development));
    if (devserver) url.searchParams.set('devserver', devserver.origin);
    return framePolicyFor(url, appOrigin);
  }
  // The release build's captcha page: the app's captcha page ("assets/captcha/aliyun_captcha.html")
  // as hosted on the origin the captcha vendor knows it by, with its scene and prefix settings.
  const url = parse(buildSettings.captchaPageUrl);
  if (!url || url.protocol !== 'https:') return undefined;
  const sceneId = buildSettings.captchaSceneId;
  const prefix = buildSettings.captchaPrefix;
  if (sceneId !== '') url.searchParams.set('sceneId', sceneId);
  if (prefix !== '') url.searchParams.set('prefix', prefix);
  return framePolicyFor(url, appOrigin);
}
