import { isAllowedAssetAddress } from '@/core/media/asset_address.ts';
import { assetUrl } from '@/platform/assets/asset_bundle.ts';
import { buildSettings } from '@/platform/build_settings/build_settings.ts';

/** The celebration animation drawn for this app, shipped with it. */
export const BUNDLED_LEVEL_UP_ANIMATION = 'assets/lottie/level_up.json';

/**
 * The address the level-up dialog's animation is loaded from: the configured one when it is on
 * one of the asset hosts, else the app's own file. A setting pointing anywhere else is not used.
 */
export function levelUpAnimationAddress(
  setting: string = buildSettings.levelUpAnimationUrl,
  hosts: readonly string[] = buildSettings.assetHosts,
  base: string | undefined = globalThis.location?.href,
): string {
  const configured = setting.trim();
  if (configured !== '' && isAllowedAssetAddress(configured, hosts)) return configured;
  const bundled = assetUrl(BUNDLED_LEVEL_UP_ANIMATION);
  return base === undefined ? bundled : new URL(bundled, base).href;
}
