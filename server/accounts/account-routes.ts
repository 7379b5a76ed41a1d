// `/api/accounts/*`: the local adapter's account operations. Credentials travel
// as `Authorization: Bearer`; the class-code credential comes from `/class`.
import type { FastifyPluginAsync } from 'fastify';
import { sessionResolvers } from '../core/registry.js';
import { addAccountEmailLookup } from '../rules/account-emails.js';
import { allowCrossOrigin, bearer, body, clientOf, contextOf, guarded } from './http-helpers.js';

/**
 * Registering the plugin has effects outside the app: a session resolver and an address lookup
 * join lists shared with other modules, and the close hook takes both out again. The handlers pass
 * body fields on unchecked, since `AccountService` validates them itself.
 */
export const accountRoutes: FastifyPluginAsync = async (app) => {
  allowCrossOrigin(app);
  // Browsers send an OPTIONS preflight before a cross-origin request that carries an
  // `Authorization` header. This answers it for everything under `/api/`, not just the account
  // paths.
  app.options('/api/*', async (_request, reply) => reply.code(204).send());
  const { accounts } = contextOf(app);

  // Kept in a constant because the close hook finds it again by identity.
  const resolver = (credential: string | null) => accounts.session(credential);
  sessionResolvers.push(resolver);
  const removeLookup = addAccountEmailLookup((uid) => {
    const row = accounts.records.byUid(uid);
    // `undefined` means this server has no account with that uid.
    return row ? row.email : undefined;
  });
  app.addHook('onClose', async () => {
    // Left in the shared list, the resolver would go on answering from the accounts of a closed
    // server.
    sessionResolvers.splice(sessionResolvers.indexOf(resolver), 1);
    removeLookup();
  });

  app.post(
    '/api/accounts/create',
    guarded(async (request) => {
      const { email, password } = body(request);
      return accounts.create(email, password, clientOf(request));
    }),
  );

  app.post(
    '/api/accounts/sign-in',
    guarded(async (request) => {
      const { email, password } = body(request);
      return accounts.signIn(email, password, clientOf(request));
    }),
  );

  app.post(
    '/api/accounts/sign-out',
    guarded(async (request) => {
      // A missing or already revoked credential is no error, so signing out twice gets the same
      // empty reply.
      accounts.signOut(bearer(request));
      return {};
    }),
  );

  /** What the credential stands for: the account, a class, or a refusal. */
  app.get(
    '/api/accounts/session',
    guarded(async (request) => {
      const session = accounts.session(bearer(request));
      if (session.kind === 'class') return { kind: 'class', classCode: session.classCode };
      // A signed-out session also reaches this line: `account` finds no account for the credential
      // and throws the invalid-token error, which is the refusal.
      return { kind: 'account', account: accounts.account(bearer(request)) };
    }),
  );

  app.post(
    '/api/accounts/reauthenticate',
    guarded(async (request) => {
      const { email, password } = body(request);
      return { account: await accounts.reauthenticate(bearer(request), email, password, clientOf(request)) };
    }),
  );

  app.post(
    '/api/accounts/password',
    guarded(async (request) => {
      // The calling credential survives the change; the account's other ones are revoked.
      await accounts.updatePassword(bearer(request), body(request).newPassword);
      return {};
    }),
  );

  app.post(
    '/api/accounts/delete',
    guarded(async (request) => {
      accounts.deleteOwn(bearer(request));
      return {};
    }),
  );

  app.post(
    '/api/accounts/link',
    guarded(async (request) => {
      const { email, password } = body(request);
      return { account: await accounts.linkEmail(bearer(request), email, password) };
    }),
  );

  app.post(
    '/api/accounts/unlink',
    guarded(async (request) => ({ account: accounts.unlink(bearer(request), body(request).providerId) })),
  );

  app.post(
    '/api/accounts/sign-in-methods',
    guarded(async (request) => ({ methods: accounts.signInMethods(body(request).email) })),
  );

  // An unknown code is a normal reply with a null `token`; an error comes only once the client's
  // attempts are used up.
  app.post(
    '/api/accounts/class',
    guarded(async (request) => ({ token: accounts.enterClass(body(request).code, clientOf(request)) })),
  );

  app.post(
    '/api/accounts/redirect-result',
    guarded(async (request) => ({ result: accounts.redeemRedirect(body(request).requestId) })),
  );
};
