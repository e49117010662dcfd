/**
 * The app's build settings, read from `import.meta.env` at the moment they are asked for. This is
 * the one place that reads them; nothing here is ever shown to users.
 */

function text(value: string | undefined): string {
  return value ?? '';
}

/** A comma-separated list of host names, blanks around names dropped; none when unset. */
function hostList(value: string | undefined): readonly string[] {
  return text(value)
    .split(',')
    .map((host) => host.trim())
    .filter((host) => host !== '');
}

/** The development API host; a release build has none, whatever the shell set when it was built. */
function developmentApiHost(): string {
  return import.meta.env.MODE === 'production' ? '' : text(import.meta.env.VITE_API_HOST_DEVELOPMENT);
}

const DEFAULT_IMAGE_CACHE_MAX_BYTES = 100 * 1024 * 1024;
/** The stand-in relay's usual address; a release build has none (the mode is fixed when it is built). */
const DEFAULT_IM_RELAY_URL = import.meta.env.MODE === 'production' ? '' : 'ws://127.0.0.1:8080/im';

export const buildSettings = {
  /** The Vite mode: "development", "test" or "production". */
  get mode(): string {
    return import.meta.env.MODE;
  },
  /** A release build: production bundle in production mode. */
  get isRelease(): boolean {
    return import.meta.env.PROD && import.meta.env.MODE === 'production';
  },
  /** The public base path the app is served from, ending in "/". */
  get baseUrl(): string {
    return import.meta.env.BASE_URL;
  },
  get appVersion(): string {
    return text(import.meta.env.VITE_APP_VERSION);
  },
  get buildNumber(): string {
    return text(import.meta.env.VITE_BUILD_NUMBER);
  },
  get packageName(): string {
    return text(import.meta.env.VITE_PACKAGE_NAME);
  },
  get googleAppId(): string {
    return text(import.meta.env.VITE_GOOGLE_APP_ID);
  },
  get chinaAppId(): string {
    return text(import.meta.env.VITE_CHINA_APP_ID);
  },
  get iosBundleId(): string {
    return text(import.meta.env.VITE_IOS_BUNDLE_ID);
  },
  get wechatAppId(): string {
    return text(import.meta.env.VITE_WECHAT_APP_ID);
  },
  get wechatUniversalLink(): string {
    return text(import.meta.env.VITE_WECHAT_UNIVERSAL_LINK);
  },
  get appleClientIdGoogle(): string {
    return text(import.meta.env.VITE_APPLE_CLIENT_ID_GOOGLE);
  },
  get appleClientIdChina(): string {
    return text(import.meta.env.VITE_APPLE_CLIENT_ID_CHINA);
  },
  get appleClientIdIos(): string {
    return text(import.meta.env.VITE_APPLE_CLIENT_ID_IOS);
  },
  get appleClientIdDefault(): string {
    return text(import.meta.env.VITE_APPLE_CLIENT_ID_DEFAULT);
  },
  /** The IM service's numeric application id; 0 when the setting is missing or not a whole number. */
  get imAppId(): number {
    const value = text(import.meta.env.VITE_IM_APP_ID).trim();
    return /^\d+$/.test(value) && Number.isSafeInteger(Number(value)) ? Number(value) : 0;
  },
  /**
   * The IM user ids whose system tips the app shows (comma-separated in the setting; blanks around
   * ids dropped); a tip from any other sender reads as a message the app cannot show.
   */
  get imSystemSenderIds(): readonly string[] {
    return text(import.meta.env.VITE_IM_SYSTEM_SENDER_IDS)
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== '');
  },
  get apiHostProduction(): string {
    return text(import.meta.env.VITE_API_HOST_PRODUCTION);
  },
  get apiHostPre(): string {
    return text(import.meta.env.VITE_API_HOST_PRE);
  },
  /** Empty in a release build, which reaches only the production and pre-release hosts. */
  get apiHostDevelopment(): string {
    return developmentApiHost();
  },
  /** The host of the app's static web pages (agreements, community guidelines), without a trailing "/". */
  get staticPagesHost(): string {
    return text(import.meta.env.VITE_STATIC_PAGES_HOST).trim().replace(/\/+$/, '');
  },
  /** The page listing the personal information the app collects (an absolute address). */
  get personalInfoCollectedListUrl(): string {
    return text(import.meta.env.VITE_PERSONAL_INFO_COLLECTED_LIST_URL).trim();
  },
  /** The page listing the personal information the app shares with others (an absolute address). */
  get personalInfoSharedListUrl(): string {
    return text(import.meta.env.VITE_PERSONAL_INFO_SHARED_LIST_URL).trim();
  },
  /** The public portal where the app's filing record can be looked up (an absolute address). */
  get icpFilingPortalUrl(): string {
    return text(import.meta.env.VITE_ICP_FILING_PORTAL_URL).trim();
  },
  /** The hosted captcha page of release builds (an https address), and the scene and prefix it is given. */
  get captchaPageUrl(): string {
    return text(import.meta.env.VITE_CAPTCHA_PAGE_URL).trim();
  },
  get captchaSceneId(): string {
    return text(import.meta.env.VITE_CAPTCHA_SCENE_ID).trim();
  },
  get captchaPrefix(): string {
    return text(import.meta.env.VITE_CAPTCHA_PREFIX).trim();
  },
  /** The app's filing record number; empty when the build does not set it. */
  get icpFilingValue(): string {
    return text(import.meta.env.VITE_ICP_FILING_VALUE);
  },
  get signingText(): string {
    return text(import.meta.env.VITE_SIGNING_TEXT);
  },
  get textCipherKey(): string {
    return text(import.meta.env.VITE_TEXT_CIPHER_KEY);
  },
  /** The server's Google client id, for which Google issues the sign-in ID token. */
  get googleServerClientId(): string {
    return text(import.meta.env.VITE_GOOGLE_SERVER_CLIENT_ID);
  },
  /**
   * The most bytes the disk cache of network pictures keeps; 100 MB (104857600) when the setting is
   * missing or not a positive whole number.
   */
  get imageCacheMaxBytes(): number {
    const value = text(import.meta.env.VITE_IMAGE_CACHE_MAX_BYTES).trim();
    const bytes = Number(value);
    return /^\d+$/.test(value) && Number.isSafeInteger(bytes) && bytes > 0 ? bytes : DEFAULT_IMAGE_CACHE_MAX_BYTES;
  },
  /**
   * The hosts decoration resources (pendants, bubbles, backgrounds) may be loaded from: the
   * comma-separated `VITE_ASSET_HOSTS`, blanks around names dropped; none when unset.
   */
  get assetHosts(): readonly string[] {
    return hostList(import.meta.env.VITE_ASSET_HOSTS);
  },
  /** The hosts the app's uploads (pictures, avatars, post media) are served from: `VITE_UPLOAD_HOSTS`, as above. */
  get uploadHosts(): readonly string[] {
    return hostList(import.meta.env.VITE_UPLOAD_HOSTS);
  },
  /** The hosts the IM service serves message media (images, video thumbnails) from: `VITE_IM_MEDIA_HOSTS`, as above. */
  get imMediaHosts(): readonly string[] {
    return hostList(import.meta.env.VITE_IM_MEDIA_HOSTS);
  },
  /**
   * Where the level-up dialog's celebration animation (a Lottie file) is fetched from; empty when
   * unset, and then the app's own file plays. Only an address on one of the asset hosts is used.
   */
  get levelUpAnimationUrl(): string {
    return text(import.meta.env.VITE_LEVEL_UP_ANIMATION_URL).trim();
  },
  /**
   * The stand-in relay's WebSocket address for development and test builds: the setting when
   * given, else "/im" on the development API host (ws:// for http://, wss:// for https://), else
   * ws://127.0.0.1:8080/im (empty in a release build).
   */
  get imRelayUrl(): string {
    const setting = text(import.meta.env.VITE_IM_RELAY_URL).trim();
    if (setting !== '') return setting;
    const host = /^(https?):\/\/([^/?#\s]+)/i.exec(developmentApiHost().trim());
    if (host === null) return DEFAULT_IM_RELAY_URL;
    return `${host[1]?.toLowerCase() === 'https' ? 'wss' : 'ws'}://${host[2] ?? ''}/im`;
  },
  /** The secret the sign-in stand-ins sign their tokens with; development and test builds only. */
  get standinTokenSecret(): string {
    return text(import.meta.env.VITE_STANDIN_TOKEN_SECRET);
  },
};

export type BuildSettings = typeof buildSettings;
