// Addresses of the backend's own small pages, which e-mail links and the
// provider stand-in open.
export const PAGES = {
  setPassword: '/account/set-password',
  confirmAddress: '/account/confirm-address',
  setCode: '/account/set-code',
  providerSignIn: '/account/provider-sign-in',
} as const;

/** The query field (and form field) that carries the language of the e-mail a page was opened from. */
export const PAGE_LANGUAGE_PARAM = 'lang';

/** Where the app opens in each language (the document path decides the start language). */
export const APP_PAGES = {
  login: { fr: '/#/', en: '/en/#/en' },
  accountConfirmation: { fr: '/#/confirmation-compte', en: '/en/#/en/account-confirmation' },
} as const;
