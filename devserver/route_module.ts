import type { FastifyInstance } from 'fastify';
import type { StandInContext } from './stand_in_context.ts';

/**
 * Registers a group of routes on one Fastify scope (the API, the control routes or the server's
 * root), with the stand-in's shared state at hand.
 */
export type RouteModule = (scope: FastifyInstance, context: StandInContext) => void;
