import { buildSettings } from '@/platform/build_settings/build_settings.ts';

/** A "." or ".." path segment, as typed or percent-encoded, before the address is normalised. */
const DOT_SEGMENT = /(^|[/\\]|%2f|%5c)(\.|%2e){1,2}([/\\?#]|%2f|%5c|$)/i;

/**
 * The one rule for every address the app loads because a peer or the server named it: an http(s)
 * address, without a user name or password and without "." or ".." path segments, on one of
 * `hosts` (exact host names, or "*.example.com" for its subdomains). Anything else is refused,
 * and the view draws its placeholder instead.
 */
export function isAllowedAddress(address: string, hosts: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  if (url.username !== '' || url.password !== '') return false;
  const rest = address.slice(address.indexOf('//') + 2);
  const path = rest.slice(Math.max(0, rest.search(/[/\\]/)));
  if (DOT_SEGMENT.test(path.split(/[?#]/)[0] ?? '')) return false;
  const host = url.hostname.toLowerCase();
  return hosts.some((allowed) => {
    const name = allowed.trim().toLowerCase();
    if (name === '') return false;
    return name.startsWith('*.') ? host.endsWith(name.slice(1)) : host === name;
  });
}

/**
 * Whether a decoration's address may be loaded: the address rule over the asset hosts.
 * Decorations come from other users' worn items, so every view that draws one (pendants, bubbles,
 * backgrounds) loads nothing else. Without `hosts`, the build's configured hosts apply.
 */
export function isAllowedAssetAddress(address: string, hosts: readonly string[] = buildSettings.assetHosts): boolean {
  return isAllowedAddress(address, hosts);
}

/** The asset hosts of this build (`VITE_ASSET_HOSTS`). */
export function configuredAssetHosts(): readonly string[] {
  return buildSettings.assetHosts;
}

/** The hosts a named picture may load from: the asset hosts, the upload hosts and the IM media hosts. */
export function configuredPictureHosts(): readonly string[] {
  return [...buildSettings.assetHosts, ...buildSettings.uploadHosts, ...buildSettings.imMediaHosts];
}

/**
 * Whether a picture a peer or the server names (a message's image, GIF or thumbnail, a quote's
 * thumbnail, a bottle's GIF or stationery, an avatar) may be loaded: the address rule over every
 * configured picture host.
 */
export function isAllowedPictureAddress(address: string, hosts: readonly string[] = configuredPictureHosts()): boolean {
  return isAllowedAddress(address, hosts);
}
