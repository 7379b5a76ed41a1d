// The backend's small pages: set a new password, confirm the address, set a
// new adult code, and the provider sign-in stand-in.
import type { FastifyPluginAsync } from 'fastify';
import { contextOf } from '../accounts/http-helpers.js';
import { confirmAddressPage } from './pages/confirm-address-page.js';
import { providerSignInPage } from './pages/provider-sign-in-page.js';
import { setCodePage } from './pages/set-code-page.js';
import { setPasswordPage } from './pages/set-password-page.js';

const MAX_FORM_BYTES = 16 * 1024;

export const pageRoutes: FastifyPluginAsync = async (app) => {
  const backend = contextOf(app);
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: MAX_FORM_BYTES },
    (_request, text, done) => done(null, Object.fromEntries(new URLSearchParams(text as string))),
  );
  setPasswordPage(app, backend);
  confirmAddressPage(app, backend);
  setCodePage(app, backend);
  providerSignInPage(app, backend);
};
