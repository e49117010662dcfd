import { buildSettings } from '@/platform/build_settings/build_settings.ts';

/**
 * Whether a decoration's address may be loaded: an http(s) address on one of the asset hosts
 * (exact host names, or "*.example.com" for its subdomains). Decorations come from other users'
 * worn items, so every view that draws one (pendants, bubbles, backgrounds) loads nothing else.
 * Without `hosts`, the build's configured hosts apply.
 */
export function isAllowedAssetAddress(address: string, hosts: readonly string[] = buildSettings.assetHosts): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  const host = url.hostname.toLowerCase();
  return hosts.some((allowed) => {
    const name = allowed.trim().toLowerCase();
    if (name === '') return false;
    return name.startsWith('*.') ? host.endsWith(name.slice(1)) : host === name;
  });
}

/** The asset hosts of this build (`VITE_ASSET_HOSTS`). */
export function configuredAssetHosts(): readonly string[] {
  return buildSettings.assetHosts;
}
