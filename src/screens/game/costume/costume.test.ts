/*
 * Checks the avatar-dressing rules and the picture addresses as plain functions, then the
 * collection page mounted behind a small router. The page tests seed score, worn pieces and saved
 * pictures into a fresh store, tap pieces, and read the markup, the logged analytics events and
 * the dispatched save. Saving happens on leaving, so those tests navigate to a second route before
 * looking at dispatch. The analytics spy and the document body are shared by the tests and are
 * reset after each one, and midway where a test mounts two pages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { h, type Component } from 'vue';
import { createMemoryHistory, createRouter, RouterView } from 'vue-router';
import { registerGlobalComponents } from 'src/core/boot/global-components';
import { rootEvents } from 'src/core/root/events';
import { createAppStore } from 'src/core/store';
import type { Avatar } from 'src/core/store/avatars/types';
import type { StudentAvatar } from 'src/core/store/students/types';
import { mountKit } from 'src/kit/testing/mount';
import { settle } from '../../child/testing/mount-child';
import CostumePage from '../CostumePage.vue';
import { CANADA, childAt, COUNTRIES } from '../testing/journey';
import { avatarToDress, differsFromSaved, togglePiece } from './dressing';
import { didYouKnowPicture, pictureWidth } from './picture-address';

const logEvent = vi.fn();
// Vitest moves this mock above the imports, so logEvent may be read just when backend() is called,
// by which time the constant exists. Reading it directly in the factory would fail.
vi.mock('src/core/backend', () => ({ backend: () => ({ analytics: { logEvent } }) }));

afterEach(() => {
  document.body.innerHTML = '';
  logEvent.mockClear();
});

/**
 * Relies on the fixture listing hat, suit and accessory in that order. The cast to a tuple tells
 * the type checker that the three entries exist.
 */
const [HAT, SUIT, ACCESSORY] = CANADA.gamificationItems as [
  (typeof CANADA.gamificationItems)[number],
  (typeof CANADA.gamificationItems)[number],
  (typeof CANADA.gamificationItems)[number],
];

describe('dressing', () => {
  it('puts a piece on, replaces another of its type, and takes it off again', () => {
    const avatar = avatarToDress({ studentId: 'alice' }, 'alice');
    togglePiece(avatar, HAT);
    expect(avatar.hat).toEqual({ gamificationItemId: 'canada-hat', image: HAT.image });
    // Same type but another id, so isWorn is false and the hat slot is overwritten. The identical
    // tap that follows finds the id worn and empties the slot.
    togglePiece(avatar, { ...HAT, id: 'other-hat', image: '/other.svg' });
    expect(avatar.hat.gamificationItemId).toBe('other-hat');
    togglePiece(avatar, { ...HAT, id: 'other-hat', image: '/other.svg' });
    expect(avatar.hat).toEqual({ gamificationItemId: '', image: '' });
  });

  it('reads missing slots as empty, keeps the other fields and compares pictures with the saved avatar', () => {
    // Suit and accessory are missing and the record has no studentId, so the empty slots and the
    // 'alice' argument fill them in. lastUpdate 5 must survive, because a save writes the whole
    // record back.
    const avatar = avatarToDress(
      { hat: { gamificationItemId: '', image: '' }, lastUpdate: 5 } as Partial<Avatar>,
      'alice',
    );
    expect(avatar).toEqual({
      studentId: 'alice',
      hat: { gamificationItemId: '', image: '' },
      suit: { gamificationItemId: '', image: '' },
      accessory: { gamificationItemId: '', image: '' },
      lastUpdate: 5,
    });
    // An absent suit or accessory counts as an empty picture, so a bare avatar equals this record.
    // Putting the suit on sets its image against '' and makes the two differ.
    const saved: StudentAvatar = { hat: '' };
    expect(differsFromSaved(avatar, saved)).toBe(false);
    togglePiece(avatar, SUIT);
    expect(differsFromSaved(avatar, saved)).toBe(true);
  });
});

describe('did-you-know picture', () => {
  // In the first case .png becomes .jpg, then "build7/" between "upload/" and the last "pagorel"
  // gives way to "q_60,w_800/". The third address has no "upload/", so its extension alone
  // changes; the empty one comes back empty.
  it.each([
    {
      address: '/media/upload/build7/pagorel/costumes/hat.png',
      width: 800,
      asked: '/media/upload/q_60,w_800/pagorel/costumes/hat.jpg',
    },
    {
      address: '/media/upload/v1/pagorel/travel/canada/fact.svg',
      width: 500,
      asked: '/media/upload/q_60,w_500/pagorel/travel/canada/fact.jpg',
    },
    { address: '/pictures/fact.png', width: 800, asked: '/pictures/fact.jpg' },
    { address: '', width: 800, asked: '' },
  ])('asks $address as $asked', ({ address, width, asked }) => {
    expect(didYouKnowPicture(address, width)).toBe(asked);
  });

  // The limit is exclusive: a tablet at 800 px gets the 500 px picture, at 1024 px already the 800
  // px one. Off a phone or tablet the window width does not count.
  it.each([
    { device: true, window: 800, width: 500 },
    { device: true, window: 1024, width: 800 },
    { device: false, window: 800, width: 800 },
  ])('a phone or tablet $device in a $window px window gets $width px', ({ device, window, width }) => {
    expect(pictureWidth(device, window)).toBe(width);
  });
});

describe('collection page', () => {
  // Somewhere to go, since the page saves when it is left.
  const Elsewhere: Component = { render: () => h('p', 'elsewhere') };

  // Scores decide what is unlocked in these tests: at 125 the hat but not the suit, at 150 the
  // suit too but not the accessory, at 175 the accessory as well.
  async function collection(
    options: { score?: number; worn?: Partial<Avatar>; saved?: StudentAvatar; item?: string } = {},
  ) {
    const store = createAppStore();
    // Replaces the store's dispatch outright, so no action runs and any call the page makes is
    // counted.
    const dispatch = vi.fn(async () => undefined);
    store.dispatch = dispatch as never;
    store.state.auth.studentId = 'alice';
    store.state.students.student = childAt(options.score ?? 150, options.saved ?? {}) as never;
    store.state.avatars.avatar = { studentId: 'alice', ...options.worn } as never;
    // Copied, so that nothing a page does to its store can reach the fixture shared by the other
    // tests.
    store.state.gamification.gamificationCountriesList = JSON.parse(JSON.stringify(COUNTRIES));
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/en/collection', name: 'costume__en', component: CostumePage },
        { path: '/en/trips', name: 'trips__en', component: Elsewhere },
      ],
    });
    // The route is reached before mounting, because the page takes the piece to open on from the
    // query.
    await router.push({ name: 'costume__en', query: options.item ? { item: options.item } : {} });
    // The router view is mounted rather than the page itself, so that a later navigation really
    // takes the page away.
    const page = mountKit(RouterView, {
      store,
      router,
      attachTo: document.body,
      global: { plugins: [{ install: registerGlobalComponents }] },
    });
    await flushPromises();
    return { page, dispatch, router };
  }

  // Finds the pieces of the type now shown; call it again after switching type.
  const pieces = (page: Awaited<ReturnType<typeof collection>>['page']) => page.findAll('[data-test=costume-piece]');
  const leave = async (router: Awaited<ReturnType<typeof collection>>['router']) => {
    await router.push({ name: 'trips__en' });
    await flushPromises();
  };

  it('puts an unlocked hat on and off, logging each tap, and leaves a locked hat alone', async () => {
    const { page } = await collection({ score: 125 });
    await page.find('[data-test=type-hat]').trigger('click');
    const [hat] = pieces(page);
    await hat!.trigger('click');
    expect(hat!.attributes('aria-pressed')).toBe('true');
    expect(
      page
        .find('[data-test=costume-preview]')
        .findAll('img')
        .map((img) => img.attributes('src')),
    ).toContain(HAT.image);
    await hat!.trigger('click');
    expect(hat!.attributes('aria-pressed')).toBe('false');
    // Taking the hat off is logged just like putting it on, with the same event and id.
    expect(logEvent.mock.calls).toEqual([
      ['costume_item_selected', { item_id: 'canada-hat' }],
      ['costume_item_selected', { item_id: 'canada-hat' }],
    ]);
    await page.find('[data-test=type-suit]').trigger('click');
    const [suit] = pieces(page);
    expect(suit!.attributes('disabled')).toBeDefined();
    await suit!.trigger('click');
    // Still the hat's two events: tapping the locked suit adds none.
    expect(logEvent).toHaveBeenCalledTimes(2);
  });

  it('saves the whole avatar once on leaving when a picture changed, and nothing otherwise', async () => {
    // Worn and saved hat start out equal, so the single tap, which takes the hat off, is what
    // creates the difference.
    const changed = await collection({
      worn: { hat: { gamificationItemId: 'canada-hat', image: HAT.image } },
      saved: { hat: HAT.image },
    });
    await pieces(changed.page)[0]!.trigger('click');
    await leave(changed.router);
    expect(changed.dispatch).toHaveBeenCalledTimes(1);
    expect(changed.dispatch).toHaveBeenCalledWith('avatars/updateAvatar', {
      studentId: 'alice',
      hat: { gamificationItemId: '', image: '' },
      suit: { gamificationItemId: '', image: '' },
      accessory: { gamificationItemId: '', image: '' },
      lastUpdate: 0,
    });
    document.body.innerHTML = '';
    // On and off again brings the picture back to empty, equal to the saved avatar. The comparison
    // is of the end result, not of whether something was tapped.
    const unchanged = await collection({ score: 125 });
    await pieces(unchanged.page)[0]!.trigger('click');
    await pieces(unchanged.page)[0]!.trigger('click');
    await leave(unchanged.router);
    expect(unchanged.dispatch).not.toHaveBeenCalled();
  });

  it('opens on the piece the address names, put on when unlocked', async () => {
    const { page } = await collection({ score: 175, item: 'canada-accessory' });
    expect(page.find('[data-test=type-accessory]').attributes('aria-pressed')).toBe('true');
    expect(pieces(page)[0]!.attributes('aria-pressed')).toBe('true');
    expect(logEvent).toHaveBeenCalledWith('costume_item_selected', { item_id: ACCESSORY.id });
    document.body.innerHTML = '';
    // The spy is shared by both pages, so the first page's event has to go before the second can
    // be shown to log nothing.
    logEvent.mockClear();
    // At 150 the accessory is locked: the address still selects its type, but the piece is neither
    // put on nor logged.
    const locked = await collection({ score: 150, item: 'canada-accessory' });
    expect(locked.page.find('[data-test=type-accessory]').attributes('aria-pressed')).toBe('true');
    expect(pieces(locked.page)[0]!.attributes('aria-pressed')).toBe('false');
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('offers the fact only under the worn piece that has one, read after its title', async () => {
    const { page } = await collection({ worn: { hat: { gamificationItemId: 'canada-hat', image: HAT.image } } });
    expect(page.findAll('[data-test=open-fact]')).toHaveLength(1);
    const started: unknown[] = [];
    const onStart = (request: { audio: unknown }) => started.push(request.audio);
    rootEvents.on('start-audio', onStart);
    await page.find('[data-test=open-fact]').trigger('click');
    await settle();
    const dialog = document.querySelector<HTMLElement>('.did-you-know-modal');
    expect(dialog?.textContent).toContain('Sais-tu que?');
    dialog?.querySelector<HTMLElement>('[data-test=fact-sound]')?.click();
    rootEvents.off('start-audio', onStart);
    // One request carries both recordings in playing order, the title first and the fact's own
    // sound second.
    expect(started).toEqual([[expect.stringContaining('sais-tu_que'), '/pictures/canada/hat-fact.mp3']]);
    // The hat stays worn but is no longer in the list, and the suit now worn has no fact, so no
    // button remains.
    await page.find('[data-test=type-suit]').trigger('click');
    await pieces(page)[0]!.trigger('click');
    expect(page.findAll('[data-test=open-fact]')).toHaveLength(0);
  });

  it('scrolls the worn piece of the shown type to 24 px below the list top, or the list to its top', async () => {
    // No layout here: the worn piece stands 124 px into the list.
    const offsetTop = vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      // Worn pieces report 124 and other elements 0, so the expected scroll position is 124 - 24 =
      // 100.
      return this.classList.contains('is-worn') ? 124 : 0;
    });
    const { page } = await collection({ worn: { hat: { gamificationItemId: 'canada-hat', image: HAT.image } } });
    const list = () => page.find('[data-test=costume-list]').element as HTMLElement;
    expect(list().scrollTop).toBe(100);
    await page.find('[data-test=type-suit]').trigger('click');
    await flushPromises();
    expect(list().scrollTop).toBe(0);
    // Moved away from both expected values, so the 100 that follows must come from a fresh scroll
    // on switching type.
    list().scrollTop = 40;
    await page.find('[data-test=type-hat]').trigger('click');
    await flushPromises();
    expect(list().scrollTop).toBe(100);
    // The getter was replaced on the prototype shared by all HTML elements, so it has to be put
    // back.
    offsetTop.mockRestore();
  });
});
