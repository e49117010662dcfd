/// <reference types="vite/client" />

/** Build settings the app reads (from `.env`, `.env.<mode>` and the release environment). */
interface ImportMetaEnv {
  readonly VITE_APP_VERSION: string;
  readonly VITE_BUILD_NUMBER: string;
  readonly VITE_PACKAGE_NAME: string;
  readonly VITE_GOOGLE_APP_ID: string;
  readonly VITE_CHINA_APP_ID: string;
  readonly VITE_IOS_BUNDLE_ID: string;
  readonly VITE_WECHAT_APP_ID: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK: string;
  readonly VITE_APPLE_CLIENT_ID_GOOGLE: string;
  readonly VITE_APPLE_CLIENT_ID_CHINA: string;
  readonly VITE_APPLE_CLIENT_ID_IOS: string;
  readonly VITE_APPLE_CLIENT_ID_DEFAULT: string;
  readonly VITE_IM_APP_ID: string;
  /** The IM user ids of the system sender, comma-separated. */
  readonly VITE_IM_SYSTEM_SENDER_IDS?: string;
  readonly VITE_API_HOST_PRODUCTION: string;
  readonly VITE_API_HOST_PRE: string;
  /** The stand-in server's host; only development and test builds have it. */
  readonly VITE_API_HOST_DEVELOPMENT?: string;
  /** The stand-in relay's WebSocket address; "/im" on the development API host when unset. */
  readonly VITE_IM_RELAY_URL?: string;
  /** The app filing record number shown in the app information. */
  readonly VITE_ICP_FILING_VALUE: string;
  /** Given by the development and test environments, and by the release environment. */
  readonly VITE_SIGNING_TEXT?: string;
  readonly VITE_TEXT_CIPHER_KEY?: string;
  /** The server's Google client id for the sign-in ID token. */
  readonly VITE_GOOGLE_SERVER_CLIENT_ID?: string;
  /** The secret the sign-in stand-ins and the stand-in server share; development and test only. */
  readonly VITE_STANDIN_TOKEN_SECRET?: string;
  /** Host of the app's static pages (user agreement, privacy policy). */
  readonly VITE_STATIC_PAGES_HOST?: string;
  /** The pages listing the personal information collected and shared, and the filing record portal. */
  readonly VITE_PERSONAL_INFO_COLLECTED_LIST_URL?: string;
  readonly VITE_PERSONAL_INFO_SHARED_LIST_URL?: string;
  readonly VITE_ICP_FILING_PORTAL_URL?: string;
  /** The hosted captcha page (https) and its scene and prefix, for release builds. */
  readonly VITE_CAPTCHA_PAGE_URL?: string;
  readonly VITE_CAPTCHA_SCENE_ID?: string;
  readonly VITE_CAPTCHA_PREFIX?: string;
  /** The most bytes the disk cache of network pictures keeps (a whole number); 100 MB when unset. */
  readonly VITE_IMAGE_CACHE_MAX_BYTES?: string;
  /** The hosts decoration resources may load from, comma-separated ("*.example.com" for subdomains). */
  readonly VITE_ASSET_HOSTS?: string;
  /** The hosts uploads are served from, and the IM service's media hosts; the same form. */
  readonly VITE_UPLOAD_HOSTS?: string;
  readonly VITE_IM_MEDIA_HOSTS?: string;
  /** The level-up dialog's celebration animation (Lottie) on an asset host; the app's own file when unset. */
  readonly VITE_LEVEL_UP_ANIMATION_URL?: string;
  /** The analytics SDK's app keys (24 lower-case hexadecimal digits each); empty when unset. */
  readonly VITE_UMENG_ANDROID_APP_KEY?: string;
  readonly VITE_UMENG_IOS_APP_KEY?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
