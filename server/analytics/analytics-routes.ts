// `POST /api/analytics/event` {name, params} and `/api/analytics/user-property` {name, value}.
// Events are throttled per client address, refused while the disk is short of
// room, and pruned by age and number.
import type { FastifyPluginAsync } from 'fastify';
import { AttemptBudget } from '../accounts/attempt-budget.js';
import { allowCrossOrigin, bearer, body, clientOf, contextOf, guarded } from '../accounts/http-helpers.js';
import { ServiceError } from '../accounts/service-error.js';
import { checkDiskRoom } from '../core/disk-space.js';
import { limits } from '../core/limits.js';
import { logEvent, pruneEvents, setUserProperty } from './analytics-store.js';

const PRUNE_INTERVAL_MS = 60 * 60 * 1000;

export const analyticsRoutes: FastifyPluginAsync = async (app) => {
  allowCrossOrigin(app);
  const backend = contextOf(app);
  const { dataDir } = app.pagorel.options;
  // The limits are passed as a function, so they are read when the budget asks for them and not
  // fixed at registration.
  const budget = new AttemptBudget(() => {
    const { analyticsBurst, analyticsEventsPerHour } = limits();
    return { burst: analyticsBurst, perHour: analyticsEventsPerHour };
  }, backend.now);
  // Both routes share this one budget. It is spent before the body is checked, so malformed or
  // oversized events use it up too.
  const admit = (key: string) => {
    if (!budget.take(key))
      throw new ServiceError('resource-exhausted', 429, 'Too many analytics events from this address; try again later.');
    checkDiskRoom(dataDir);
  };

  const prune = () => pruneEvents(backend.db, backend.now());
  // Pruning at registration covers servers that stop before the first hourly tick; the events
  // table must exist by then.
  prune();
  const pruner = setInterval(prune, PRUNE_INTERVAL_MS);
  // Unreferenced, the timer does not keep the process alive by itself.
  pruner.unref();
  // `startServer` closes the database when the app closes; a tick after that would query a closed
  // handle.
  app.addHook('onClose', async () => clearInterval(pruner));

  app.post(
    '/api/analytics/event',
    guarded(async (request) => {
      admit(clientOf(request));
      const { name, params } = body(request);
      logEvent(backend.db, backend.accounts.session(bearer(request)), name, params, backend.now());
      return {};
    }),
  );
  app.post(
    '/api/analytics/user-property',
    guarded(async (request) => {
      admit(clientOf(request));
      const { name, value } = body(request);
      setUserProperty(backend.db, backend.accounts.session(bearer(request)), name, value, backend.now());
      return {};
    }),
  );
};
