import { loadEnv, type Plugin } from 'vite';
import { releaseMarketOf, releaseSettingProblems, releaseSettingsReport } from '../../src/platform/build_settings/release_settings.ts';

/**
 * Release builds: checks every setting a release reads (src/platform/build_settings/release_settings.ts)
 * once the configuration is read, before anything is bundled, and stops the build naming each
 * setting that is missing or malformed. The settings come from `.env`, `.env.production`,
 * `.env.production.local` and the build's own environment, as the app reads them.
 */
export function releaseSettingsCheck(): Plugin {
  return {
    name: 'quorlet:release-settings-check',
    apply: 'build',
    configResolved(config) {
      const env = loadEnv(config.mode, config.envDir, 'VITE_');
      const problems = releaseSettingProblems(env);
      if (problems.length > 0) throw new Error(releaseSettingsReport(problems, releaseMarketOf(env)));
    },
  };
}
