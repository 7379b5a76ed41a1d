// `POST /api/search/queries` {requests}: the school search stand-in, answering
// the hosted search service's multi-query shape. Open to everyone, like the index.
import type { FastifyPluginAsync } from 'fastify';
import { allowCrossOrigin, body } from '../accounts/http-helpers.js';
import { readSeedSchools, searchSchools, SearchQueryError, type SchoolRecord } from './school-index.js';

const MAX_REQUESTS = 10;

export const searchRoutes: FastifyPluginAsync = async (app) => {
  allowCrossOrigin(app);
  // Filled by the first well-formed request and kept as long as the app runs, so later requests
  // search the same list without reading the seed file again.
  let schools: SchoolRecord[] | null = null;

  app.post('/api/search/queries', (request, reply) => {
    const requests = body(request).requests;
    if (!Array.isArray(requests) || requests.length > MAX_REQUESTS)
      return reply.code(400).send({ message: `requests must be a list of at most ${MAX_REQUESTS} queries` });
    // Stays outside the `try`: a seed that cannot be read is not the caller's mistake and must not
    // be answered with 400.
    schools ??= readSeedSchools(app.pagorel.options.seedFile);
    try {
      // A null entry is searched as an empty query. One bad query refuses the whole batch, as
      // nothing is sent before `map` ends.
      return reply.send({ results: requests.map((query) => searchSchools(schools ?? [], query ?? {})) });
    } catch (error) {
      if (error instanceof SearchQueryError) return reply.code(400).send({ message: error.message });
      throw error;
    }
  });
};
