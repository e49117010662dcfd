import { buildSettings } from './build_settings.ts';

/** The development stand-in listens on this port when its host setting names none. */
export const DEVELOPMENT_API_PORT = 8080;

/**
 * The origin of a host setting, without a trailing slash. A setting may be a full origin
 * ("https://api.example") or a bare host name, which gets the given scheme (and, when given, the
 * default port).
 */
export function originOfHostSetting(setting: string, scheme: 'https' | 'http', defaultPort?: number): string {
  const value = setting.trim().replace(/\/+$/, '');
  if (value === '' || /^[a-z][a-z0-9+.-]*:\/\//i.test(value)) return value;
  const withPort = defaultPort !== undefined && !/:\d+$/.test(value) ? `${value}:${defaultPort}` : value;
  return `${scheme}://${withPort}`;
}

/** The origin of the development API host: the stand-in server of development and test builds. */
export function developmentApiOrigin(): string {
  return originOfHostSetting(buildSettings.apiHostDevelopment, 'http', DEVELOPMENT_API_PORT);
}
