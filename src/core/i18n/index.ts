// The one message catalogue: both language tables and the current language.
// vue-i18n holds the language; the look-up rules are our own (fallback to
// French then to the key, no warnings, bars kept by a plain look-up, forms
// chosen by count), and vue-i18n's own `t` is given the same rules.
// The French table, the fallback of every look-up, comes with the code (the
// texts of the signed-in spaces with those spaces' screens); the English one
// loads when a start or a switch first needs it.
import { shallowReactive, type App } from 'vue';
import { createI18n, type MessageCompiler, type MessageContext } from 'vue-i18n';
import { fr } from './fr';
import { chooseForm, escapeHtml, fillPlaceholders } from './message-format';
import { startLanguageFromPath } from './start-language';
import type { Language, MessageTree, NamedValues } from './types';

export type { Language, MessageTree, NamedValues } from './types';
export { startLanguageFromPath } from './start-language';

/** The interface languages, in the order the language switchers offer them. */
export const languages: readonly Language[] = ['fr', 'en'];

const loadTable: Record<Exclude<Language, 'fr'>, () => Promise<MessageTree>> = {
  en: () => import('./en').then((module) => module.en),
};

/** The tables loaded so far; look-ups made while a table is missing follow it in when it arrives. */
const tables = shallowReactive<{ fr: MessageTree } & Partial<Record<Language, MessageTree>>>({ fr });

// vue-i18n's plural rule only sorts the count into 0, 1 or "2 and more";
// `chooseForm` then picks the form. A plain look-up has no count (-1): the
// rule points past the classes, which the message reads as "give it whole".
const NO_COUNT = -1;
const countClass = (choice: number, classCount: number): number =>
  choice === NO_COUNT ? classCount : choice === 0 ? 0 : choice === 1 ? 1 : 2;
const compileMessage: MessageCompiler = (message) => {
  const whole = typeof message === 'string' ? message : '';
  return (context: MessageContext<string>): string => {
    const countClassName = context.plural(['0', '1', '2']) as string | undefined;
    const chosen = countClassName === undefined ? whole : chooseForm(whole, Number(countClassName));
    return fillPlaceholders(chosen, context.values as NamedValues);
  };
};

export const i18n = createI18n({
  legacy: false,
  globalInjection: false,
  locale: startLanguageFromPath(typeof document === 'undefined' ? '' : document.location.pathname),
  fallbackLocale: 'fr',
  messages: { fr } as Partial<Record<Language, MessageTree>>,
  messageCompiler: compileMessage,
  pluralRules: { fr: countClass, en: countClass },
  missingWarn: false,
  fallbackWarn: false,
  warnHtmlMessage: false,
});

function find(table: MessageTree, key: string): string | MessageTree | undefined {
  let node: string | MessageTree | undefined = table;
  for (const name of key.split('.')) {
    if (node === undefined || typeof node === 'string') return undefined;
    node = node[name];
  }
  return node;
}

/** The entry under `key` in the current table, else in the French one. */
function resolve(key: string): string | MessageTree | undefined {
  const current = tables[getLanguage()];
  return (current && find(current, key)) ?? find(tables.fr, key);
}

function text(key: string): string | undefined {
  const entry = resolve(key);
  return typeof entry === 'string' ? entry : undefined;
}

/**
 * Plain look-up: the whole text (bars included) with its placeholders filled;
 * a group key gives the whole group (ask for it as `t<MessageTree>(key)`); else the key.
 */
export function t<Found extends string | MessageTree = string>(key: string, values?: NamedValues): Found {
  const entry = resolve(key);
  if (entry === undefined) return key as Found;
  return (typeof entry === 'string' ? fillPlaceholders(entry, values) : entry) as Found;
}

/** Counted look-up: the form chosen by `count` (true counts 1, false 0). */
export function tc(key: string, count: number | boolean, values?: NamedValues): string {
  const found = text(key);
  return found === undefined ? key : fillPlaceholders(chooseForm(found, count), values);
}

/** A markup text, for `v-html`: the values are escaped, the text's own markup kept. */
export function tMarkup(key: string, values?: NamedValues): string {
  const found = text(key);
  return found === undefined ? escapeHtml(key) : fillPlaceholders(found, values, escapeHtml);
}

export function getLanguage(): Language {
  return i18n.global.locale.value as Language;
}

/** Loads the table of `language` unless it is there already. */
export async function loadLanguage(language: Language): Promise<void> {
  if (language === 'fr' || tables[language]) return;
  const table = await loadTable[language]();
  i18n.global.setLocaleMessage(language, table);
  tables[language] = table;
}

/** Adds groups to the French table (the texts of a space, arriving with its screens). */
export function addFrenchTexts(groups: MessageTree): void {
  const table = { ...tables.fr, ...groups };
  i18n.global.setLocaleMessage('fr', table);
  tables.fr = table;
}

/** Sets the current language; its table must have been loaded. */
export function setLanguage(language: Language): void {
  i18n.global.locale.value = language;
}

/**
 * `$t` for templates, taking vue-i18n's argument orders: (key), (key, values),
 * (key, count), (key, values, count), (key, count, values).
 */
function templateT(
  key: string,
  first?: NamedValues | number | boolean,
  second?: NamedValues | number | boolean,
): string {
  const count = [first, second].find((arg) => typeof arg === 'number' || typeof arg === 'boolean') as
    number | boolean | undefined;
  const values = [first, second].find((arg) => typeof arg === 'object' && arg !== null) as NamedValues | undefined;
  return count === undefined ? t(key, values) : tc(key, count, values);
}

/** Hands the catalogue to the app and offers `$t` to templates. */
export function installCatalogue(app: App): void {
  app.use(i18n);
  app.config.globalProperties.$t = templateT as typeof app.config.globalProperties.$t;
}
