// Starts the stand-in server: `npm run devserver`, or `npx tsx devserver/main.ts`.
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.ts';
import { API_PREFIX } from './api/api_plugin.ts';
import { readServerConfig } from './config.ts';

function stopOnSignals(app: FastifyInstance): void {
  let stopping = false;
  const stop = async (signal: NodeJS.Signals): Promise<void> => {
    if (stopping) {
      // A second signal while closing: stop waiting for open connections.
      process.exit(1);
    }
    stopping = true;
    console.info(`Stand-in server stopping (${signal})`);
    await app.close();
  };
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => void stop(signal));
}

async function main(): Promise<void> {
  const config = readServerConfig(process.env);
  const app = await buildServer({ db: config.db, logRequests: config.logRequests, appOrigins: config.appOrigins });
  stopOnSignals(app);
  try {
    const address = await app.listen({ host: config.host, port: config.port });
    console.info(`Stand-in server on ${address} (API under ${API_PREFIX}, database ${config.db})`);
  } catch (error) {
    await app.close();
    throw error;
  }
}

try {
  await main();
} catch (error) {
  console.error('Stand-in server failed to start:', error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
