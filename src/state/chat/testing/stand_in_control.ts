import type { FastifyInstance } from 'fastify';

/** A control route's JSON answer of the stand-in under test. */
export async function controlGet(server: FastifyInstance, url: string): Promise<unknown> {
  const res = await server.inject({ method: 'GET', url: `/_control${url}` });
  return res.json<unknown>();
}
