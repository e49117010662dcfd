/**
 * Whether a decoration's address may be loaded: an http(s) address on one of the configured asset
 * hosts (exact host names, or "*.example.com" for its subdomains). Decorations come from other
 * users' worn items, so nothing else is fetched.
 */
export function isAllowedAssetAddress(address: string, hosts: readonly string[]): boolean {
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

/** The asset hosts of this build: `VITE_ASSET_HOSTS`, a comma-separated list. */
export function configuredAssetHosts(): readonly string[] {
  const text = (import.meta.env.VITE_ASSET_HOSTS as string | undefined) ?? '';
  return text.split(',').filter((host) => host.trim() !== '');
}
