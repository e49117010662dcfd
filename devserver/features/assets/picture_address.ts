import type { FastifyRequest } from 'fastify';
import { standInAddressOf } from '../uploads/image_address.ts';

/** A catalogue picture as the app receives it: a path the stand-in serves becomes its absolute address. */
export function pictureAddressOf(request: FastifyRequest, stored: string | null): string | null {
  if (stored === null || !stored.startsWith('/')) return stored;
  return standInAddressOf(request, stored);
}
