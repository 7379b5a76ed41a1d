// The bound game, read the way the route's kind plays it. A missing game
// (the id names none) plays as a game with no elements.
import type { Store } from 'vuex';
import type { RootState } from 'src/core/store/root-state';
import type { AssociateElement, IdentifyGame } from 'src/core/store/gamification/types';

function elementsOf<E>(store: Store<RootState>): E[] {
  const elements = (store.state.gamification.gamificationGame as { elements?: unknown } | null)?.elements;
  return Array.isArray(elements) ? (elements as E[]) : [];
}

export function memoryElements(store: Store<RootState>): string[] {
  return elementsOf<string>(store);
}

export function associateElements(store: Store<RootState>): AssociateElement[] {
  return elementsOf<AssociateElement>(store);
}

export function identifyGame(store: Store<RootState>): Pick<IdentifyGame, 'image' | 'image_alt_text' | 'elements'> {
  const game = store.state.gamification.gamificationGame as Partial<IdentifyGame> | null;
  return { image: game?.image ?? '', image_alt_text: game?.image_alt_text ?? '', elements: elementsOf(store) };
}
