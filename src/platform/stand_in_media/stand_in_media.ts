import { developmentApiOrigin } from '../build_settings/host_origin.ts';

/**
 * The address of one of the stand-in server's test media ("/media/<name>" on the development API
 * host), which the stand-ins of development and test builds hand out as picked or recorded files.
 * Release builds carry no test media: only stand-ins use this.
 */
export function standInMediaUrl(name: string): string {
  return `${developmentApiOrigin()}/media/${encodeURIComponent(name)}`;
}

/** Fetches one of the stand-in server's test media. */
export async function fetchStandInMedia(name: string): Promise<Response> {
  const response = await fetch(standInMediaUrl(name));
  if (!response.ok) throw new Error(`The test media file ${name} could not be loaded (${response.status})`);
  return response;
}
