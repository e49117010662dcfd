// Loads the app's own modules for a benchmark. They read their build settings from
// `import.meta.env`, so they go through Vite's module runner in development mode, as the app's
// development build would load them.
import { createServer, createServerModuleRunner } from "vite";
import { sourceAliases } from "../../tools/build/source_aliases.ts";

/** Imports one app module by its path from the repository root ("/src/..."). */
export type AppModuleImport = <T>(path: string) => Promise<T>;

/** Runs `use` with an importer of the app's modules, and closes the runner and its server after. */
export async function withAppModules(
  use: (load: AppModuleImport) => Promise<void>,
): Promise<void> {
  const server = await createServer({
    configFile: false,
    root: process.cwd(),
    mode: "development",
    appType: "custom",
    // The "@/" imports of the app resolve as in its own build.
    resolve: { alias: sourceAliases },
    logLevel: "error",
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  const runner = createServerModuleRunner(server.environments.ssr, {
    hmr: false,
  });
  try {
    await use(<T>(path: string) => runner.import<T>(path));
  } finally {
    await runner.close();
    await server.close();
  }
}
