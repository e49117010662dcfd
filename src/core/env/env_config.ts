import { buildSettings } from '@/platform/build_settings/build_settings.ts';
import { Environment } from './environment.ts';

type EnvironmentName = Environment['name'];

/** The path of the API below each environment's host. */
const API_PATHS: Readonly<Record<EnvironmentName, string>> = {
  production: '/calvorn',
  preRelease: '/calvorn-pre',
  development: '/calvorn',
};

const DISPLAY_NAMES: Readonly<Record<EnvironmentName, string>> = {
  production: '生产环境',
  preRelease: '预发布环境',
  development: '开发环境',
};

/** The development stand-in listens on this port when its host setting names none. */
const DEVELOPMENT_PORT = 8080;

/**
 * The origin of a host setting, without a trailing slash. A setting may be a full origin
 * ("https://api.example") or a bare host name, which gets the environment's own scheme (and, for
 * development, the stand-in's port).
 */
function originOf(setting: string, scheme: 'https' | 'http', defaultPort?: number): string {
  const value = setting.trim().replace(/\/+$/, '');
  if (value === '' || /^[a-z][a-z0-9+.-]*:\/\//i.test(value)) return value;
  const withPort = defaultPort !== undefined && !/:\d+$/.test(value) ? `${value}:${defaultPort}` : value;
  return `${scheme}://${withPort}`;
}

function hostOrigin(environment: Environment): string {
  switch (environment.name) {
    case 'production':
      return originOf(buildSettings.apiHostProduction, 'https');
    case 'preRelease':
      return originOf(buildSettings.apiHostPre, 'https');
    case 'development':
      return originOf(buildSettings.apiHostDevelopment, 'http', DEVELOPMENT_PORT);
  }
}

/**
 * The per-environment settings. Only development and test builds know the pre-release and
 * development environments: a release build always talks to production, whatever is stored, so
 * that no stored value or crafted link can point it at a plain-HTTP or test server.
 */
export class EnvConfig {
  private constructor() {}

  /** Whether this build may use another environment than production (development and test builds). */
  static get canSwitch(): boolean {
    return buildSettings.mode !== 'production';
  }

  /** The environments this build may use, in their fixed order. */
  static get availableEnvironments(): readonly Environment[] {
    return EnvConfig.canSwitch ? Environment.values : [Environment.production];
  }

  /**
   * The environment used while nothing is stored: development (the local stand-in) in development
   * and test builds, production in a release build.
   */
  static get defaultEnvironment(): Environment {
    return EnvConfig.canSwitch ? Environment.development : Environment.production;
  }

  /** The environment this build really uses for the given one: production in a release build. */
  static restrict(environment: Environment): Environment {
    return EnvConfig.canSwitch ? environment : Environment.production;
  }

  /** The API base URL, without a trailing slash; in a release build always production's. */
  static getBaseUrl(environment: Environment): string {
    const used = EnvConfig.restrict(environment);
    return `${hostOrigin(used)}${API_PATHS[used.name]}`;
  }

  static getEnvironmentName(environment: Environment): string {
    return DISPLAY_NAMES[environment.name];
  }

  /**
   * The environment a text stands for, ignoring case: "dev" or "development", "pre", "prerelease" or
   * "pre-release"; anything else is production.
   */
  static parseEnvironment(text: string): Environment {
    switch (text.toLowerCase()) {
      case 'dev':
      case 'development':
        return Environment.development;
      case 'pre':
      case 'prerelease':
      case 'pre-release':
        return Environment.preRelease;
      default:
        return Environment.production;
    }
  }
}
