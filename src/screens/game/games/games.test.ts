import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h, type Component, type SetupContext } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { createMemoryHistory, createRouter, RouterView } from 'vue-router';
import { registerGlobalComponents } from 'src/core/boot/global-components';
import type { AppStore } from 'src/core/store';
import { mountKit } from 'src/kit/testing/mount';
import { mountChild, settle, type MountedChild } from '../../child/testing/mount-child';
import GameLayout from '../GameLayout.vue';
import MemoryGame from '../MemoryGame.vue';
import AssociationGame from '../AssociationGame.vue';
import IdentificationGame from '../IdentificationGame.vue';
import { gridFor } from './memory-grid';

// Every sound the pages play on their own players, with the file each started.
let played: HTMLMediaElement[];
/**
 * Holds the source at the moment of each start. One player can be given several clips in turn, and
 * the element itself would show only the latest.
 */
let started: string[];
/**
 * The `src` property is a full address, so only the part after the last slash is kept, such as
 * "thing-2.mp3".
 */
const sources = (): string[] => started.map((src) => src.slice(src.lastIndexOf('/') + 1));

beforeEach(() => {
  played = [];
  started = [];
  // Spying on the prototype catches any audio element, including those the pages create
  // themselves. It has to be a `function` so that `this` is the element, and it returns a promise
  // because callers chain `catch` on it.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    played.push(this);
    started.push(this.src);
    return Promise.resolve();
  });
});

afterEach(() => {
  // Some tests install fake timers; left in place, they would stall later tests that wait on real
  // time.
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

function withGame(elements: unknown[], more: Record<string, unknown> = {}) {
  return (store: AppStore): void => {
    // The cast lets a test supply just the fields its game reads.
    store.state.gamification.gamificationGame = { elements, ...more } as never;
  };
}

describe('memory game', () => {
  // Each picture makes two cards, so 6 pictures are 12 cards in 4 by 3. Seven pictures make 14
  // cards, which take a 4 by 4 grid with two cells left over.
  it.each([
    { pictures: 2, cols: 2, rows: 2 },
    { pictures: 3, cols: 3, rows: 2 },
    { pictures: 5, cols: 5, rows: 2 },
    { pictures: 6, cols: 4, rows: 3 },
    { pictures: 10, cols: 5, rows: 4 },
    { pictures: 7, cols: 4, rows: 4 },
  ])('deals $pictures pictures in $cols columns and $rows rows', ({ pictures, cols, rows }) => {
    expect(gridFor(pictures * 2)).toEqual({ cols, rows });
  });

  async function memory(elements: string[]): Promise<MountedChild> {
    // Installed before mounting, so that any timeout the game starts is already under the test's
    // control.
    vi.useFakeTimers();
    return mountChild(MemoryGame, { prepare: withGame(elements) });
  }

  const cards = (page: MountedChild) => page.findAll('[data-test=memory-card]');
  // The face's source can be read while the card is still face down, which lets a test find pairs
  // without knowing how the deck was dealt.
  const faceOf = (page: MountedChild, index: number) =>
    cards(page)[index]!.find('.memory-card__face').attributes('src');
  const faceUp = (page: MountedChild) =>
    cards(page).flatMap((card, index) => (card.classes('is-face-up') ? [index] : []));

  /** Deck positions of the first two cards that differ, and of a matching pair. */
  function layout(page: MountedChild) {
    // With faces a, b, a the first differing card is 1 and the match of card 0 is 2. The search
    // for the match starts at 1 so that card 0 does not find itself.
    const faces = cards(page).map((_, index) => faceOf(page, index));
    const other = faces.findIndex((face) => face !== faces[0]);
    return { miss: [0, other] as const, pair: [0, faces.indexOf(faces[0]!, 1)] as const };
  }

  it('shows a miss face up, shakes it at 600 ms and turns it back at 1500 ms, ignoring taps meanwhile', async () => {
    const page = await memory(['/a.svg', '/b.svg', '/c.svg']);
    const { miss } = layout(page);
    await cards(page)[miss[0]]!.trigger('click');
    await cards(page)[miss[1]]!.trigger('click');
    expect(faceUp(page)).toEqual([...miss].sort());
    expect(cards(page)[miss[0]]!.text()).toContain(`Card ${miss[0] + 1}, Drawn card`);
    // One sound for each card turned; the same count after the third tap below shows that the tap
    // was ignored, not merely turned back.
    expect(played).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(600);
    expect(page.findAll('.is-missed')).toHaveLength(2);
    expect(page.find('[data-test=incorrect-attempt]').text()).toBe('Incorrect attemp');
    const third = cards(page).findIndex((card) => !card.classes('is-face-up'));
    await cards(page)[third]!.trigger('click');
    expect(faceUp(page)).toEqual([...miss].sort());
    expect(played).toHaveLength(2);
    // 600 ms have already passed, so 900 more reach the 1500 ms at which both cards turn back.
    await vi.advanceTimersByTimeAsync(900);
    expect(faceUp(page)).toEqual([]);
    expect(page.find('[data-test=incorrect-attempt]').text()).toBe('');
  });

  it('keeps a found pair face up and opens the winning screen at the last pair, before the reset', async () => {
    const page = await memory(['/a.svg']);
    // One picture deals two cards, so positions 0 and 1 are bound to match.
    await cards(page)[0]!.trigger('click');
    await cards(page)[1]!.trigger('click');
    // Checked before time advances: the win is emitted on the second tap itself and does not wait
    // for the 500 ms that follow a found pair.
    expect(page.emitted('show-winning-screen')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(faceUp(page)).toEqual([0, 1]);
    expect(cards(page)[0]!.text()).toContain('Found pair');
    expect(page.find('[data-test=successful-attempt]').text()).toContain('Successful attemp');
  });

  it('matches any two of the four cards of a picture listed twice', async () => {
    // Two equal entries deal four cards with the same face. Matching therefore has to go by
    // picture and not by the entry a card came from.
    const page = await memory(['/same.svg', '/same.svg']);
    for (const [first, second] of [
      [0, 2],
      [1, 3],
    ] as const) {
      await cards(page)[first]!.trigger('click');
      await cards(page)[second]!.trigger('click');
      // Lets the first pair settle, so that the next taps are not ignored as taps made during an
      // attempt.
      await vi.advanceTimersByTimeAsync(500);
    }
    expect(page.findAll('.is-found')).toHaveLength(4);
    expect(page.emitted('show-winning-screen')).toHaveLength(1);
  });

  it('deals nothing for a missing game', async () => {
    const page = await memory([]);
    page.store.state.gamification.gamificationGame = null;
    expect(cards(page)).toHaveLength(0);
    // With no cards there is no pair left to find, yet that does not count as a win.
    expect(page.emitted('show-winning-screen')).toBeUndefined();
  });
});

describe('matching game', () => {
  // The audio and image paths are built from the word, so each entry is distinct and its picture
  // can be told by name.
  const ELEMENTS = ['arbre', 'maison', 'oiseau'].map((text) => ({
    text,
    audio: `/${text}.mp3`,
    image: `/${text}.svg`,
  }));

  async function matching(): Promise<MountedChild> {
    vi.useFakeTimers();
    return mountChild(AssociationGame, { prepare: withGame(ELEMENTS) });
  }

  const words = (page: MountedChild) => page.findAll('[data-test=word-card]');
  const pictures = (page: MountedChild) => page.findAll('[data-test=picture-card]');
  // The picture's alternative text equals its word, so a pair can be found whatever order the two
  // rows are in.
  const pictureOf = (page: MountedChild, word: string) =>
    pictures(page).find((card) => card.find('img').attributes('alt') === word)!;
  const otherPicture = (page: MountedChild, word: string) =>
    pictures(page).find((card) => card.find('img').attributes('alt') !== word)!;

  it('only clicks for a second word, and clears both choices when the chosen word is tapped again', async () => {
    const page = await matching();
    await words(page)[0]!.trigger('click');
    // A second word does not replace the first: word 0 stays chosen and the tap has no effect
    // beyond its sound.
    await words(page)[1]!.trigger('click');
    expect(page.findAll('.is-selected')).toHaveLength(1);
    expect(words(page)[0]!.text()).toContain(', Selected element');
    await words(page)[0]!.trigger('click');
    expect(page.findAll('.is-selected')).toHaveLength(0);
    // Three taps, three sounds, including the one that changed no selection.
    expect(played).toHaveLength(3);
  });

  it('checks a pair 300 ms later, and a tap on a chosen card before then cancels it', async () => {
    const page = await matching();
    const word = words(page)[0]!.find('h2').text();
    await words(page)[0]!.trigger('click');
    await pictureOf(page, word).trigger('click');
    await vi.advanceTimersByTimeAsync(200);
    await words(page)[0]!.trigger('click');
    // 700 ms have now passed since the pair was chosen, well beyond the 300 ms check, so a check
    // still pending would have marked the cards.
    await vi.advanceTimersByTimeAsync(500);
    expect(page.findAll('.is-completed')).toHaveLength(0);
  });

  it('marks a miss for 600 ms, then clears it', async () => {
    const page = await matching();
    const word = words(page)[0]!.find('h2').text();
    await words(page)[0]!.trigger('click');
    await otherPicture(page, word).trigger('click');
    // The check runs here and marks both the word and the picture; the mark then lasts 600 ms, so
    // the pair is cleared 900 ms after the second tap.
    await vi.advanceTimersByTimeAsync(300);
    expect(page.findAll('.is-missed')).toHaveLength(2);
    expect(page.find('[data-test=incorrect-attempt]').text()).toBe('Incorrect attemp');
    await vi.advanceTimersByTimeAsync(600);
    expect(page.findAll('.is-missed, .is-selected')).toHaveLength(0);
  });

  it('keeps matched cards out of play and wins with the last pair still chosen', async () => {
    const page = await matching();
    for (let index = 0; index < ELEMENTS.length; index += 1) {
      const word = words(page)[index]!.find('h2').text();
      await words(page)[index]!.trigger('click');
      await pictureOf(page, word).trigger('click');
      // Each pair has to be checked before the next is chosen, because the selection is cleared
      // only then.
      await vi.advanceTimersByTimeAsync(300);
      if (index === 0) {
        // Tapping a word already matched selects nothing, so the following round starts with both
        // choices free.
        await words(page)[0]!.trigger('click');
        expect(page.findAll('.is-selected')).toHaveLength(0);
        expect(words(page)[0]!.text()).toContain(', Completed match');
      }
    }
    expect(page.findAll('.is-completed')).toHaveLength(6);
    // Earlier pairs were cleared after their check, but the winning pair keeps its selection: 6
    // completed cards, 2 of them still selected.
    expect(page.findAll('.is-selected')).toHaveLength(2);
    expect(page.emitted('show-winning-screen')).toHaveLength(1);
  });
});

describe('seek-and-find game', () => {
  // Zone n is centred at 10 times n across and 50 down, with radius 5, so the five zones lie in a
  // row in order.
  const ELEMENTS = [1, 2, 3, 4, 5].map((n) => ({
    title: `thing ${n}`,
    audio: `/thing-${n}.mp3`,
    x: 10 * n,
    y: 50,
    radius: 5,
  }));

  async function seek(): Promise<MountedChild> {
    return mountChild(IdentificationGame, {
      language: 'fr',
      prepare: withGame(ELEMENTS, { image: '/scene.svg', image_alt_text: 'A scene' }),
    });
  }

  const zones = (page: MountedChild) => page.findAll('[data-test=zone]');
  // The mocked `play` never finishes a clip, so the end is signalled by hand to move the sequence
  // on.
  const end = (player: HTMLMediaElement | undefined) => player?.dispatchEvent(new Event('ended'));

  it('places each zone as a circle over the frame', async () => {
    const page = await seek();
    // The second zone has its centre at 20, 50 and radius 5, so its left is 20 - 5 = 15, its top
    // 50 - 5 = 45 and its width 2 * 5 = 10.
    expect(zones(page)[1]!.attributes('style')).toBe('left: 15%; top: 45%; width: 10%;');
  });

  it('reads the introduction and what is still to find, and a tap on a zone stops it', async () => {
    const page = await seek();
    // Finding things 1 and 4 first leaves 2, 3 and 5 to be read out.
    await zones(page)[0]!.trigger('click');
    await zones(page)[3]!.trigger('click');
    // Drops the sounds of the two taps, so the list below holds just the reading.
    started = [];
    await page.find('[data-test=listen]').trigger('click');
    // A second press while reading neither restarts nor stops it: the introduction appears once
    // and the sequence goes on.
    await page.find('[data-test=listen]').trigger('click');
    // Three ends lead from the introduction through things 2, 3 and 5; the fourth closes the
    // sequence, so the next press can start a new one.
    for (let clip = 0; clip < 4; clip += 1) end(played.at(-1));
    expect(sources()).toEqual(['identification_fr.mp3', 'thing-2.mp3', 'thing-3.mp3', 'thing-5.mp3']);
    await page.find('[data-test=listen]').trigger('click');
    // Kept in a constant because the tap on a zone plays a click, after which the last player is
    // another one.
    const listening = played.at(-1)!;
    const pause = vi.spyOn(listening, 'pause');
    await zones(page)[1]!.trigger('click');
    expect(pause).toHaveBeenCalled();
    // A late end from the stopped player must not start the next clip, so the click stays the last
    // sound.
    end(listening);
    expect(sources().at(-1)).toBe('click.mp3');
  });

  it('counts a found zone once and wins with the last new one', async () => {
    const page = await seek();
    // Zone 0 is tapped twice but counted once: five taps find four zones, and the win has to wait
    // for the fifth zone.
    for (const index of [0, 0, 1, 2, 3]) await zones(page)[index]!.trigger('click');
    expect(page.emitted('show-winning-screen')).toBeUndefined();
    expect(page.findAll('[data-test=zone-label].is-found')).toHaveLength(4);
    await zones(page)[4]!.trigger('click');
    expect(page.emitted('show-winning-screen')).toHaveLength(1);
  });
});

describe('game layout', () => {
  const Country: Component = { render: () => h('p', 'country') };
  // A game won at the first tap.
  const WinningGame: Component = {
    emits: ['show-winning-screen'],
    // Setup returns the render function itself; the button emits the event the layout listens for,
    // without any real game to play through.
    setup:
      (_: unknown, { emit }: SetupContext) =>
      () =>
        h('button', { 'data-test': 'win', onClick: () => emit('show-winning-screen') }),
  };

  async function layout() {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/en/trips/:countryId', name: 'country__en', component: Country },
        {
          path: '/en/trips/:countryId/game',
          component: GameLayout,
          children: [{ path: 'identify/:gameId', name: 'identify__en', component: WinningGame }],
        },
      ],
    });
    // The route is entered before mounting so that the first render already shows the game. Its
    // name without the last four characters is "identify", which selects the heading.
    await router.push({ name: 'identify__en', params: { countryId: 'canada', gameId: 'g' } });
    const wrapper = mountKit(RouterView, {
      router,
      attachTo: document.body,
      global: { plugins: [{ install: registerGlobalComponents }] },
    });
    await flushPromises();
    return { wrapper, router };
  }

  it('heads the game by its kind and leads back to the country from the winning screen', async () => {
    const { wrapper, router } = await layout();
    expect(wrapper.find('#content-title').text()).toBe('Find the following in the image');
    // The close link keeps the country from the current route and drops the game id.
    expect(wrapper.find('[data-test=close-game]').attributes('href')).toBe('/en/trips/canada');
    expect(document.querySelector('[data-test=winning-screen]')).toBeNull();
    await wrapper.find('[data-test=win]').trigger('click');
    await settle();
    // Looked up in the whole document, so the modal is found even if it is rendered outside the
    // wrapper.
    const winning = document.querySelector<HTMLElement>('.winning-modal');
    expect(winning?.textContent).toContain('Well done! You did it!');
    // The winning screen offers no close button; the way on is the link back to the country.
    expect(winning?.querySelector('.diag__close')).toBeNull();
    winning?.querySelector<HTMLElement>('[data-test=back-to-country]')?.click();
    // The click starts an asynchronous navigation, so the route name is polled until it changes.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('country__en'));
  });
});
