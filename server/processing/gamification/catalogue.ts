// Reads the travel game's countries and games for the processing rules.
import type { DocData } from '../../../src/core/backend/port.js';
import type { DocReader } from '../../core/contracts.js';
import type { CountryEntry } from './compute.js';

export function readCountries(read: DocReader): CountryEntry[] {
  return read.query({ kind: 'query', collection: 'gamificationCountries' });
}

export function readGames(read: DocReader): DocData[] {
  return read.query({ kind: 'query', collection: 'gamificationGames' }).map((game) => game.data);
}
