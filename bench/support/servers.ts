// Starts and stops the servers a benchmark measures against: the stand-in of the server and a
// preview of a built app, each in a process group of its own so that stopping it also stops
// whatever it started (npx starts Vite as a child).
import { spawn, type ChildProcess } from 'node:child_process';
import { fetchControl } from '../../e2e/support/control_client.ts';

/** Polls `isUp` until it holds, or fails after `timeoutMs` naming `server`. */
async function waitUntilUp(server: string, isUp: () => Promise<boolean>, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      if (await isUp()) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`server at ${server} did not start`);
}

/** Polls `url` until it answers 2xx, or fails after `timeoutMs`. */
export function waitForServer(url: string, timeoutMs: number): Promise<void> {
  return waitUntilUp(url, async () => (await fetch(url)).ok, timeoutMs);
}

/** Whether anything already answers at `url`, with any status. */
export async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

/** A started server; `stop` ends its whole process group. */
export interface BenchServer {
  readonly origin: string;
  stop(): void;
}

function started(child: ChildProcess, origin: string): BenchServer {
  return {
    origin,
    stop: () => {
      if (child.pid === undefined) return;
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    },
  };
}

/** The stand-in on `port` with an in-memory database, answered once its health route is up. */
export async function startStandIn(port: number, env: Record<string, string> = {}): Promise<BenchServer> {
  const child = spawn('node', ['--import', 'tsx', 'devserver/main.ts'], {
    stdio: 'ignore',
    detached: true,
    env: { ...process.env, QUORLET_DB: ':memory:', QUORLET_API_PORT: String(port), ...env },
  });
  const server = started(child, `http://127.0.0.1:${port}`);
  try {
    const control = fetchControl(server.origin);
    await waitUntilUp(server.origin, async () => (await control.health()).ok, 60_000);
  } catch (error) {
    server.stop();
    throw error;
  }
  return server;
}

/** A preview of the app built into `outDir` (in `mode`, when given) on `port`. */
export async function startPreview(options: { outDir: string; port: number; mode?: string }): Promise<BenchServer> {
  const mode = options.mode === undefined ? [] : ['--mode', options.mode];
  const child = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', ...mode, '--outDir', options.outDir, '--port', String(options.port), '--strictPort'], {
    stdio: 'ignore',
    detached: true,
  });
  const server = started(child, `http://127.0.0.1:${options.port}`);
  try {
    await waitForServer(server.origin, 30_000);
  } catch (error) {
    server.stop();
    throw error;
  }
  return server;
}
