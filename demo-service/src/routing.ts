import type { FastifyRequest } from 'fastify';
import type { Server as SocketServer } from 'socket.io';
import type { DemoState } from './state';

/**
 * What a route of the demo service is and what its handler gets, for the route modules and for
 * the server that mounts them.
 */

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

export interface Ctx {
  state: DemoState;
  io: SocketServer;
  origin: string;
  /** The signed-in user of the request (null on open routes). */
  userId: number | null;
  req: FastifyRequest;
  body: Record<string, unknown>;
  params: Record<string, string>;
  query: Record<string, string>;
}

/** What a handler returns: the `data` of a success envelope, or a full answer. */
export type HandlerResult =
  | { raw: unknown; status?: number; type?: string; headers?: Record<string, string> }
  | { data?: unknown; message?: string; success?: boolean; status?: number }
  | undefined;

export interface RouteDef {
  method: Method;
  path: string;
  /** Needs a live bearer token (default true). */
  auth?: boolean;
  handler: (ctx: Ctx) => HandlerResult | Promise<HandlerResult>;
}

/** The bearer token of a request, if it sends one. */
export function bearer(req: FastifyRequest): string | undefined {
  const h = req.headers.authorization;
  return typeof h === 'string' && h.startsWith('Bearer ') ? h.slice(7) : undefined;
}
