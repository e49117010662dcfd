import { buildSettings } from '@/platform/build_settings/build_settings.ts';

/** A diagnostic line of the client's cache and retry; development and test builds only. */
export function debugPrint(line: string): void {
  if (buildSettings.isRelease) return;
  console.debug(line);
}
