import { AppConfig } from '../../config/app_config.ts';
import type { AppLocale } from '../../locale/app_locale.ts';
import { currentLocaleProvider } from '../../locale/locale_providers.ts';
import type { ReaderRef } from '../../providers/index.ts';
import { DeviceInfoManager } from '@/platform/device/device_info_manager.ts';
import { requestSessionProvider, type RequestSession } from '../request_session.ts';

/**
 * Where the common request fields come from, read afresh for every request so that a login, a
 * logout or a change of language applies to the next request.
 */
export interface CommonFieldSource {
  /** The build number as an integer; 1 while the app configuration is not read. */
  appVersion(): number;
  /** The package name; undefined when it cannot be read. */
  packageName(): string | undefined;
  /** The device id, when known. */
  deviceId(): string | undefined;
  /** The locale field ("en", "zh-CN", "zh-TW"); undefined when there is no language. */
  locale(): string | undefined;
  /** The user's id and session key while the login is valid. */
  session(): RequestSession | undefined;
}

// The platform's locale table is slow to consult, and a session meets a handful of codes: each
// code's current form is looked up once.
const canonicalLanguages = new Map<string, string>();
const canonicalCountries = new Map<string, string>();

/** The current form of a language code ("iw" becomes "he", "in" becomes "id"). */
function canonicalLanguage(code: string): string {
  let form = canonicalLanguages.get(code);
  if (form === undefined) {
    try {
      form = new Intl.Locale(code).language;
    } catch {
      form = code;
    }
    canonicalLanguages.set(code, form);
  }
  return form;
}

/** The current form of a country code ("BU" becomes "MM"). */
function canonicalCountry(code: string): string {
  let form = canonicalCountries.get(code);
  if (form === undefined) {
    try {
      form = new Intl.Locale(`und-${code}`).region ?? code;
    } catch {
      form = code;
    }
    canonicalCountries.set(code, form);
  }
  return form;
}

/** The locale field of a locale: its language, then "-" and its country when it has one. */
export function localeFieldOf(locale: AppLocale): string | undefined {
  if (locale.languageCode === '') return undefined;
  const language = canonicalLanguage(locale.languageCode);
  const country = locale.countryCode;
  return country === undefined || country === '' ? language : `${language}-${canonicalCountry(country)}`;
}

/** What the common fields need besides the provider reference. */
export interface CommonFieldDependencies {
  readonly config: Pick<AppConfig, 'versionCode' | 'packageName'>;
  readonly device: Pick<DeviceInfoManager, 'deviceId'>;
}

/** The common fields read from the app's state: configuration, device, locale and the request session. */
export function commonFieldsFromRef(
  ref: ReaderRef,
  dependencies: CommonFieldDependencies = { config: AppConfig.instance, device: DeviceInfoManager.instance },
): CommonFieldSource {
  const { config, device } = dependencies;
  return {
    appVersion() {
      try {
        return config.versionCode;
      } catch {
        return 1;
      }
    },
    packageName() {
      try {
        return config.packageName;
      } catch {
        return undefined;
      }
    },
    deviceId() {
      const id = device.deviceId;
      return id === undefined || id === '' ? undefined : id;
    },
    locale() {
      try {
        return localeFieldOf(ref.read(currentLocaleProvider));
      } catch {
        return undefined;
      }
    },
    session() {
      return ref.read(requestSessionProvider).current();
    },
  };
}
