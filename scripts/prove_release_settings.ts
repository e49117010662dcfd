// Proves that a release build refuses to start without its settings (part of `npm test`):
//
//   node --import tsx scripts/prove_release_settings.ts
//
// Builds a release of the China market with the placeholder settings of `.env.production.example`,
// except that one setting is taken out and another is given a plain-http address, into a folder
// of its own. The build must fail before it bundles anything, naming both settings; the example
// settings themselves are built by `npm run build:example`, which must pass.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

/** The settings of the refused build, and the lines its failure must hold. */
export const REFUSED_CASE = {
  removed: 'VITE_IM_SYSTEM_SENDER_IDS',
  changed: { VITE_CAPTCHA_PAGE_URL: 'http://www.quorlet.example/captcha/captcha.html' },
  expected: ['VITE_IM_SYSTEM_SENDER_IDS is missing', 'VITE_CAPTCHA_PAGE_URL is not an https address', 'The release build (China) cannot start'],
} as const;

function main(): number {
  const example = parseEnv(readFileSync('.env.production.example', 'utf8'));
  const settings: Record<string, string> = {};
  for (const [name, value] of Object.entries(example)) if (value !== undefined) settings[name] = value;
  delete settings[REFUSED_CASE.removed];
  Object.assign(settings, REFUSED_CASE.changed, { VITE_PACKAGE_NAME: settings.VITE_CHINA_APP_ID ?? '' });
  const env: NodeJS.ProcessEnv = { ...process.env, ...settings };
  // `.env` gives the removed setting an empty value; an empty value in the environment wins over it.
  env[REFUSED_CASE.removed] = '';

  const outDir = join(mkdtempSync(join(tmpdir(), 'quorlet-release-settings-')), 'dist');
  try {
    const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir], { env, encoding: 'utf8' });
    const output = `${build.stdout}${build.stderr}`;
    const missing: string[] = REFUSED_CASE.expected.filter((line) => !output.includes(line));
    const named = output.split('\n').filter((line) => /^\s*VITE_[A-Z0-9_]+ (is|has) /.test(line));
    if (named.length !== 2) missing.push(`exactly the two settings (it names ${named.length})`);
    if (build.status === 0 || missing.length > 0 || existsSync(outDir)) {
      console.error(output);
      console.error(
        build.status === 0
          ? 'The release build passed without its settings.'
          : existsSync(outDir)
            ? 'The release build wrote a bundle before refusing its settings.'
            : `The release build's failure does not name: ${missing.join('; ')}`,
      );
      return 1;
    }
    console.log('A release build without its settings stops before bundling, naming each:');
    console.log(named.join('\n'));
    return 0;
  } finally {
    rmSync(join(outDir, '..'), { recursive: true, force: true });
  }
}

process.exitCode = main();
