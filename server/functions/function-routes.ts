// `POST /api/functions/<name>` {data}: the callable functions. Answers {data}
// or an error {code, message}.
import type { FastifyPluginAsync } from 'fastify';
import { allowCrossOrigin, bearer, body, clientOf, contextOf, guarded } from '../accounts/http-helpers.js';
import { ServiceError } from '../accounts/service-error.js';
import { isPlainMap } from '../core/values.js';
import type { Callable } from './callable-context.js';
import { forgottenNIP, onForgottenNIP } from './forgotten-code.js';
import { remindEmailValidation } from './remind-email-validation.js';
import { onResetPassword } from './reset-password.js';

/**
 * The keys are the public names in the URL, so adding an entry exposes a function. The route finds
 * the callable, checks the payload, resolves the session and hands all of it over; refusing
 * signed-out callers is left to each callable.
 */
const FUNCTIONS: Record<string, Callable> = { onResetPassword, onForgottenNIP, remindEmailValidation, forgottenNIP };

export const functionRoutes: FastifyPluginAsync = async (app) => {
  allowCrossOrigin(app);
  const backend = contextOf(app);

  app.post(
    '/api/functions/:name',
    guarded(async (request) => {
      const { name } = request.params as { name: string };
      // A plain lookup would also find inherited members such as 'constructor'; only own keys
      // count.
      const callable = Object.hasOwn(FUNCTIONS, name) ? FUNCTIONS[name] : undefined;
      // The name comes from the client, so it is cut to 40 characters and quoted before it is
      // echoed.
      if (!callable) throw new ServiceError('not-found', 404, `No function is named ${JSON.stringify(name.slice(0, 40))}.`);
      const payload = body(request).data;
      if (!isPlainMap(payload)) throw new ServiceError('invalid-argument', 400, 'The payload is a record.');
      const session = backend.accounts.session(bearer(request));
      // Awaiting accepts both plain and promised results. An undefined result becomes null,
      // because JSON would otherwise drop `data` from the answer.
      return { data: (await callable(payload, { backend, session, client: clientOf(request) })) ?? null };
    }),
  );
};
