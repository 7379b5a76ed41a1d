/*
 * Turns the country sources of the travel journey into the documents the app stores, and produces
 * their pictures and narration on the way. `buildTravel` handles countries one after another, and
 * for each one the costume pieces and three games are built by helpers. All of them put their
 * files into the same `media` set under a folder per country, and what `media.add` returns is
 * stored as the address. Unlock scores are derived from the country's own score plus a fixed step.
 */
import type { CostumeItem, GamificationCountry, GamificationGame } from '../../src/core/store/gamification/types';
import { narrateText, STORY_VOICE } from '../narration/narrate';
import { drawScene, drawThing, layoutFindScene } from '../pictures/scenes';
import {
  drawCostumeIcon,
  drawCostumeLayer,
  drawFlag,
  drawFlagOnMap,
  drawPolelessFlag,
  drawWorldMap,
} from '../pictures/travel-pictures';
import type { CountrySource } from '../sources/travel';
import type { MediaSet } from './media';

/**
 * Both maps are keyed by document id: the country id for countries, and that id plus the game
 * category for games.
 */
export interface BuiltTravel {
  gamificationCountries: Record<string, GamificationCountry>;
  gamificationGames: Record<string, GamificationGame>;
}

/** Pieces and games open 25, 50 and 75 points after their country. */
const STEPS = [25, 50, 75] as const;

/**
 * Makes marked-up text fit for narration. Tags turn into spaces rather than vanishing, so
 * 'un<br>deux' reads as 'un deux' and not 'undeux'; the surplus spaces are then collapsed and
 * trimmed.
 */
const plainText = (markup: string): string =>
  markup
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

/**
 * The position in the source decides when a piece opens: for a country at 200 the first comes at
 * 225, the second at 250, the third at 275. Reordering the source items therefore changes their
 * scores.
 */
async function buildItems(country: CountrySource, media: MediaSet): Promise<CostumeItem[]> {
  const items: CostumeItem[] = [];
  for (const [i, item] of country.items.entries()) {
    // Built from country and type, as are the file names, so a country should list each type once.
    const id = `${country.id}-${item.type}`;
    const folder = `travel/${country.id}/items/${item.type}`;
    const built: CostumeItem = {
      id,
      type: item.type,
      name: item.name,
      icon: media.add(`${folder}-icon.svg`, drawCostumeIcon(item.shape, item.color)),
      image: media.add(`${folder}.svg`, drawCostumeLayer(item.shape, item.color)),
      scoreToUnlock: country.scoreToUnlock + (STEPS[i] ?? 0),
    };
    // The fact is optional, and its key is left out entirely when there is none, which the seed's
    // `optional` check relies on.
    if (item.didYouKnow) {
      // The stored text keeps its markup for display, while the narration gets the plain version.
      built.didYouKnow = {
        text: item.didYouKnow.text,
        audio: media.add(`${folder}-fact.mp3`, await narrateText(plainText(item.didYouKnow.text), STORY_VOICE)),
        image: media.add(`${folder}-fact.svg`, drawScene(item.didYouKnow.scene, id)),
      };
    }
    items.push(built);
  }
  return items;
}

async function buildGames(country: CountrySource, media: MediaSet): Promise<Record<string, GamificationGame>> {
  const folder = `travel/${country.id}/games`;
  const memory: GamificationGame = {
    category: 'memory',
    countryCode: country.code,
    name: {
      fr: `Mémoire ${country.prefix2.fr}${country.name.fr}`,
      en: `Memory ${country.prefix2.en}${country.name.en}`,
    },
    scoreToUnlock: country.scoreToUnlock + STEPS[0],
    elements: country.memory.map((subject) =>
      media.add(`${folder}/memory/${subject}.svg`, drawThing(subject, `${country.id}/memory/${subject}`)),
    ),
  };
  // Awaited one by one in a loop, so the elements and their files are added in source order.
  const associateElements = [];
  for (const element of country.associate) {
    associateElements.push({
      text: element.text,
      audio: media.add(`${folder}/associate/${element.subject}.mp3`, await narrateText(element.text, STORY_VOICE)),
      image: media.add(
        `${folder}/associate/${element.subject}.svg`,
        drawThing(element.subject, `${country.id}/associate/${element.subject}`),
      ),
    });
  }
  const associate: GamificationGame = {
    category: 'associate',
    countryCode: country.code,
    name: {
      fr: `Les mots ${country.prefix2.fr}${country.name.fr}`,
      en: `Words ${country.prefix2.en}${country.name.en}`,
    },
    scoreToUnlock: country.scoreToUnlock + STEPS[1],
    elements: associateElements,
  };
  // The picture and its hit zones come from one layout call. Coordinates and drawing must stay
  // paired, so don't lay the scene out twice.
  const drawn = layoutFindScene(country.identify.scene, `${country.id}/identify`);
  const identifyElements = [];
  for (const [i, zone] of drawn.zones.entries()) {
    // Titles belong to zones by position. A zone without a title stops the build here instead of
    // producing an element with nothing to narrate.
    const title = country.identify.titles[i];
    if (title === undefined) throw new Error(`${country.id}: no title for ${zone.subject}`);
    identifyElements.push({
      title,
      audio: media.add(`${folder}/identify/${i + 1}.mp3`, await narrateText(title, STORY_VOICE)),
      x: zone.x,
      y: zone.y,
      radius: zone.radius,
    });
  }
  const identify: GamificationGame = {
    category: 'identify',
    countryCode: country.code,
    name: country.identify.name,
    scoreToUnlock: country.scoreToUnlock + STEPS[2],
    elements: identifyElements,
    image: media.add(`${folder}/identify/scene.svg`, drawn.svg),
    image_alt_text: `Une image où l’on trouve ${country.identify.titles.join(', ')}.`,
  };
  // The key order carries through to the seed, whose test expects memory, associate, identify for
  // each country.
  return {
    [`${country.id}-memory`]: memory,
    [`${country.id}-associate`]: associate,
    [`${country.id}-identify`]: identify,
  };
}

export async function buildTravel(countries: CountrySource[], media: MediaSet): Promise<BuiltTravel> {
  const gamificationCountries: Record<string, GamificationCountry> = {};
  let gamificationGames: Record<string, GamificationGame> = {};
  for (const country of countries) {
    const folder = `travel/${country.id}`;
    // Landscape and thumbnail draw the same scene but pass different keys to `drawScene`.
    const landscape = drawScene(country.landscape, `${country.id}/landscape`);
    gamificationCountries[country.id] = {
      code: country.code,
      name: country.name,
      prefix: country.prefix,
      prefix2: country.prefix2,
      color: country.color,
      image: media.add(`${folder}/landscape.svg`, landscape),
      bgThumbnail: media.add(`${folder}/thumbnail.svg`, drawScene(country.landscape, `${country.id}/thumbnail`)),
      flag: media.add(`${folder}/flag.svg`, drawFlag(country.flag)),
      flagOnMap: media.add(`${folder}/flag-on-map.svg`, drawFlagOnMap(country.flag)),
      flagPoleless: media.add(`${folder}/flag-poleless.svg`, drawPolelessFlag(country.flag)),
      mapImage: media.add(`${folder}/map.svg`, drawWorldMap(country.map.x, country.map.y, country.color)),
      postCardText: country.postCard,
      postCardAudio: media.add(`${folder}/postcard.mp3`, await narrateText(plainText(country.postCard), STORY_VOICE)),
      scoreToUnlock: country.scoreToUnlock,
      gamificationItems: await buildItems(country, media),
    };
    // Game ids start with the country id, so merging keeps all games as long as country ids are
    // unique.
    gamificationGames = { ...gamificationGames, ...(await buildGames(country, media)) };
  }
  return { gamificationCountries, gamificationGames };
}
