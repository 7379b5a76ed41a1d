/*
 * Checks the travel game from its reward rules up to two mounted pages, with Canada at 100, France
 * at 200 and Japan at 300. The rules are called directly, while the pages are mounted on a route
 * after `journey` has filled the store, so the score passed in largely decides the case. Dialogs
 * are looked up in `document` and not in the mounted page, which makes the body shared state that
 * must be emptied between mounts. The backend is replaced by one analytics spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppStore } from 'src/core/store';
import { mountChild, openedRoute, settle, type MountedChild } from '../../child/testing/mount-child';
import TripsPage from '../TripsPage.vue';
import CountryPage from '../CountryPage.vue';
import { childAt, COUNTRIES, FRANCE, GAMES } from '../testing/journey';
import { greetingFor, neighboursOf } from './reward-rules';

const logEvent = vi.fn();
// Vitest lifts this call above the imports, so the factory can run before `logEvent` has its
// value. The spy is read only when `backend()` is called, by which time it exists.
vi.mock('src/core/backend', () => ({ backend: () => ({ analytics: { logEvent } }) }));

// A dialog left in the body would be found by the next test's `document.querySelector`, and old
// spy calls would break the exact call list compared at the end.
afterEach(() => {
  document.body.innerHTML = '';
  logEvent.mockClear();
});

/**
 * Returns a function for `prepare`, to be run on the store. `score` shapes the child's
 * gamification and so the current country; `storedScore` goes to `students.score`, and differs
 * only where a test wants one to run ahead of the other.
 */
function journey(score: number, storedScore = score) {
  return (store: AppStore): void => {
    store.state.students.student = childAt(score) as never;
    store.state.students.score = storedScore;
    store.state.gamification.gamificationCountriesList = COUNTRIES as never;
    store.state.gamification.gamificationGamesCountryList = GAMES as never;
  };
}

describe('reward rules', () => {
  // At 200 the round hundred wins before the stored 125 is looked at. At 100 the country rule
  // fails, as it needs more than 100, so the larger of the two scores is matched: 100 finds no
  // game, 125 finds the memory game. 130 equals no threshold, and a passed threshold is not
  // enough.
  it.each([
    { live: 300, stored: 300, greeted: 'country' },
    { live: 200, stored: 125, greeted: 'country' },
    { live: 100, stored: 100, greeted: 'none' },
    { live: 100, stored: 125, greeted: 'canada-memory' },
    { live: 150, stored: 125, greeted: 'canada-associate' },
    { live: 125, stored: 150, greeted: 'canada-associate' },
    { live: 130, stored: 130, greeted: 'none' },
  ])('live $live and stored $stored greet $greeted', ({ live, stored, greeted }) => {
    const greeting = greetingFor(live, stored, GAMES as never);
    // Folds the greeting into one word for the table: the game's id if there is a game, otherwise
    // the kind.
    expect(greeting.kind === 'game' ? greeting.game.id : greeting.kind).toBe(greeted);
  });

  it('takes as neighbours the countries exactly 100 points away, none beyond the ends', () => {
    expect(neighboursOf(COUNTRIES, FRANCE)).toEqual({ previous: COUNTRIES[0], next: COUNTRIES[2] });
    expect(neighboursOf(COUNTRIES, COUNTRIES[0]!)).toEqual({ previous: undefined, next: FRANCE });
    // With France moved to 250 the gap is 150, and the nearest country is not taken in place of an
    // exact match.
    expect(neighboursOf([COUNTRIES[0]!, { ...FRANCE, scoreToUnlock: 250 }], COUNTRIES[0]!).next).toBeUndefined();
  });
});

describe('trips page', () => {
  async function trips(score: number, query: Record<string, string> = {}, storedScore = score): Promise<MountedChild> {
    const page = await mountChild(TripsPage, {
      at: { name: 'trips__en', query },
      prepare: journey(score, storedScore),
    });
    await settle();
    return page;
  }

  // Queries afresh at each call. The tests pick cards by position, so they count on the page
  // keeping the order of `COUNTRIES`.
  function cards(page: MountedChild) {
    return page.findAll('[data-test=trip-card]');
  }

  // At 150 Canada is current and France next; Japan stands for a locked country that is neither.
  it('locks the countries above the score and marks the current and the next one', async () => {
    const page = await trips(150);
    const [canada, france, japan] = cards(page);
    expect(canada!.classes()).toEqual(expect.arrayContaining(['is-unlocked', 'is-current']));
    expect(canada!.find('.trip-card__label').text()).toBe('Canada');
    expect(canada!.find('.trip-card__flag').attributes('alt')).toBe("Canada's flag");
    // The next country shows its flag over the lock, but no name.
    expect(france!.classes()).toContain('disabled');
    expect(france!.find('.trip-card__flag').exists()).toBe(true);
    expect(france!.find('.trip-card__label').exists()).toBe(false);
    expect(france!.text()).toContain('Next country to unlock');
    // An exact match on the whole text, so a country name leaking onto the card would fail here.
    expect(japan!.text()).toBe('Locked country');
    expect(japan!.find('.trip-card__flag').exists()).toBe(false);
  });

  it('opens an unlocked country and not a locked one', async () => {
    const page = await trips(150);
    // The locked card is clicked first, while the page is still on the trips route; settling then
    // gives an unwanted navigation time to show.
    await cards(page)[1]!.trigger('click');
    await settle();
    expect(page.router.currentRoute.value.name).toBe('trips__en');
    await cards(page)[0]!.trigger('click');
    await openedRoute(page, 'country__en');
    expect(page.router.currentRoute.value.params.countryId).toBe('canada');
  });

  it('greets nothing without the mark, whatever the score', async () => {
    // 300 would earn a country greeting by the rule, so only the missing `unlocked` query holds it
    // back.
    await trips(300);
    expect(document.querySelector('.welcome-modal, .game-modal')).toBeNull();
  });

  it('greets a new country with its pieces, and drops the mark once closed', async () => {
    const page = await trips(200, { unlocked: '' });
    const dialog = document.querySelector<HTMLElement>('.welcome-modal');
    expect(dialog?.textContent).toContain('You have unlocked a new country.');
    expect(dialog?.textContent).toContain('Visit France');
    // If the close button were missing, the optional call would do nothing and the query check
    // below would fail, as the mark would still be there.
    dialog?.querySelector<HTMLElement>('.diag__close')?.click();
    await settle();
    expect(page.router.currentRoute.value.name).toBe('trips__en');
    expect(page.router.currentRoute.value.query).toEqual({});
  });

  it('greets the game the stored score reached, and plays it in the current country', async () => {
    // 100 is no new country, so the target is the larger score, 150, the threshold of the matching
    // game. The current country stays Canada because it follows the first score.
    const page = await trips(100, { unlocked: '' }, 150);
    const dialog = document.querySelector<HTMLElement>('.game-modal');
    expect(dialog?.textContent).toContain('Matching Game');
    dialog?.querySelector<HTMLElement>('[data-test=play-game]')?.click();
    await openedRoute(page, 'associate__en');
    expect(page.router.currentRoute.value.params).toEqual({ countryId: 'canada', gameId: 'canada-associate' });
  });
});

describe('country page', () => {
  // Mounts one country's page. `journey` fills the lists but not the single country the page is
  // opened on, so that is set here; an id outside `COUNTRIES` would leave it undefined.
  async function country(id: string, score: number): Promise<MountedChild> {
    const page = await mountChild(CountryPage, {
      at: { name: 'country__en', params: { countryId: id } },
      prepare: (store) => {
        journey(score)(store);
        store.state.gamification.gamificationCountry = COUNTRIES.find((entry) => entry.id === id) as never;
      },
    });
    await settle();
    return page;
  }

  it('titles the country with its article raised, or its name alone', async () => {
    expect((await country('canada', 150)).find('#content-title').text()).toBe('The Canada');
    // `afterEach` runs only once the whole test is over, so the first page is cleared by hand
    // before the second is mounted.
    document.body.innerHTML = '';
    expect((await country('france', 250)).find('#content-title').text()).toBe('France');
  });

  // Canada would need a neighbour at 0, and there is none, so it has no previous button. France at
  // a score of 250 has Canada open behind it and Japan at 300 still closed.
  it('offers the neighbours, the next one disabled while its threshold is above the score', async () => {
    const first = await country('canada', 150);
    expect(first.find('[data-test=previous-country]').exists()).toBe(false);
    const next = first.find('[data-test=next-country]');
    expect(next.classes()).toContain('disabled');
    expect(next.find('.neighbour-button__flag').attributes('alt')).toBe('Go France');
    document.body.innerHTML = '';
    const middle = await country('france', 250);
    expect(middle.find('[data-test=previous-country]').classes()).not.toContain('disabled');
    expect(middle.find('[data-test=next-country]').classes()).toContain('disabled');
  });

  it('links the unlocked games and sends a locked one to the locked-game dialog', async () => {
    const page = await country('canada', 150);
    // At 150 the memory game (125) is passed, the matching game (150) is met exactly and still
    // opens, and the search game (175) is locked.
    const [memory, associate, identify] = page.findAll('[data-test=game-item]');
    expect(memory!.attributes('aria-label')).toMatch(/^Memory in Canada, .+, Item unlocked$/);
    expect(memory!.attributes('href')).toContain('/en/trips/canada/memory-game/canada-memory');
    expect(associate!.text()).toContain('Item unlocked');
    // A locked game is a button and not a link, so clicking it opens the dialog without leaving
    // the page.
    expect(identify!.element.tagName).toBe('BUTTON');
    await identify!.trigger('click');
    await settle();
    const dialog = document.querySelector<HTMLElement>('.game-locked-modal');
    expect(dialog?.textContent).toContain('You need read more books to unlock this game!');
    dialog?.querySelector<HTMLElement>('[data-test=read-a-book]')?.click();
    await openedRoute(page, 'student-dashboard__en');
  });

  it('logs each opening of the postal card and of the map, and addresses the card to the child', async () => {
    const page = await country('canada', 150);
    await page.find('[data-test=postal-card-button]').trigger('click');
    await settle();
    const card = document.querySelector<HTMLElement>('.postal-card-modal');
    expect(card?.querySelector('[data-test=travelling-to]')?.textContent?.trim()).toBe('Alice travelling in Canada');
    // `textContent` leaves tags out, so this equality holds only if the card's `<p>` was rendered
    // as markup and not shown as text.
    expect(card?.querySelector('.postal-card__text')?.textContent).toBe('Hello from Canada!');
    await page.find('[data-test=world-map-button]').trigger('click');
    await settle();
    expect(document.querySelector('.map-modal__map')?.getAttribute('alt')).toBe(
      'World map, you are actually in Canada',
    );
    // Compares the complete list, so order counts and an extra or repeated event fails.
    expect(logEvent.mock.calls).toEqual([
      ['postal_card_modal_opened', { country_code: 'CANADA' }],
      ['world_map_modal_opened', { country_code: 'CANADA' }],
    ]);
  });
});
