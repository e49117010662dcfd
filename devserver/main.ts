// Starts the stand-in server: `npm run devserver`, or `npx tsx devserver/main.ts`.
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.ts';
import { API_PREFIX } from './api/api_plugin.ts';
import { readServerConfig } from './config.ts';
import { readEnvFiles } from './settings/env_files.ts';
import { TOKEN_SECRET_SETTING, readTokenSecret } from './settings/token_secret.ts';
import { readSigningText } from './signing/signing_text.ts';

/** The repository's root, where the app's `.env` files are. */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
/** The app's build mode whose settings the stand-in shares. */
const APP_MODE = 'development';

/**
 * The first SIGINT or SIGTERM closes the server and lets the process end by itself; a second one,
 * of either kind, ends it at once with code 1.
 */
function stopOnSignals(app: FastifyInstance): void {
  let stopping = false;
  const stop = async (signal: NodeJS.Signals): Promise<void> => {
    if (stopping) {
      // A second signal while closing: stop waiting for open connections.
      process.exit(1);
    }
    // Set before the wait for close, so that a signal arriving during that wait finds it true.
    stopping = true;
    console.info(`Stand-in server stopping (${signal})`);
    await app.close();
  };
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => void stop(signal));
}

async function main(): Promise<void> {
  const config = readServerConfig(process.env);
  const fileValues = readEnvFiles(ROOT, APP_MODE);
  const signingText = readSigningText(process.env, fileValues);
  const tokenSecret = readTokenSecret(process.env, fileValues);
  // A missing secret is no reason to stop: the server starts without it, and only a warning is
  // given.
  if (tokenSecret === undefined) {
    console.warn(`${TOKEN_SECRET_SETTING} is not set: WeChat and Google sign-in will be refused`);
  }
  const app = await buildServer({
    db: config.db,
    signingText,
    tokenSecret,
    wechatAppId: process.env.VITE_WECHAT_APP_ID ?? fileValues.VITE_WECHAT_APP_ID,
    logRequests: config.logRequests,
    appOrigins: config.appOrigins,
  });
  // Registered before listening, so a signal during startup also closes the server.
  stopOnSignals(app);
  try {
    const address = await app.listen({ host: config.host, port: config.port });
    console.info(`Stand-in server on ${address} (API under ${API_PREFIX}, database ${config.db})`);
  } catch (error) {
    // The server is already built when listening fails, for example on a port in use, so it is
    // closed before the error goes on to the handler below.
    await app.close();
    throw error;
  }
}

try {
  await main();
} catch (error) {
  console.error('Stand-in server failed to start:', error instanceof Error ? error.message : error);
  // Setting the code, rather than calling process.exit, leaves time for the error text to be
  // written.
  process.exitCode = 1;
}
