import type { DocRecord } from 'src/core/backend/port';
import type { CostumeType, MultilingualText } from '../common-types';

/** A fact about a country shown with a costume piece. */
export interface DidYouKnow {
  /** HTML fragment. */
  text: string;
  audio: string;
  image: string;
}

/** One costume piece of a country. */
export interface CostumeItem {
  /** Unique among all items; the avatar stores it as `gamificationItemId`. */
  id: string;
  type: CostumeType;
  name: string;
  icon: string;
  /** The layer drawn on the avatar. */
  image: string;
  scoreToUnlock: number;
  didYouKnow?: DidYouKnow | Record<string, never>;
}

/** A costume piece as `gamification/gamificationItems` lists it, with its country. */
export type ListedCostumeItem = CostumeItem & { country: MultilingualText; flag: string };

/** Collection `gamificationCountries`, written by the backend. */
export interface GamificationCountry {
  code: string;
  name: MultilingualText;
  /** Article put straight before the name (ends with its own separator). */
  prefix: MultilingualText;
  /** Preposition put before the name in "where the child is" texts. */
  prefix2: MultilingualText;
  color: string;
  image: string;
  bgThumbnail: string;
  flag: string;
  flagOnMap: string;
  flagPoleless: string;
  mapImage: string;
  /** Markup. */
  postCardText: string;
  postCardAudio: string;
  scoreToUnlock: number;
  gamificationItems: CostumeItem[];
}

export interface AssociateElement {
  text: string;
  audio: string;
  image: string;
}

/** A zone of the picture, in per cent of it. */
export interface IdentifyElement {
  title: string;
  audio: string;
  x: number;
  y: number;
  radius: number;
}

interface GameFields {
  /** The `code` of its country. */
  countryCode: string;
  name: MultilingualText;
  scoreToUnlock: number;
}

export interface MemoryGame extends GameFields {
  category: 'memory';
  /** Card faces (picture addresses). */
  elements: string[];
}

export interface AssociateGame extends GameFields {
  category: 'associate';
  elements: AssociateElement[];
}

export interface IdentifyGame extends GameFields {
  category: 'identify';
  elements: IdentifyElement[];
  image: string;
  image_alt_text: string;
}

/** Collection `gamificationGames`, written by the backend. */
export type GamificationGame = MemoryGame | AssociateGame | IdentifyGame;

/** The copy of the child's current country kept in its travel-game record. */
export interface CurrentCountry {
  id: string;
  name: MultilingualText;
  prefix: MultilingualText;
  prefix2: MultilingualText;
  color: string;
  flag: string;
  image: string;
  scoreToUnlock: number;
  /** Readers take `code` and fall back on `countryCode`. */
  code?: string;
  countryCode?: string;
  gamificationItemsUnlocked: number;
  gamificationItemsCount: number;
  isTheLast: boolean;
}

export type NextCountry = { id: string; name: MultilingualText; flag: string; isTheLast: false } | { isTheLast: true };

/** The `gamification` record of a `Student`: empty at creation, filled by the backend. */
export interface StudentGamification {
  score?: number;
  currentCountry?: CurrentCountry;
  nextCountry?: NextCountry;
}

export interface GamificationState {
  /** By `scoreToUnlock` ascending. */
  gamificationCountriesList: DocRecord<GamificationCountry>[];
  gamificationCountry: DocRecord<GamificationCountry> | null;
  gamificationGamesList: DocRecord<GamificationGame>[];
  gamificationGame: DocRecord<GamificationGame> | null;
  gamificationGamesCountryList: DocRecord<GamificationGame>[];
  /** At most one: the next game or the next country above a score. */
  gamificationNextUnlock: Array<DocRecord<GamificationGame> | DocRecord<GamificationCountry>>;
}
