// `/content/spaces/:space/environments/:environment/entries`: a stand-in for
// the content service's delivery API, serving the demo exercise entries, so
// the app's content client runs unchanged against the local backend.
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { CONTENT_TYPE, deliveryAnswer, type EntriesQuery } from './delivery-format.js';
import { addExerciseLevels, levelsOfEntries } from '../rules/exercise-levels.js';
import { readSeedEntries, type EntriesByLocale } from './seed-entries.js';

export const CONTENT_LOCALES = ['fr-CA', 'en-CA'];
const DEFAULT_LOCALE = 'fr-CA';
const MAX_INCLUDE = 10;
const DEFAULT_LIMIT = 100;
const MAX_LIMIT = 1000;

type Params = { space: string; environment: string };
type Query = Record<string, string | undefined>;

/**
 * Marks errors caused by the request's parameters, so the route can answer these with 400 and let
 * others through.
 */
class QueryError extends Error {}

/**
 * A missing parameter takes the fallback. Anything outside the range is refused, not clipped: a
 * limit of 1001 is an error, and so is abc, which becomes NaN.
 */
function whole(value: string | undefined, name: string, fallback: number, max: number): number {
  if (value === undefined) return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 0 || number > max)
    throw new QueryError(`${name} must be a whole number from 0 to ${max}`);
  return number;
}

function entriesQuery(query: Query): EntriesQuery {
  // A leading minus means newest first; without the parameter the oldest entries come first.
  const order = query.order ?? 'sys.createdAt';
  if (order !== 'sys.createdAt' && order !== '-sys.createdAt')
    throw new QueryError('The local content service orders by sys.createdAt only');
  return {
    include: whole(query.include, 'include', 1, MAX_INCLUDE),
    descending: order.startsWith('-'),
    skip: whole(query.skip, 'skip', 0, Number.MAX_SAFE_INTEGER),
    limit: whole(query.limit, 'limit', DEFAULT_LIMIT, MAX_LIMIT),
  };
}

/** The delivery API's error shape. */
function sendError(reply: FastifyReply, status: number, id: string, message: string) {
  return reply.code(status).send({ sys: { type: 'Error', id }, message });
}

// Public reference content, read by pages of any origin (as the hosted service allows).
const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'Authorization, Content-Type, X-Contentful-User-Agent',
  'access-control-allow-methods': 'GET, OPTIONS',
};

export const contentRoutes: FastifyPluginAsync = async (app) => {
  const path = '/content/spaces/:space/environments/:environment/entries';
  let entries: EntriesByLocale | null = null;
  // Reads the seed at first need and keeps the result, so later changes to the file show only
  // after a restart. The route and the level check share this one copy.
  const load = (): EntriesByLocale => (entries ??= readSeedEntries(app.pagorel.options.seedFile));
  // Exercise progress is checked against the levels this content offers.
  const removeLevels = addExerciseLevels(() => levelsOfEntries(Object.values(load()).flat()));
  // Ends this app's part in the level check when it closes, so that a closed instance is no longer
  // asked for levels.
  app.addHook('onClose', async () => removeLevels());

  // Browsers send this preflight before a cross-origin request that carries an Authorization
  // header.
  app.options(path, (_request, reply) => reply.headers(CORS_HEADERS).code(204).send());

  app.get<{ Params: Params; Querystring: Query }>(path, (request, reply) => {
    // Set before any check, so that pages of other origins can read the error answers too.
    reply.headers(CORS_HEADERS);
    const { space, environment } = request.params;
    const locale = request.query.locale ?? DEFAULT_LOCALE;
    if (!CONTENT_LOCALES.includes(locale)) return sendError(reply, 400, 'BadRequest', `Unknown locale: ${locale}`);
    let query: EntriesQuery;
    try {
      query = entriesQuery(request.query);
    } catch (error) {
      if (error instanceof QueryError) return sendError(reply, 400, 'InvalidQuery', error.message);
      // Other errors are left to Fastify's error handling.
      throw error;
    }
    // Another content type, or none, gives an ordinary answer with an empty list rather than an
    // error.
    const ofType = request.query.content_type === CONTENT_TYPE ? (load()[locale] ?? []) : [];
    return reply.send(deliveryAnswer(ofType, query, { space, environment, locale }));
  });
};
