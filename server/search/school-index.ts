// The school search stand-in: the demo schools of the seed, answered in the
// hosted search service's request and hit shapes. Free of HTTP.
import { existsSync, readFileSync } from 'node:fs';
import { isPlainMap } from '../core/values.js';

/**
 * Only these two fields are checked when the seed is read; other attributes stay unknown and are
 * reached by path when a filter names them.
 */
export type SchoolRecord = Record<string, unknown> & { objectID: string; name: string };

/** One query of a multi-query request, as the search widgets send it. */
export interface SearchRequest {
  indexName?: unknown;
  /** An object of parameters, or their URL-encoded form. */
  params?: unknown;
}

export interface SearchResult {
  index: string;
  query: string;
  params: string;
  hits: Array<SchoolRecord & { _highlightResult: { name: HighlightResult } }>;
  nbHits: number;
  page: number;
  nbPages: number;
  hitsPerPage: number;
  exhaustiveNbHits: true;
  processingTimeMS: number;
}

interface HighlightResult {
  value: string;
  matchLevel: 'none' | 'partial' | 'full';
  matchedWords: string[];
}

/**
 * Raised for a filter or number the request got wrong, so a caller can tell it from the plain
 * Error of a malformed seed list.
 */
export class SearchQueryError extends Error {}

const DEFAULT_HITS_PER_PAGE = 20;
const MAX_HITS_PER_PAGE = 100;

/** The seed's `schools` list; none without a seed file. */
export function readSeedSchools(seedFile: string | undefined): SchoolRecord[] {
  if (!seedFile || !existsSync(seedFile)) return [];
  const seed = JSON.parse(readFileSync(seedFile, 'utf8')) as { schools?: unknown };
  if (seed.schools === undefined) return [];
  if (!Array.isArray(seed.schools)) throw new Error(`${seedFile}: schools must be a list`);
  // Entries lacking a string objectID or name are dropped silently; matching folds the name and
  // needs a string.
  return seed.schools.filter(
    (school): school is SchoolRecord =>
      isPlainMap(school) && typeof school.objectID === 'string' && typeof school.name === 'string',
  );
}

function paramsOf(request: SearchRequest): Record<string, unknown> {
  if (typeof request.params === 'string') return Object.fromEntries(new URLSearchParams(request.params));
  return isPlainMap(request.params) ? request.params : {};
}

function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

function whole(value: unknown, fallback: number, max: number): number {
  if (value === undefined || value === '') return fallback;
  // Number() serves both request forms: 2 from an object and "2" from a URL-encoded string.
  const number = Number(value);
  if (!Number.isInteger(number) || number < 0 || number > max)
    throw new SearchQueryError(`expected a whole number from 0 to ${max}`);
  return number;
}

/** Accents and case do not count when matching. */
function fold(value: string): string {
  // NFD splits É into E and a combining accent, which the next step can then remove: "Érables"
  // becomes "erables".
  return value
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();
}

function words(value: string): string[] {
  // Splitting "<champlain>" leaves an empty string at each end, and an empty query word would
  // begin every name word, so empties are dropped.
  return fold(value)
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
}

/** `attribute:value` conditions joined by AND; nothing else is understood. */
function parseFilters(filters: string): Array<[string, string]> {
  if (filters.trim() === '') return [];
  return filters.split(/\s+AND\s+/).map((condition) => {
    // A value is either quoted or bare without spaces and quotes; "provinceCode:" therefore asks
    // for an empty value.
    const match = /^\s*([A-Za-z][\w.]*):(?:"([^"]*)"|([^\s"]*))\s*$/.exec(condition);
    if (!match) throw new SearchQueryError(`unsupported filter: ${condition}`);
    return [match[1]!, match[2] ?? match[3] ?? ''];
  });
}

/**
 * A dotted path walks nested maps, as `externalId.scottId` does; a missing step gives undefined
 * rather than an error.
 */
function attribute(record: Record<string, unknown>, path: string): unknown {
  let node: unknown = record;
  for (const name of path.split('.')) node = isPlainMap(node) ? node[name] : undefined;
  return node;
}

function escapeHtml(value: string): string {
  // The ampersand must go first: replaced later, it would turn the `&lt;` made from `<` into
  // `&amp;lt;`.
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** The name with every word that a query word begins marked by the tags; the rest escaped. */
function highlight(name: string, queryWords: string[], pre: string, post: string): HighlightResult {
  const matched = new Set<string>();
  // The capturing group keeps both the words and the text between them, so the join restores the
  // whole name. Escaping waits until each part is cut; done earlier, the "amp" of `&amp;` would
  // count as a word.
  const value = name
    .split(/([\p{L}\p{N}]+)/u)
    .map((part) => {
      const by = queryWords.find((query) => fold(part).startsWith(query));
      if (!by) return escapeHtml(part);
      matched.add(by);
      return `${pre}${escapeHtml(part.slice(0, by.length))}${post}${escapeHtml(part.slice(by.length))}`;
    })
    .join('');
  const matchedWords = [...matched];
  const matchLevel =
    matchedWords.length === 0 ? 'none' : matchedWords.length === queryWords.length ? 'full' : 'partial';
  return { value, matchLevel, matchedWords };
}

/** Every query word must begin a word of the name. */
function matches(name: string, queryWords: string[]): boolean {
  const nameWords = words(name);
  // With no query words this holds for every name, so an empty query leaves the choice to the
  // filters.
  return queryWords.every((query) => nameWords.some((word) => word.startsWith(query)));
}

export function searchSchools(schools: readonly SchoolRecord[], request: SearchRequest): SearchResult {
  const params = paramsOf(request);
  const query = text(params.query);
  const queryWords = words(query);
  const conditions = parseFilters(text(params.filters));
  const hitsPerPage = whole(params.hitsPerPage, DEFAULT_HITS_PER_PAGE, MAX_HITS_PER_PAGE);
  const page = whole(params.page, 0, Number.MAX_SAFE_INTEGER);
  const pre = text(params.highlightPreTag, '<em>');
  const post = text(params.highlightPostTag, '</em>');

  // A missing attribute compares as an empty string and a number as its text, so a scottId of 1
  // meets the value "1".
  const found = schools.filter(
    (school) =>
      conditions.every(([path, value]) => String(attribute(school, path) ?? '') === value) &&
      matches(school.name, queryWords),
  );
  // Page 1 of size 2 takes found[2] and found[3]; a page past the end is empty while nbHits still
  // counts every match. Each hit is a copy, which keeps the highlight off the caller's records.
  const hits = found
    .slice(page * hitsPerPage, (page + 1) * hitsPerPage)
    .map((school) => ({ ...school, _highlightResult: { name: highlight(school.name, queryWords, pre, post) } }));
  return {
    index: text(request.indexName),
    query,
    params: new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString(),
    hits,
    nbHits: found.length,
    page,
    nbPages: Math.ceil(found.length / hitsPerPage),
    hitsPerPage,
    exhaustiveNbHits: true,
    processingTimeMS: 0,
  };
}
