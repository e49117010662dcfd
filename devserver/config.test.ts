// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEFAULT_APP_ORIGINS, readServerConfig } from './config.ts';

// Checks how environment texts become server settings: defaults where a text is unset or blank,
// the given values otherwise, and an error naming the variable for a bad port. Each case passes
// its own plain object, so the real process environment plays no part.
describe('readServerConfig', () => {
  it('uses the fixed handles when nothing is set', () => {
    expect(readServerConfig({})).toEqual({
      host: '127.0.0.1',
      port: 8080,
      db: '.data/devserver.sqlite',
      appOrigins: DEFAULT_APP_ORIGINS,
      logRequests: false,
    });
  });

  it('follows the environment', () => {
    // The origins text splits at its commas into three pieces; the blank middle one is dropped,
    // and the two left replace the default list.
    const config = readServerConfig({
      QUORLET_API_PORT: '9090',
      QUORLET_DB: ':memory:',
      QUORLET_APP_ORIGINS: ' http://10.0.2.2:5173 , ,capacitor://localhost',
      QUORLET_LOG_REQUESTS: 'true',
    });
    expect(config).toMatchObject({
      port: 9090,
      db: ':memory:',
      appOrigins: ['http://10.0.2.2:5173', 'capacitor://localhost'],
      logRequests: true,
    });
  });

  it.each([
    ['empty texts', { QUORLET_API_PORT: '', QUORLET_DB: ' ', QUORLET_APP_ORIGINS: ' , ' }],
  ])('falls back to the defaults for %s', (_case, env) => {
    expect(readServerConfig(env)).toMatchObject({ port: 8080, db: '.data/devserver.sqlite', appOrigins: DEFAULT_APP_ORIGINS });
  });

  // "80.5" lies within the range but fails the digits-only pattern; "0" and "65536" pass the
  // pattern and fail the range.
  it.each(['0', '65536', 'http', '80.5', '-1', '8080abc'])('refuses the port "%s"', (port) => {
    expect(() => readServerConfig({ QUORLET_API_PORT: port })).toThrow(/QUORLET_API_PORT/);
  });
});
