/**
 * Every build setting a release build reads, with what it is for and the form it must have. A
 * release build checks them before it bundles anything (tools/build/release_settings_check.ts) and
 * fails, naming each setting that is missing or malformed, rather than shipping an app whose legal
 * rows, captcha, system tips or sign-in fail in front of users. Development and test builds take
 * theirs from `.env.development` and `.env.test` and are not checked.
 *
 * `.env.production.example` lists the same settings with placeholder values; docs/release.md
 * explains them. Pure: it runs in the build tool as well as in the tests.
 */

/** The market a release is built for, from its package name. */
export type ReleaseMarket = 'china' | 'other';

/** The forms a setting's value can be required to have. */
export type SettingForm =
  /** Any text that is not blank. */
  | 'text'
  /** A whole number above zero. */
  | 'positiveInteger'
  /** An https address (scheme and host, perhaps a path), with no blanks. */
  | 'httpsUrl'
  /** An https origin: scheme and host (and port), no path, query or trailing slash. */
  | 'httpsOrigin'
  /** A package or bundle id: dot-separated names of letters, digits and "_". */
  | 'packageId'
  /** Dotted whole numbers, as "1.2.3". */
  | 'version'
  /** Comma-separated, at least one entry, each made of letters, digits, "_" and "-". */
  | 'idList'
  /** Comma-separated host names, at least one, each perhaps "*."-prefixed for its subdomains. */
  | 'hostList'
  /** A cipher key: 16, 24 or 32 bytes of UTF-8. */
  | 'cipherKey'
  /** A WeChat application id: "wx" and 16 hexadecimal digits. */
  | 'wechatAppId'
  /** A Google OAuth client id ("….apps.googleusercontent.com"). */
  | 'googleClientId';

export interface ReleaseSetting {
  readonly name: string;
  readonly purpose: string;
  readonly form: SettingForm;
  /** The markets whose release needs it. */
  readonly markets: readonly ReleaseMarket[];
  /** A setting with a default may be left out; when given, it must have its form. */
  readonly optional?: boolean;
}

const ALL: readonly ReleaseMarket[] = ['china', 'other'];
const CHINA: readonly ReleaseMarket[] = ['china'];
const OTHER: readonly ReleaseMarket[] = ['other'];

export const RELEASE_SETTINGS: readonly ReleaseSetting[] = [
  { name: 'VITE_APP_VERSION', purpose: 'the version shown in the app information and sent with requests', form: 'version', markets: ALL },
  { name: 'VITE_BUILD_NUMBER', purpose: 'the build number shown beside the version', form: 'positiveInteger', markets: ALL },
  { name: 'VITE_PACKAGE_NAME', purpose: "the release's package: one of the three ids below, which decides the market", form: 'packageId', markets: ALL },
  { name: 'VITE_GOOGLE_APP_ID', purpose: 'the Google Play package id', form: 'packageId', markets: ALL },
  { name: 'VITE_CHINA_APP_ID', purpose: 'the China package id', form: 'packageId', markets: ALL },
  { name: 'VITE_IOS_BUNDLE_ID', purpose: 'the App Store bundle id', form: 'packageId', markets: ALL },
  { name: 'VITE_APPLE_CLIENT_ID_GOOGLE', purpose: 'the Apple client id of the Google Play package', form: 'text', markets: ALL },
  { name: 'VITE_APPLE_CLIENT_ID_CHINA', purpose: 'the Apple client id of the China package', form: 'text', markets: ALL },
  { name: 'VITE_APPLE_CLIENT_ID_IOS', purpose: 'the Apple client id of the App Store bundle', form: 'text', markets: ALL },
  { name: 'VITE_APPLE_CLIENT_ID_DEFAULT', purpose: 'the Apple client id of any other package', form: 'text', markets: ALL },
  { name: 'VITE_API_HOST_PRODUCTION', purpose: 'the production API host (the app adds "/calvorn")', form: 'httpsOrigin', markets: ALL },
  { name: 'VITE_API_HOST_PRE', purpose: 'the pre-release API host (the app adds "/calvorn-pre")', form: 'httpsOrigin', markets: ALL },
  { name: 'VITE_STATIC_PAGES_HOST', purpose: 'the host of the user agreement, privacy policy and community pages', form: 'httpsOrigin', markets: ALL },
  { name: 'VITE_SIGNING_TEXT', purpose: "the text the request signature is computed with (the server's counterpart)", form: 'text', markets: ALL },
  { name: 'VITE_TEXT_CIPHER_KEY', purpose: 'the key of the enciphered request and answer bodies', form: 'cipherKey', markets: ALL },
  { name: 'VITE_IM_APP_ID', purpose: "the IM service's application id", form: 'positiveInteger', markets: ALL },
  { name: 'VITE_IM_SYSTEM_SENDER_IDS', purpose: 'the IM user ids whose system tips the app shows; without them every tip reads "[Unknown Message]"', form: 'idList', markets: ALL },
  { name: 'VITE_ASSET_HOSTS', purpose: 'the hosts decorations, gifts, pendants and other server pictures may load from', form: 'hostList', markets: ALL },
  { name: 'VITE_UPLOAD_HOSTS', purpose: "the hosts of pictures users upload (avatars, posts); any other host's picture shows its placeholder", form: 'hostList', markets: ALL },
  { name: 'VITE_IM_MEDIA_HOSTS', purpose: "the IM service's media hosts (pictures, GIFs, video covers in messages)", form: 'hostList', markets: ALL },
  { name: 'VITE_GOOGLE_SERVER_CLIENT_ID', purpose: "the server's Google client id, the audience of the sign-in ID token", form: 'googleClientId', markets: OTHER },
  { name: 'VITE_WECHAT_APP_ID', purpose: 'the WeChat application id, for WeChat sign-in and WeChat Pay', form: 'wechatAppId', markets: CHINA },
  { name: 'VITE_WECHAT_UNIVERSAL_LINK', purpose: 'the universal link WeChat returns to on iOS', form: 'httpsUrl', markets: CHINA },
  { name: 'VITE_CAPTCHA_PAGE_URL', purpose: 'the hosted captcha page "Send Code" opens; without it no code is sent', form: 'httpsUrl', markets: CHINA },
  { name: 'VITE_CAPTCHA_SCENE_ID', purpose: "the captcha service's scene id", form: 'text', markets: CHINA },
  { name: 'VITE_CAPTCHA_PREFIX', purpose: "the captcha service's prefix", form: 'text', markets: CHINA },
  { name: 'VITE_PERSONAL_INFO_COLLECTED_LIST_URL', purpose: 'the page listing the personal information collected (a legal row in Settings)', form: 'httpsUrl', markets: CHINA },
  { name: 'VITE_PERSONAL_INFO_SHARED_LIST_URL', purpose: 'the page listing the personal information shared (a legal row in Settings)', form: 'httpsUrl', markets: CHINA },
  { name: 'VITE_ICP_FILING_PORTAL_URL', purpose: "the public portal the filing row opens", form: 'httpsUrl', markets: CHINA },
  { name: 'VITE_ICP_FILING_VALUE', purpose: "the app's filing record number shown in the app information", form: 'text', markets: CHINA },
  { name: 'VITE_IMAGE_CACHE_MAX_BYTES', purpose: 'the most bytes the picture cache keeps (100 MB when left out)', form: 'positiveInteger', markets: ALL, optional: true },
  { name: 'VITE_LEVEL_UP_ANIMATION_URL', purpose: "the level-up celebration on an asset host (the app's own when left out)", form: 'httpsUrl', markets: ALL, optional: true },
];

const HOST = String.raw`(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*`;
const HTTPS_ORIGIN = new RegExp(String.raw`^https://${HOST}(?::\d{1,5})?$`);
const HTTPS_URL = new RegExp(String.raw`^https://${HOST}(?::\d{1,5})?(?:[/?#]\S*)?$`);
const HOST_ENTRY = new RegExp(String.raw`^(?:\*\.)?${HOST}$`);

function listOf(value: string): string[] {
  return value.split(',').map((entry) => entry.trim());
}

/** Why `value` does not have `form`; undefined when it does. */
export function formProblem(form: SettingForm, value: string): string | undefined {
  const trimmed = value.trim();
  switch (form) {
    case 'text':
      return trimmed === '' ? 'is empty' : undefined;
    case 'positiveInteger':
      return /^\d+$/.test(trimmed) && Number.isSafeInteger(Number(trimmed)) && Number(trimmed) > 0 ? undefined : 'is not a whole number above zero';
    case 'httpsUrl':
      return HTTPS_URL.test(trimmed) ? undefined : 'is not an https address';
    case 'httpsOrigin':
      return HTTPS_ORIGIN.test(trimmed) ? undefined : 'is not an https host (scheme and host, no path)';
    case 'packageId':
      return /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/.test(trimmed) ? undefined : 'is not a package id';
    case 'version':
      return /^\d+(?:\.\d+){1,3}$/.test(trimmed) ? undefined : 'is not a version such as 1.2.3';
    case 'idList': {
      const ids = listOf(trimmed);
      if (trimmed === '' || ids.some((id) => id === '')) return 'is an empty list, or has an empty entry';
      return ids.every((id) => /^[A-Za-z0-9_-]+$/.test(id)) ? undefined : 'has an entry that is not an id';
    }
    case 'hostList': {
      const hosts = listOf(trimmed);
      if (trimmed === '' || hosts.some((host) => host === '')) return 'is an empty list, or has an empty entry';
      return hosts.every((host) => HOST_ENTRY.test(host)) ? undefined : 'has an entry that is not a host name';
    }
    case 'cipherKey': {
      const bytes = new TextEncoder().encode(value).length;
      return bytes === 16 || bytes === 24 || bytes === 32 ? undefined : `is ${bytes} bytes long, not 16, 24 or 32`;
    }
    case 'wechatAppId':
      return /^wx[0-9a-f]{16}$/i.test(trimmed) ? undefined : 'is not a WeChat application id ("wx" and 16 hexadecimal digits)';
    case 'googleClientId':
      return /^[A-Za-z0-9-]+\.apps\.googleusercontent\.com$/.test(trimmed) ? undefined : 'is not a Google client id';
  }
}

/** The market a release of these settings is built for: China when its package is the China package. */
export function releaseMarketOf(env: Readonly<Record<string, string | undefined>>): ReleaseMarket {
  const packageName = env.VITE_PACKAGE_NAME?.trim();
  return packageName !== undefined && packageName !== '' && packageName === env.VITE_CHINA_APP_ID?.trim() ? 'china' : 'other';
}

/** One setting that keeps a release from being built. */
export interface SettingProblem {
  readonly name: string;
  readonly problem: string;
  readonly purpose: string;
}

/** Every problem of the release settings in `env`, in the table's order; none when they are whole. */
export function releaseSettingProblems(env: Readonly<Record<string, string | undefined>>): SettingProblem[] {
  const market = releaseMarketOf(env);
  const problems: SettingProblem[] = [];
  for (const setting of RELEASE_SETTINGS) {
    if (!setting.markets.includes(market)) continue;
    const value = env[setting.name];
    if (value === undefined || value.trim() === '') {
      if (setting.optional !== true) problems.push({ name: setting.name, problem: 'is missing', purpose: setting.purpose });
      continue;
    }
    const problem = formProblem(setting.form, value);
    if (problem !== undefined) problems.push({ name: setting.name, problem, purpose: setting.purpose });
  }
  const packageName = env.VITE_PACKAGE_NAME?.trim() ?? '';
  const packages = [env.VITE_GOOGLE_APP_ID, env.VITE_CHINA_APP_ID, env.VITE_IOS_BUNDLE_ID].map((id) => id?.trim());
  if (packageName !== '' && !packages.includes(packageName)) {
    problems.push({ name: 'VITE_PACKAGE_NAME', problem: 'is none of VITE_GOOGLE_APP_ID, VITE_CHINA_APP_ID and VITE_IOS_BUNDLE_ID', purpose: 'the market of the release' });
  }
  return problems;
}

/** The failure text of a release build: one line for each problem. */
export function releaseSettingsReport(problems: readonly SettingProblem[], market: ReleaseMarket): string {
  const lines = problems.map((problem) => `  ${problem.name} ${problem.problem}: ${problem.purpose}`);
  const marketName = market === 'china' ? 'China' : 'Google Play / App Store';
  return [
    `The release build (${marketName}) cannot start: ${problems.length === 1 ? 'one setting is' : `${problems.length} settings are`} missing or malformed.`,
    ...lines,
    'Set them in .env.production.local or the build environment (see .env.production.example and docs/release.md).',
  ].join('\n');
}
