/*
 * Checks which chunks are announced for preloading, given a bundle and the build's settings. A
 * hand-made bundle takes the place of the bundler's output: the settings pick one adapter chunk,
 * its imports are followed, and what the entry loads is taken away.
 */
import type { OutputBundle } from 'rolldown';
import { describe, expect, it } from 'vitest';
import { startPreloads } from './start-preloads.ts';

interface FakeChunk {
  facade?: string;
  imports?: string[];
  entry?: boolean;
}

/** A bundle of chunks named by file, each with its facade module, its static imports and whether it is an entry. */
function bundleOf(chunks: Record<string, FakeChunk>): OutputBundle {
  // A missing facade becomes null because the selection tests for null alone; the cast covers the
  // output fields left out here.
  return Object.fromEntries(
    Object.entries(chunks).map(([fileName, { facade, imports = [], entry = false }]) => [
      fileName,
      { type: 'chunk', fileName, facadeModuleId: facade ?? null, imports, isEntry: entry },
    ]),
  ) as unknown as OutputBundle;
}

/**
 * Both adapters must match by facade path, not by file name. From local.js the walk collects
 * local, date and vue; vue then drops out because index.js imports it.
 */
const BUNDLE = bundleOf({
  'assets/index.js': { entry: true, imports: ['assets/vue.js'] },
  'assets/vue.js': {},
  'assets/local.js': { facade: '/app/src/core/backend/local/index.ts', imports: ['assets/date.js', 'assets/vue.js'] },
  'assets/date.js': { imports: ['assets/vue.js'] },
  'assets/hosted.js': { facade: '/app/src/core/backend/hosted/index.ts', imports: ['assets/firebase.js'] },
  'assets/firebase.js': {},
  'assets/fr.js': { facade: '/app/node_modules/quasar/lang/fr.js' },
  'assets/Login.js': { facade: '/app/src/screens/signin/Login.vue', imports: ['assets/vue.js'] },
});

describe('start preloads', () => {
  // The expected order counts: a chunk comes before its imports.
  it.each([
    ['the local adapter without a hosted configuration', {}, ['assets/local.js', 'assets/date.js']],
    [
      'the local adapter when the configuration is blank',
      { VITE_FIREBASE_CONFIG: '  ' },
      ['assets/local.js', 'assets/date.js'],
    ],
    [
      'the hosted adapter with a configuration',
      { VITE_FIREBASE_CONFIG: '{"projectId":"demo-x"}' },
      ['assets/hosted.js', 'assets/firebase.js'],
    ],
  ])('names %s and its imports, never what the entry loads', (_case, env, expected) => {
    expect(startPreloads(BUNDLE, env)).toEqual(expected);
  });

  it('names nothing a bundle lacks', () => {
    expect(startPreloads(bundleOf({ 'assets/index.js': { entry: true } }), {})).toEqual([]);
  });
});
