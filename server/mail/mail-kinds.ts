// The e-mails the backend sends, by kind, in French and English.
export type MailKind = 'email-confirmation' | 'reset-password' | 'forgotten-code';
/**
 * The value picks the text in MAIL_TEXTS, is stored with the mail, and travels in the link's
 * `lang` field, so the page that opens can match it.
 */
export type MailLanguage = 'fr' | 'en';

interface MailText {
  subject: string;
  /**
   * composeMail passes the link after adding the language field to it, so the address in the text
   * equals the one stored beside it.
   */
  body: (link: string) => string;
}

/**
 * The nested Record makes the compiler demand both languages for every kind. The keys also serve
 * at run time, as the list isMailKind accepts.
 */
export const MAIL_TEXTS: Record<MailKind, Record<MailLanguage, MailText>> = {
  'email-confirmation': {
    fr: {
      subject: 'Confirmez votre courriel Pagorel',
      body: (link) => `Bonjour,\n\nPour confirmer l\u2019adresse de votre compte Pagorel, ouvrez ce lien :\n${link}\n\nL\u2019équipe Pagorel`,
    },
    en: {
      subject: 'Confirm your Pagorel email',
      body: (link) => `Hello,\n\nTo confirm the address of your Pagorel account, open this link:\n${link}\n\nThe Pagorel team`,
    },
  },
  'reset-password': {
    fr: {
      subject: 'Nouveau mot de passe Pagorel',
      // "Within the hour" restates MAIL_LINK_LIFETIME_MS, which is 60 * 60 * 1000; change the two
      // together, in both languages.
      body: (link) =>
        `Bonjour,\n\nPour choisir un nouveau mot de passe, ouvrez ce lien dans l\u2019heure :\n${link}\n\nSi vous n\u2019avez rien demandé, ignorez ce courriel.\n\nL\u2019équipe Pagorel`,
    },
    en: {
      subject: 'New Pagorel password',
      body: (link) =>
        `Hello,\n\nTo choose a new password, open this link within the hour:\n${link}\n\nIf you did not ask for this, ignore this email.\n\nThe Pagorel team`,
    },
  },
  'forgotten-code': {
    fr: {
      subject: 'Votre code adulte Pagorel',
      body: (link) =>
        `Bonjour,\n\nVotre code adulte ne peut pas être retrouvé. Pour en choisir un nouveau, ouvrez ce lien dans l\u2019heure :\n${link}\n\nL\u2019équipe Pagorel`,
    },
    en: {
      subject: 'Your Pagorel adult code',
      body: (link) =>
        `Hello,\n\nYour adult code cannot be recovered. To choose a new one, open this link within the hour:\n${link}\n\nThe Pagorel team`,
    },
  },
};

export function isMailKind(value: unknown): value is MailKind {
  // Own keys only: "reset-password" passes, while an inherited name such as "toString" does not.
  return typeof value === 'string' && Object.hasOwn(MAIL_TEXTS, value);
}

/** "en" only when asked for; anything else is French, the app's own default. */
export function mailLanguage(value: unknown): MailLanguage {
  // The match is exact, so "EN" or "en-CA" gives "fr".
  return value === 'en' ? 'en' : 'fr';
}
