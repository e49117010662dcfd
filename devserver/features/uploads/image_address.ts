import type { FastifyRequest } from 'fastify';

/** Where the stored pictures are served, below the stand-in's own address. */
export const IMAGE_PATH_PREFIX = '/uploads/images/';

/** A host name or IPv4 address, or a bracketed IPv6 address, with an optional port. */
const HOST = /^(?:[A-Za-z0-9](?:[A-Za-z0-9.-]{0,251}[A-Za-z0-9])?|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

function hostOf(request: FastifyRequest): string {
  // The address the app reached the stand-in by works from the app's side (a phone on the
  // network reaches it by another host than a browser beside it). A Host header of any other
  // shape gives way to the address the connection came in on, so no text of the caller's can
  // turn into a path or another scheme.
  const header = request.headers.host;
  if (typeof header === 'string' && HOST.test(header)) return header;
  const { localAddress, localPort } = request.socket;
  const address = localAddress ?? '127.0.0.1';
  const host = address.includes(':') ? `[${address}]` : address;
  return localPort === undefined ? host : `${host}:${localPort}`;
}

/** The stand-in's origin ("http://host:port") as the caller reaches it. */
export function callerOriginOf(request: FastifyRequest): string {
  return `${request.protocol}://${hostOf(request)}`;
}

/** The absolute address of a path the stand-in serves, as the caller reaches the stand-in. */
export function standInAddressOf(request: FastifyRequest, path: string): string {
  return `${callerOriginOf(request)}${path}`;
}

/** The absolute address of a stored picture, as the caller reaches the stand-in. */
export function imageAddressOf(request: FastifyRequest, name: string): string {
  return standInAddressOf(request, `${IMAGE_PATH_PREFIX}${name}`);
}
