import type { FastifyCorsOptions, FastifyCorsOptionsDelegateCallback } from '@fastify/cors';

/**
 * The control route the captcha stand-in page fetches its verification parameter from. The page
 * runs in a sandboxed frame, whose requests carry the opaque origin "null".
 */
export const CAPTCHA_CONTROL_PATH = '/_control/captcha';

function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

/** The CORS options of one request: the app's origins, and the sandboxed captcha page on its route. */
export function corsOptionsFor(url: string, appOrigins: readonly string[]): FastifyCorsOptions {
  const origins = pathOf(url) === CAPTCHA_CONTROL_PATH ? [...appOrigins, 'null'] : [...appOrigins];
  return { origin: origins, methods: ['GET', 'POST'] };
}

/** The CORS options by request, for the CORS plugin's `delegator`. */
export function corsDelegator(appOrigins: readonly string[]): FastifyCorsOptionsDelegateCallback {
  return (request, callback) => callback(null, corsOptionsFor(request.url ?? '', appOrigins));
}
