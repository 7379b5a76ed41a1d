// The content service's delivery format for our seed entries: top-level items
// of one content type, each linked entry replaced by a link whose target
// stands in `includes.Entry` (down to the requested depth), as the official
// SDK expects to resolve them. Media stay inline lists in the fields.
import { isPlainMap } from '../core/values.js';
import type { SeedEntry } from './seed-entries.js';

export const CONTENT_TYPE = 'exercise';

/** Content type of the entries linked from each field. */
const LINKED_TYPES: Record<string, string> = {
  exerciseLevels: 'exerciseLevel',
  levelQuestions: 'exerciseQuestion',
  answerChoices: 'answerChoice',
};

export interface Where {
  space: string;
  environment: string;
  locale: string;
}

type Json = Record<string, unknown>;

interface DeliveredEntry {
  sys: Json;
  fields: Json;
}

const link = (linkType: string, id: string): Json => ({ sys: { type: 'Link', linkType, id } });

function sysOf(id: string, contentType: string, createdAt: number, where: Where): Json {
  const time = new Date(createdAt).toISOString();
  return {
    space: link('Space', where.space),
    id,
    type: 'Entry',
    createdAt: time,
    updatedAt: time,
    environment: link('Environment', where.environment),
    revision: 1,
    contentType: link('ContentType', contentType),
    locale: where.locale,
  };
}

/** A list of nested entries (records with `fields`) stands for linked entries. */
function isLinkedList(value: unknown): value is { fields: Json }[] {
  return Array.isArray(value) && value.length > 0 && value.every((item) => isPlainMap(item) && isPlainMap(item.fields));
}

/**
 * The entry with its links, and every linked entry below it with the depth at
 * which it is linked (1: linked from the entry itself).
 */
function flatten(
  entry: SeedEntry,
  where: Where,
): { item: DeliveredEntry; linked: { entry: DeliveredEntry; depth: number }[] } {
  const linked: { entry: DeliveredEntry; depth: number }[] = [];
  let next = 0;
  const convert = (fields: Json, depth: number): Json => {
    const converted: Json = {};
    for (const [name, value] of Object.entries(fields)) {
      if (!isLinkedList(value)) {
        converted[name] = value;
        continue;
      }
      converted[name] = value.map((child) => {
        next += 1;
        const id = `${entry.id}-${next}`;
        const delivered: DeliveredEntry = {
          sys: sysOf(id, LINKED_TYPES[name] ?? name, entry.createdAt, where),
          fields: convert(child.fields, depth + 1),
        };
        linked.push({ entry: delivered, depth });
        return link('Entry', id);
      });
    }
    return converted;
  };
  const item = { sys: sysOf(entry.id, CONTENT_TYPE, entry.createdAt, where), fields: convert(entry.fields, 1) };
  return { item, linked };
}

export interface EntriesQuery {
  include: number;
  /** Oldest first unless descending. */
  descending: boolean;
  skip: number;
  limit: number;
}

export function deliveryAnswer(entries: readonly SeedEntry[], query: EntriesQuery, where: Where): Json {
  const sorted = [...entries].sort((a, b) =>
    query.descending ? b.createdAt - a.createdAt : a.createdAt - b.createdAt,
  );
  const page = sorted.slice(query.skip, query.skip + query.limit);
  const items: DeliveredEntry[] = [];
  const included: DeliveredEntry[] = [];
  for (const entry of page) {
    const { item, linked } = flatten(entry, where);
    items.push(item);
    included.push(...linked.filter(({ depth }) => depth <= query.include).map(({ entry: child }) => child));
  }
  const answer: Json = { sys: { type: 'Array' }, total: sorted.length, skip: query.skip, limit: query.limit, items };
  if (included.length > 0) answer.includes = { Entry: included };
  return answer;
}
