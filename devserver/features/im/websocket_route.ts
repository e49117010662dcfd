import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { WebSocket } from 'ws';

/**
 * The package's name, held apart from a static import on purpose: its type declarations add a
 * route overload to every Fastify instance, which changes how the handlers of every other route
 * of the stand-in are typed. Loaded at run time, it registers as usual.
 */
const WEBSOCKET_PLUGIN: string = '@fastify/websocket';

type SocketHandler = (socket: WebSocket, request: FastifyRequest) => void;

interface WebSocketRouteScope {
  get(path: string, options: { websocket: true }, handler: SocketHandler): unknown;
}

/**
 * Registers `@fastify/websocket` on the scope and a WebSocket route at `path`. A frame of more than
 * `maxPayload` bytes is never read: the socket is closed with 1009 (message too big).
 */
export async function registerWebSocketRoute(scope: FastifyInstance, path: string, maxPayload: number, handler: SocketHandler): Promise<void> {
  const plugin = ((await import(WEBSOCKET_PLUGIN)) as { default: FastifyPluginAsync<{ options: { maxPayload: number } }> }).default;
  await scope.register(plugin, { options: { maxPayload } });
  (scope as unknown as WebSocketRouteScope).get(path, { websocket: true }, handler);
}
