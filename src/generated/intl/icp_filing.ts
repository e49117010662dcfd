import { buildSettings } from '@/platform/build_settings/build_settings.ts';

/**
 * The app's filing record number, a setting of the deployment read when the text is shown, with
 * the same text in every language. Empty when the build does not set it.
 */
export function icpFilingValue(): string {
  return buildSettings.icpFilingValue;
}
