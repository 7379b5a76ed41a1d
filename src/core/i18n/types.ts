export type Language = 'fr' | 'en';

/** Values for the `{name}` placeholders of a text. */
export type NamedValues = Record<string, unknown>;

/** One language table: namespaces, nested groups and, at the leaves, texts. */
export interface MessageTree {
  [name: string]: string | MessageTree;
}
