/*
 * Binds the `list` key to the countries collection, sorted by the query itself; unbinding stops
 * the listener and resets the list to [].
 */
import type { BoundActionTree } from '../binding/types';
import type { CountriesState, Country } from './types';

export const countriesBindActions: BoundActionTree<CountriesState> = {
  /** By French name, whatever the interface language. */
  bindCountries({ bind }) {
    return bind<Country>('list', {
      kind: 'query',
      collection: 'countries',
      orderBy: [{ field: 'name.fr', direction: 'asc' }],
    });
  },

  unbindCountries({ unbind }) {
    unbind('list');
  },
};
