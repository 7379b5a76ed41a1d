// The built app: the same index.html answers at `/` (French) and `/en/` (English).
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';
import { existsSync } from 'node:fs';

export const appRoutes: FastifyPluginAsync = async (app) => {
  const { distDir } = app.pagorel.options;
  if (!existsSync(distDir)) {
    app.get('/', (_request, reply) =>
      reply.code(503).send({ code: 'unavailable', message: 'the app is not built (run npm run build)' }),
    );
    return;
  }
  await app.register(fastifyStatic, { root: distDir, prefix: '/', index: 'index.html', decorateReply: true });
  app.get('/en', (_request, reply) => reply.redirect('/en/'));
  app.get('/en/', (_request, reply) => reply.sendFile('index.html', distDir));
};
