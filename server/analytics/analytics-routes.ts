// `POST /api/analytics/event` {name, params} and `/api/analytics/user-property` {name, value}.
import type { FastifyPluginAsync } from 'fastify';
import { allowCrossOrigin, bearer, body, contextOf, guarded } from '../accounts/http-helpers.js';
import { logEvent, setUserProperty } from './analytics-store.js';

export const analyticsRoutes: FastifyPluginAsync = async (app) => {
  allowCrossOrigin(app);
  const backend = contextOf(app);
  app.post(
    '/api/analytics/event',
    guarded(async (request) => {
      const { name, params } = body(request);
      logEvent(backend.db, backend.accounts.session(bearer(request)), name, params, backend.now());
      return {};
    }),
  );
  app.post(
    '/api/analytics/user-property',
    guarded(async (request) => {
      const { name, value } = body(request);
      setUserProperty(backend.db, backend.accounts.session(bearer(request)), name, value, backend.now());
      return {};
    }),
  );
};
