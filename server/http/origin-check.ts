// Browsers send `Origin` on WebSocket upgrades and on requests that change data;
// only pages of this server (and the origins allowed by setting) may do either.
// Requests without `Origin` come from programs, not pages, and pass.
import type { FastifyInstance, FastifyRequest } from 'fastify';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1', '[::1]']);
const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

export function installOriginCheck(app: FastifyInstance, host: string, extraOrigins: string[]): void {
  const allowed = new Set(extraOrigins.map((o) => o.replace(/\/+$/, '')));
  const bindsEverywhere = host === '0.0.0.0' || host === '::';

  // The own origin is known once the server listens (the port may be chosen then).
  let ownAdded = false;
  const addOwn = (): void => {
    const address = app.server.address();
    if (ownAdded || typeof address !== 'object' || !address) return;
    ownAdded = true;
    const hosts = LOOPBACK.has(host) ? ['127.0.0.1', 'localhost', '[::1]'] : [host.includes(':') ? `[${host}]` : host];
    for (const name of hosts) allowed.add(`http://${name}:${address.port}`);
  };

  const isAllowed = (request: FastifyRequest, origin: string): boolean =>
    allowed.has(origin) || (bindsEverywhere && origin === `http://${request.headers.host ?? ''}`);

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin === undefined) return;
    addOwn();
    const changesData = !SAFE_METHODS.has(request.method) || request.headers.upgrade !== undefined;
    if (!changesData || isAllowed(request, origin)) return;
    const body = JSON.stringify({ code: 'permission-denied', message: `origin ${origin} is not allowed` });
    if (request.headers.upgrade === undefined) return reply.code(403).type('application/json').send(body);
    // A refused upgrade would otherwise leave its socket open.
    reply.hijack();
    request.raw.socket.end(
      `HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Type: application/json\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    );
  });
}
