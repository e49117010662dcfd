import { buildSettings } from '@/platform/build_settings/build_settings.ts';
import { TimConverter } from './tim_converter.ts';

/** The converter of this build: the build's text cipher and system sender ids. */
export function createAppTimConverter(): TimConverter {
  return new TimConverter({ systemSenderIds: buildSettings.imSystemSenderIds });
}
