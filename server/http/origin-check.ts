// Browsers send `Origin` on WebSocket upgrades and on requests that change data;
// only pages of this server (and the origins allowed by setting) may do either.
// Requests without `Origin` come from programs, not pages, and pass.
import type { FastifyInstance, FastifyRequest } from 'fastify';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1', '[::1]']);
const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

export function installOriginCheck(app: FastifyInstance, host: string, extraOrigins: string[]): void {
  const allowed = new Set(extraOrigins.map((o) => o.replace(/\/+$/, '')));
  const bindsEverywhere = host === '0.0.0.0' || host === '::';

  app.addHook('onReady', async () => {
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    const hosts = LOOPBACK.has(host) ? ['127.0.0.1', 'localhost', '[::1]'] : [host.includes(':') ? `[${host}]` : host];
    for (const name of hosts) allowed.add(`http://${name}:${port}`);
  });

  const isAllowed = (request: FastifyRequest, origin: string): boolean =>
    allowed.has(origin) || (bindsEverywhere && origin === `http://${request.headers.host ?? ''}`);

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin === undefined) return;
    const changesData = !SAFE_METHODS.has(request.method) || request.headers.upgrade !== undefined;
    if (changesData && !isAllowed(request, origin))
      await reply.code(403).send({ code: 'permission-denied', message: `origin ${origin} is not allowed` });
  });
}
