// What the account, file, function and analytics routes share: the caller's
// credential and address, their backend services, and error replies.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Refusal } from '../core/contracts.js';
import { asDiskFull } from '../core/disk-space.js';
import { backendContext, type BackendContext } from './backend-context.js';
import { clientHost } from './client-host.js';
import { ServiceError } from './service-error.js';

/** The token of `Authorization: Bearer <token>`, or null. */
export function bearer(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer ([A-Za-z0-9_-]{1,128})$/.exec(header) : null;
  return match ? match[1]! : null;
}

/** Who is asking, for throttling: the peer's host (see clientHost). */
export function clientOf(request: FastifyRequest): string {
  return clientHost(request.ip);
}

export function contextOf(app: FastifyInstance): BackendContext {
  return backendContext(app.pagorel, () => {
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : app.pagorel.options.port;
    const host = app.pagorel.options.host;
    const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
    return `http://${shown}:${port}`;
  });
}

export function body(request: FastifyRequest): Record<string, unknown> {
  const value = request.body;
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** Answers a refusal with its code; anything else is logged and answered without detail. */
export function replyError(request: FastifyRequest, reply: FastifyReply, error: unknown): FastifyReply {
  if (error instanceof ServiceError) return reply.code(error.status).send({ code: error.code, message: error.message });
  const full = asDiskFull(error);
  if (full) return reply.code(507).send({ code: full.code, message: full.message });
  if (error instanceof Refusal)
    return reply.code(error.code === 'permission-denied' ? 403 : 400).send({ code: error.code, message: error.message });
  request.log.error({ err: error }, 'request failed');
  return reply.code(500).send({ code: 'internal', message: 'The request failed on the server.' });
}

type Handler = (request: FastifyRequest, reply: FastifyReply) => unknown;

/** Wraps a route so every refusal becomes a clear JSON error. */
export function guarded(handler: Handler): Handler {
  return async (request, reply) => {
    try {
      return await handler(request, reply);
    } catch (error) {
      return replyError(request, reply, error);
    }
  };
}

/**
 * Lets the pages of the origins allowed by setting (a dev server, tests) call
 * these routes from their own origin; the server's own pages need nothing.
 * (The preflight route for all of `/api/` is the account routes'.)
 */
export function allowCrossOrigin(app: FastifyInstance): void {
  const allowed = new Set(app.pagorel.options.allowedOrigins.map((o) => o.replace(/\/+$/, '')));
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (typeof origin !== 'string' || !allowed.has(origin)) return;
    reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
    if (request.method === 'OPTIONS')
      await reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, POST, PUT')
        .header('Access-Control-Allow-Headers', 'authorization, content-type')
        .header('Access-Control-Max-Age', '600')
        .send();
  });
}
