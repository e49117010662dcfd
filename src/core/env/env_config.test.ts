/*
 * Pins down how environment names are read, how host settings become base URLs, and how a release
 * build narrows the choice to production. Host settings and build mode are replaced through
 * stubbed environment variables, so the tests set them before asking `EnvConfig` for anything that
 * depends on them. Lists of results follow the order of `Environment.values`: production,
 * pre-release, development.
 */
import { describe, expect, it, vi } from 'vitest';
import { EnvConfig } from './env_config.ts';
import { Environment } from './environment.ts';


/**
 * Sets the three host variables together, so a test does not depend on hosts from a developer's
 * own settings.
 */
function hosts(production: string, pre: string, development: string) {
  vi.stubEnv('VITE_API_HOST_PRODUCTION', production);
  vi.stubEnv('VITE_API_HOST_PRE', pre);
  vi.stubEnv('VITE_API_HOST_DEVELOPMENT', development);
}

describe('Environment', () => {
  it('has three members in a fixed order, each named "Environment." and its member name', () => {
    expect(Environment.values.map(String)).toEqual([
      'Environment.production',
      'Environment.preRelease',
      'Environment.development',
    ]);
  });
});

describe('EnvConfig.parseEnvironment', () => {
  // Letter case is ignored and the short forms 'dev' and 'pre' are accepted. Anything else,
  // including '' and the untrimmed ' dev', reads as production, so a mistyped name never selects a
  // test environment.
  it.each([
    ['dev', Environment.development],
    ['development', Environment.development],
    ['DEVELOPMENT', Environment.development],
    ['Dev', Environment.development],
    ['pre', Environment.preRelease],
    ['preRelease', Environment.preRelease],
    ['PRERELEASE', Environment.preRelease],
    ['pre-release', Environment.preRelease],
    ['production', Environment.production],
    ['PRODUCTION', Environment.production],
    ['', Environment.production],
    ['staging', Environment.production],
    [' dev', Environment.production],
  ])('%j reads as %s', (text, expected) => {
    expect(EnvConfig.parseEnvironment(text)).toBe(expected);
  });

  it('reads every member name back as itself', () => {
    // The names are mixed case, as in 'preRelease', so this guards the round trip from member to
    // text and back for a member added later too.
    for (const environment of Environment.values) {
      expect(EnvConfig.parseEnvironment(environment.name)).toBe(environment);
    }
  });
});

describe('EnvConfig.getBaseUrl in development and test builds', () => {
  it('joins each host setting with its path', () => {
    hosts('https://api.example', 'https://api-pre.example', 'http://10.0.2.2:8080');
    // Pre-release has a path of its own, '/calvorn-pre'; the other two share '/calvorn' and differ
    // by host.
    expect(Environment.values.map((e) => EnvConfig.getBaseUrl(e))).toEqual([
      'https://api.example/calvorn',
      'https://api-pre.example/calvorn-pre',
      'http://10.0.2.2:8080/calvorn',
    ]);
  });

  it('drops trailing slashes and gives bare host names their scheme, and the stand-in its port', () => {
    // Three repairs at once: ' api.example/ ' loses its spaces and slash and gains https,
    // 'api.example//' loses both slashes, and 'localhost' gains http and port 8080.
    hosts(' api.example/ ', 'api.example//', 'localhost');
    expect(Environment.values.map((e) => EnvConfig.getBaseUrl(e))).toEqual([
      'https://api.example/calvorn',
      'https://api.example/calvorn-pre',
      'http://localhost:8080/calvorn',
    ]);
  });

  it('keeps a port that the development host names', () => {
    // The bare address still gains http, but 9090 stays and 8080 is not added.
    hosts('https://api.example', 'https://api.example', '192.168.1.20:9090');
    expect(EnvConfig.getBaseUrl(Environment.development)).toBe('http://192.168.1.20:9090/calvorn');
  });

  it('gives the display names', () => {
    expect(Environment.values.map((e) => EnvConfig.getEnvironmentName(e))).toEqual(['生产环境', '预发布环境', '开发环境']);
  });

  it('offers all three environments and starts on development', () => {
    // No mode is stubbed here, so this is the answer under the test runner's own mode.
    expect(EnvConfig.canSwitch).toBe(true);
    expect(EnvConfig.availableEnvironments).toEqual(Environment.values);
    expect(EnvConfig.defaultEnvironment).toBe(Environment.development);
  });
});

describe('EnvConfig in a release build', () => {
  it('offers only production, starts there and points every environment at it', () => {
    hosts('https://api.example', 'https://api-pre.example', 'http://127.0.0.1:8080');
    // `EnvConfig` was imported long before this stub, so the checks below pass only if the mode is
    // looked up at the time of use and not once at import.
    vi.stubEnv('MODE', 'production');
    expect(EnvConfig.canSwitch).toBe(false);
    expect(EnvConfig.availableEnvironments).toEqual([Environment.production]);
    expect(EnvConfig.defaultEnvironment).toBe(Environment.production);
    // Whatever environment is passed in, such as one chosen earlier, comes back as production.
    expect(Environment.values.map((e) => EnvConfig.restrict(e))).toEqual([
      Environment.production,
      Environment.production,
      Environment.production,
    ]);
    // The pre-release and development hosts are set above, yet neither they nor the '-pre' path
    // may appear.
    expect(Environment.values.map((e) => EnvConfig.getBaseUrl(e))).toEqual([
      'https://api.example/calvorn',
      'https://api.example/calvorn',
      'https://api.example/calvorn',
    ]);
  });
});
