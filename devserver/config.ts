/** The stand-in's settings, read from the environment. */
export interface ServerConfig {
  readonly host: string;
  readonly port: number;
  readonly db: string;
  readonly appOrigins: readonly string[];
  readonly logRequests: boolean;
}

export const DEFAULT_PORT = 8080;
export const DEFAULT_DB = '.data/devserver.sqlite';

/** Where the app is served from: the dev server, `vite preview`, and the phone web views. */
export const DEFAULT_APP_ORIGINS: readonly string[] = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'http://127.0.0.1:4173',
  'http://localhost:4173',
  'capacitor://localhost',
  'http://localhost',
  'https://localhost',
];

function readPort(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!/^\d+$/.test(text.trim()) || port < 1 || port > 65535) {
    throw new Error(`QUORLET_API_PORT must be a port number from 1 to 65535, not "${text}"`);
  }
  return port;
}

function readOrigins(text: string | undefined): readonly string[] {
  const origins = (text ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  return origins.length > 0 ? origins : DEFAULT_APP_ORIGINS;
}

/**
 * QUORLET_API_PORT (default 8080), QUORLET_DB (default ".data/devserver.sqlite", ":memory:" for a
 * throw-away store), QUORLET_APP_ORIGINS (comma-separated; replaces the default origins),
 * QUORLET_LOG_REQUESTS ("1" or "true" logs every request to the console).
 */
export function readServerConfig(env: Readonly<Record<string, string | undefined>>): ServerConfig {
  const db = env.QUORLET_DB?.trim();
  return {
    host: '127.0.0.1',
    port: readPort(env.QUORLET_API_PORT),
    db: db === undefined || db === '' ? DEFAULT_DB : db,
    appOrigins: readOrigins(env.QUORLET_APP_ORIGINS),
    logRequests: ['1', 'true'].includes((env.QUORLET_LOG_REQUESTS ?? '').trim().toLowerCase()),
  };
}
