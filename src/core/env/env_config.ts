import { buildSettings } from '@/platform/build_settings/build_settings.ts';
import { developmentApiOrigin, originOfHostSetting } from '@/platform/build_settings/host_origin.ts';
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

function hostOrigin(environment: Environment): string {
  switch (environment.name) {
    case 'production':
      return originOfHostSetting(buildSettings.apiHostProduction, 'https');
    case 'preRelease':
      return originOfHostSetting(buildSettings.apiHostPre, 'https');
    case 'development':
      return developmentApiOrigin();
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
