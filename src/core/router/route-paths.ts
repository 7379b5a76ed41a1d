// The address of every route in each language, apart from the route table so
// that the build can read them too (it names the chunks a kept session's start
// address needs in the start page).
export const READER_MODES = ':mode(normal|narrative|recording|preview)';

/** The address of every route (or route segment) in one language. */
export interface Paths {
  root: string;
  register: string;
  migration: string;
  accountConfirmation: string;
  forgotPassword: string;
  classCode: string;
  profiles: string;
  dashboard: string;
  library: string;
  book: string;
  trips: string;
  memoryGame: string;
  matchingGame: string;
  identificationGame: string;
  collection: string;
  exercises: string;
  manage: string;
  parameters: string;
  children: string;
  edit: string;
  assignments: string;
  books: string;
  assign: string;
  readings: string;
}

export const FRENCH: Paths = {
  root: '/',
  register: 'inscription/:step',
  migration: 'migration',
  accountConfirmation: 'confirmation-compte',
  forgotPassword: 'mot-de-passe-oublie',
  classCode: 'code-de-classe',
  profiles: '/profils',
  dashboard: '/tableau-de-bord',
  library: '/bibliotheque',
  book: '/livre',
  trips: '/voyages',
  memoryGame: 'jeu-de-memoire',
  matchingGame: 'jeu-association',
  identificationGame: 'jeu-identification',
  collection: '/collection',
  exercises: '/exercices',
  manage: '/gestion',
  parameters: 'parametres',
  children: 'enfant',
  edit: 'modifier',
  assignments: 'assignations',
  books: 'livres',
  assign: 'assigner',
  readings: 'lectures',
};

export const ENGLISH: Paths = {
  root: '/en',
  register: 'signup/:step',
  migration: 'migrate',
  accountConfirmation: 'account-confirmation',
  forgotPassword: 'forgot-password',
  classCode: 'class-code',
  profiles: '/en/profiles',
  dashboard: '/en/dashboard',
  library: '/en/library',
  book: '/en/book',
  trips: '/en/trips',
  memoryGame: 'memory-game',
  matchingGame: 'matching-game',
  identificationGame: 'identification-game',
  collection: '/en/collection',
  exercises: '/en/exercises',
  manage: '/en/manage',
  parameters: 'parameters',
  children: 'children',
  edit: 'edit',
  assignments: 'assignments',
  books: 'books',
  assign: 'assign',
  readings: 'readings',
};
