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

/** Registers `@fastify/websocket` on the scope and a WebSocket route at `path`. */
export async function registerWebSocketRoute(scope: FastifyInstance, path: string, handler: SocketHandler): Promise<void> {
  const plugin = ((await import(WEBSOCKET_PLUGIN)) as { default: FastifyPluginAsync }).default;
  await scope.register(plugin);
  (scope as unknown as WebSocketRouteScope).get(path, { websocket: true }, handler);
}
