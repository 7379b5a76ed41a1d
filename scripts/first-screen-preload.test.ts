/*
 * Generates the preload script for made-up chunk files and runs it in a bare VM context, where a
 * fake location and document stand in for the browser. The links the script appends to the fake
 * head are collected, and their addresses are compared with the expected files, in order. No real
 * bundle is needed.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { FIRST_SCREENS } from './first-screens.ts';
import { firstScreenPreloadScript } from './first-screen-preload.ts';

/**
 * The lookup compares RegExp objects by identity, so it needs the very address object held in
 * FIRST_SCREENS.
 */
const fileOf = (address: RegExp): string => `assets/screen-${FIRST_SCREENS.findIndex((screen) => screen.address === address)}.js`;
const SCRIPT = firstScreenPreloadScript(
  FIRST_SCREENS.map(({ address }) => [address, ['assets/child-space.js', fileOf(address)]]),
  '/',
);

/** Runs the start page's script with a cookie and an address; answers the files it announced. */
function announced(cookie: string, hash: string): string[] {
  const head: { rel: string; href: string; crossOrigin: string | null }[] = [];
  runInNewContext(SCRIPT, {
    location: { hash },
    document: {
      cookie,
      // crossOrigin starts as null so that the check for an empty string below proves the script
      // set it.
      createElement: () => ({ rel: '', href: '', crossOrigin: null }),
      head: { appendChild: (link: (typeof head)[number]) => head.push(link) },
    },
  });
  // An empty list passes this check too, so the silent cases rest on the comparison of files
  // alone.
  expect(head.every((link) => link.rel === 'modulepreload' && link.crossOrigin === '')).toBe(true);
  return head.map((link) => link.href);
}

const kept = (auth: unknown): string => `introShown=true; auth=${encodeURIComponent(JSON.stringify({ auth }))}`;
const CHILD = kept({ classCode: 'k7m3qp', studentId: 'student-alice' });
const screen = (index: number): string => `/assets/screen-${index}.js`;

describe("the start page's announcement of a kept child's first screen", () => {
  // Indexes follow FIRST_SCREENS: five French screens from 0, then five English ones, so the
  // English trips page is 9. The exact comparison also shows that a reader address doesn't match
  // the reading modes' pattern as well.
  it.each([
    ['the dashboard', CHILD, '#/tableau-de-bord', ['/assets/child-space.js', screen(0)]],
    ['the library, with a query', CHILD, '#/bibliotheque?niveau=2', ['/assets/child-space.js', screen(1)]],
    ["a book's reading modes", CHILD, '#/livre/mon-chat-pompon', ['/assets/child-space.js', screen(2)]],
    ['the reader', CHILD, '#/livre/mon-chat-pompon/narrative', ['/assets/child-space.js', screen(3)]],
    ['the English trips page', CHILD, '#/en/trips', ['/assets/child-space.js', screen(9)]],
    ['the sign-in page', CHILD, '#/', []],
    ['a management page', CHILD, '#/gestion/enfant', []],
    ['a reader mode no route has', CHILD, '#/livre/mon-chat-pompon/dancing', []],
    ['no kept session', 'introShown=true', '#/tableau-de-bord', []],
    ['a session without a chosen child', kept({ classCode: 'k7m3qp', studentId: '' }), '#/tableau-de-bord', []],
    ['a cookie that is not JSON', 'auth=%7Bnope', '#/tableau-de-bord', []],
  ])('for %s', (_case, cookie, hash, files) => {
    expect(announced(cookie, hash)).toEqual(files);
  });

  it('is left out when no first screen has a chunk of its own', () => {
    expect(firstScreenPreloadScript(FIRST_SCREENS.map(({ address }) => [address, []]), '/')).toBe('');
  });
});
