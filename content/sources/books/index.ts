/*
 * Gathers the stories into the one list that the tests, and any other importer, read.
 */
import type { BookSource } from '../book-source';
import { auParc } from './au-parc';
import { laSoupeDePapi } from './la-soupe-de-papi';
import { leBateauDeLina } from './le-bateau-de-lina';
import { leBonhommeDeNeige } from './le-bonhomme-de-neige';
import { lePhareDeLile } from './le-phare-de-lile';
import { louSurLaLune } from './lou-sur-la-lune';
import { monChatPompon } from './mon-chat-pompon';
import { ouEstLaTortue } from './ou-est-la-tortue';

/**
 * A new story must be added here to be covered by the level tests.
 */
export const BOOKS: BookSource[] = [
  monChatPompon,
  auParc,
  leBateauDeLina,
  laSoupeDePapi,
  leBonhommeDeNeige,
  ouEstLaTortue,
  lePhareDeLile,
  louSurLaLune,
];
