// The scaffold of a benchmark that measures a page of its own (an index.html beside its main.ts, or
// the common page made here for a page.tsx): the page is built into a temporary folder, served by
// Vite's preview and driven by Chromium.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright';
import { build, preview, type AliasOptions, type Plugin, type PluginOption } from 'vite';
import { chromiumArgs, chromiumPath } from '../../e2e/support/chromium.ts';

export interface BenchPageBuild {
  /** The folder of the bench page's index.html (or of its page.tsx, with `title`). */
  readonly root: string;
  /** Names the temporary build folder. */
  readonly name: string;
  readonly port: number;
  readonly plugins?: PluginOption[];
  readonly alias?: AliasOptions;
  /** Build-time constants, as Vite's `define`. */
  readonly define?: Record<string, string>;
  /**
   * The page's title, for a bench whose folder holds no index.html: the page is then the common
   * phone-sized page that renders the folder's page.tsx into a full-height root.
   */
  readonly title?: string;
}

/** The common bench page of a folder whose page.tsx renders into `#root`. */
function reactPageHtml(title: string): string {
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=390, initial-scale=1" />
    <title>${title}</title>
    <style>
      html, body, #root { margin: 0; height: 100%; }
    </style>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="./page.tsx"></script>
  </body>
</html>
`;
}

/** Serves the build the common page as `<root>/index.html`, a file the folder does not hold. */
function commonIndexHtml(root: string, title: string): Plugin {
  const id = join(root, 'index.html');
  return {
    name: 'bench-common-index-html',
    enforce: 'pre',
    resolveId: (source) => (source === id ? id : null),
    load: (loaded) => (loaded === id ? reactPageHtml(title) : null),
  };
}

/**
 * Builds and serves the bench page, hands `measure` a fresh Chromium and the page's address, and
 * closes the browser and the server and removes the build however the measuring ends.
 */
export async function withBenchPage(setup: BenchPageBuild, measure: (browser: Browser, url: string) => Promise<void>): Promise<void> {
  const { root, port } = setup;
  const outDir = mkdtempSync(join(tmpdir(), `quorlet_bench_${setup.name}_`));
  await build({
    configFile: false,
    root,
    logLevel: 'error',
    plugins: setup.title === undefined ? setup.plugins : [commonIndexHtml(root, setup.title), ...(setup.plugins ?? [])],
    resolve: setup.alias === undefined ? undefined : { alias: setup.alias },
    define: setup.define,
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: setup.title === undefined ? undefined : { input: join(root, 'index.html') },
    },
  });
  const server = await preview({ configFile: false, root, logLevel: 'error', build: { outDir }, preview: { host: '127.0.0.1', port, strictPort: true } });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    await measure(browser, `http://127.0.0.1:${port}/index.html`);
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** A new phone-sized page at `url`, its errors printed (and its console with QUORLET_BENCH_DEBUG). */
export async function openBenchPage(browser: Browser, url: string, viewport = { width: 390, height: 844 }): Promise<Page> {
  const page = await browser.newPage({ viewport });
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  if (process.env.QUORLET_BENCH_DEBUG) page.on('console', (message) => console.error(`page: ${message.text()}`));
  await page.goto(url);
  return page;
}
