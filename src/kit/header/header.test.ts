import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { QLayout } from 'quasar';
import { createAppStore, type AppStore } from 'src/core/store';
import type { MassNotification } from 'src/core/store/user/types';
import { kitRouter, mountKit, setWindowWidth } from '../testing/mount';
import Header from './Header.vue';

const shell = vi.hoisted(() => ({ inShell: false }));
vi.mock('src/core/shell', async (original) => ({
  ...(await original<typeof import('src/core/shell')>()),
  isInShell: () => shell.inShell,
}));

/** The kit's window size follows resizes after a short debounce. */
async function setWindowSize(width: number, height: number): Promise<void> {
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true, writable: true });
  setWindowWidth(width);
  await new Promise((resolve) => setTimeout(resolve, 150));
}

function notification(id: string, fields: Partial<MassNotification>): MassNotification & { id: string } {
  return {
    id,
    publicationState: 'Publié',
    publicationDate: '2026-12-01',
    contentfulId: `entry-${id}`,
    icon: 'content',
    title: { fr: `Titre ${id}`, en: `Title ${id}` },
    messageBody: { fr: '<p>Corps</p>', en: `<b>Body</b> ${id}` },
    ...fields,
  };
}

interface Adult {
  role?: 'teacher' | 'parent' | null;
  emailConfirmed?: boolean;
  providers?: string[];
}

function adultStore({ role = 'teacher', emailConfirmed, providers = ['password'] }: Adult = {}): AppStore {
  const store = createAppStore();
  if (role) {
    store.state.user.currentUser = {
      uid: 'u1',
      roles: { teacher: role === 'teacher', parent: role === 'parent' },
      ...(emailConfirmed === undefined ? {} : { emailConfirmed }),
    } as never;
    store.state.auth.user = { uid: 'u1', providers } as never;
  } else if (providers.length > 0 && providers[0] !== 'password') {
    store.state.auth.user = { uid: 'u1', providers } as never;
  }
  store.state.user.userNotifications = [
    notification('n1', { icon: 'books', publicationDate: '2026-12-03' }),
    notification('n2', { icon: 'promotion', actionUrl: { fr: 'https://a.example/fr', en: 'https://a.example/en' } }),
    notification('n3', { icon: 'evolution', userType: 'Parent' }),
  ] as never;
  store.state.user.userNotificationsViews = [{ notificationId: 'n2' }] as never;
  return store;
}

async function mountHeader(store: AppStore, routeName = 'teacher-students__en', params = {}) {
  const router = kitRouter();
  await router.push({ name: routeName, params });
  const wrapper = mountKit(
    { render: () => h(QLayout, { view: 'hHh lpr fff' }, () => h(Header)) },
    { store, router, attachTo: document.body },
  );
  await flushPromises();
  return wrapper;
}

beforeEach(async () => {
  shell.inShell = false;
  await setWindowSize(1280, 800);
});

afterEach(() => {
  document.body.innerHTML = '';
  document.documentElement.removeAttribute('lang');
});

describe('Header parts', () => {
  it.each<[string, Adult, boolean]>([
    ['a teacher without the confirmation field', {}, true],
    ['a confirmed teacher', { emailConfirmed: true }, false],
    ['an unconfirmed parent', { role: 'parent', emailConfirmed: false }, true],
    ['a migrating account', { providers: ['google.com'] }, false],
  ])('e-mail banner for %s: %s', async (_case, adult, shown) => {
    const store = adultStore(adult);
    const dispatch = vi.spyOn(store, 'dispatch').mockResolvedValue(undefined);
    const wrapper = await mountHeader(store);
    expect(wrapper.find('.account-confirmation').exists()).toBe(shown);
    if (!shown) return;
    expect(wrapper.find('.account-confirmation').attributes('aria-label')).toBe('Alert');
    await wrapper.find('.account-confirmation__button').trigger('click');
    expect(dispatch).toHaveBeenCalledWith('user/reminderToConfirmEmail');
  });

  it.each<[string, Adult, string, boolean]>([
    ['signed in', {}, 'teacher-students__en', true],
    ['signed in, on the registration page', {}, 'register__en', false],
    ['migrating', { providers: ['apple.com'] }, 'teacher-students__en', true],
    ['migrating, on the migration page', { providers: ['apple.com'] }, 'migration__en', false],
    ['signed out', { role: null, providers: [] }, 'login__en', false],
  ])('menu toggle on mobile, %s: %s', async (_case, adult, routeName, shown) => {
    await setWindowSize(700, 1000);
    const wrapper = await mountHeader(adultStore(adult), routeName, routeName === 'register__en' ? { step: '1' } : {});
    expect(wrapper.find('.header__toggle-menu').exists()).toBe(shown);
  });

  it('flips the menu drawer through the store', async () => {
    await setWindowSize(700, 1000);
    const store = adultStore();
    const wrapper = await mountHeader(store);
    await wrapper.find('.header__toggle-menu').trigger('click');
    expect(store.state.global.leftDrawerOpen).toBe(true);
    expect(wrapper.find('.header__toggle-menu').text()).toContain('close');
  });

  it.each<[string, Adult, { lang: boolean; adult: boolean; label?: string }]>([
    ['teacher', {}, { lang: false, adult: true, label: "Teacher's space" }],
    ['parent', { role: 'parent' }, { lang: false, adult: true, label: "Parent's space" }],
    ['signed out', { role: null, providers: [] }, { lang: true, adult: false }],
    ['migrating', { providers: ['microsoft.com'] }, { lang: true, adult: false }],
  ])('%s: language switch, notifications and space label', async (_case, adult, expected) => {
    const wrapper = await mountHeader(adultStore(adult));
    expect(wrapper.find('.header__lang').exists()).toBe(expected.lang);
    expect(wrapper.find('.notification-btn').exists()).toBe(expected.adult);
    expect(wrapper.find('.header__switch').exists()).toBe(expected.adult);
    const label = wrapper.find('.header__logo--link__label');
    expect(label.exists() ? label.text() : undefined).toBe(expected.label);
    // The logo leads to the children list when signed in, else to the sign-in page.
    expect(wrapper.find('.header__logo--link').attributes('href')?.endsWith('/children')).toBe(adult.role !== null);
  });

  it.each([
    [700, 1000, false, true],
    [1280, 800, false, false],
    [900, 1200, false, true],
    [700, 1000, true, false],
  ])('child-space link at %i × %i, inside the shell %s: disabled %s', async (width, height, inShell, disabled) => {
    shell.inShell = inShell;
    await setWindowSize(width, height);
    const wrapper = await mountHeader(adultStore());
    const link = wrapper.find('.header__switch');
    expect(link.classes('disabled')).toBe(disabled);
    await link.trigger('click');
    await flushPromises();
    expect(wrapper.router.currentRoute.value.name).toBe(disabled ? 'teacher-students__en' : 'student__en');
  });
});

// The panel loads when it first opens: it is loaded here once, and each opening waits for it.
describe('Header notifications', () => {
  beforeAll(() => import('./NotificationsSlideout.vue'));

  it('counts the unread notifications meant for the adult, for screen readers in the plural', async () => {
    const wrapper = await mountHeader(adultStore());
    // n3 is for parents; n2 is read.
    expect(wrapper.find('.new-notifications-count').text()).toBe('1 new notifications');
    await wrapper.find('.notification-btn').trigger('click');
    await flushPromises();
    expect(wrapper.findAll('.notification-card').map((card) => card.classes().filter((c) => c.startsWith('is-')))).toEqual([
      ['is-books'],
      ['is-read'],
    ]);
    expect(wrapper.find('.unread-count').text()).toBe('1');
    expect(wrapper.find('.notification-excerpt').text()).toBe('Body n1');
  });

  it('shows no badge and no count without unread notifications, and the empty message without any', async () => {
    const store = adultStore({ role: 'parent' });
    store.state.user.userNotifications = [];
    const wrapper = await mountHeader(store);
    expect(wrapper.find('.new-notifications-count').exists()).toBe(false);
    await wrapper.find('.notification-btn').trigger('click');
    await flushPromises();
    expect(wrapper.find('.unread-count').exists()).toBe(false);
    expect(wrapper.find('.no-notifications-msg').text()).toBe('You have no notifications for now');
  });

  it('opens over a veiled scrolling area, and closes by its button, the panel or a click outside', async () => {
    const layoutArea = document.createElement('div');
    layoutArea.className = 'q-layout-container';
    layoutArea.innerHTML = '<div class="scroll"></div>';
    document.body.append(layoutArea);
    const scrollArea = layoutArea.querySelector('.scroll') as HTMLElement;
    const wrapper = await mountHeader(adultStore());
    const button = wrapper.find('.notification-btn');
    expect(button.attributes('aria-label')).toBe('See notifications');

    await button.trigger('click');
    await flushPromises();
    expect(button.classes()).toContain('is-open');
    expect(button.attributes('aria-label')).toBe('Hide notifications');
    expect(scrollArea.classList.contains('has-slideout-open')).toBe(true);
    await button.trigger('click');
    await flushPromises();
    expect(wrapper.find('.notifications-slideout').exists()).toBe(false);
    expect(scrollArea.classList.contains('has-slideout-open')).toBe(false);

    await button.trigger('click');
    await flushPromises();
    await wrapper.find('.slideout-close').trigger('click');
    expect(wrapper.find('.notifications-slideout').exists()).toBe(false);

    await button.trigger('click');
    await flushPromises();
    document.body.click();
    await flushPromises();
    expect(wrapper.find('.notifications-slideout').exists()).toBe(false);
    expect(scrollArea.classList.contains('has-slideout-open')).toBe(false);
  });

  it('marks a books notification read, closes and opens the catalogue', async () => {
    const store = adultStore();
    const dispatch = vi.spyOn(store, 'dispatch').mockResolvedValue(undefined);
    const wrapper = await mountHeader(store);
    await wrapper.find('.notification-btn').trigger('click');
    await flushPromises();
    await wrapper.findAll('.notification-card')[0]?.trigger('click');
    await flushPromises();
    expect(dispatch.mock.calls).toEqual([['user/readNotification', 'n1'], ['user/bindUserNotifications']]);
    expect(wrapper.find('.notifications-slideout').exists()).toBe(false);
    expect(wrapper.router.currentRoute.value.name).toBe('teacher-books__en');
  });

  it('shows another notification in detail, back to the list by "Retour" and on reopening', async () => {
    const store = adultStore();
    vi.spyOn(store, 'dispatch').mockResolvedValue(undefined);
    const wrapper = await mountHeader(store);
    const button = wrapper.find('.notification-btn');
    await button.trigger('click');
    await flushPromises();
    await wrapper.findAll('.notification-card')[1]?.trigger('click');
    expect(wrapper.find('.active-notification-title').text()).toBe('Title n2');
    expect(wrapper.find('.active-notification-text').text()).toBe('Body n2');
    const action = wrapper.find('.active-notification-action');
    expect(action.attributes('href')).toBe('https://a.example/en');
    expect(action.text()).toContain('Discover');
    await wrapper.find('.go-back').trigger('click');
    expect(wrapper.find('.notifications-list').exists()).toBe(true);

    await wrapper.findAll('.notification-card')[1]?.trigger('click');
    await button.trigger('click');
    await flushPromises();
    await button.trigger('click');
    await flushPromises();
    expect(wrapper.find('.notifications-list').exists()).toBe(true);
  });
});

describe('language switchers', () => {
  it.each([
    ['large', 1280, 'fr'],
    ['small', 700, null],
  ])('the %s switcher opens the twin route with its id; document language after: %s', async (_size, width, lang) => {
    await setWindowSize(width, 1400);
    const store = adultStore({ role: null, providers: [] });
    const wrapper = await mountHeader(store, 'teacher-students-single__en', { id: 'child-9' });
    const buttons = wrapper.findAll('.lang__button');
    expect(buttons.map((button) => button.text())).toEqual(width > 1000 ? ['Français', 'English'] : ['Fr', 'En']);
    expect(buttons[1]?.attributes('disabled')).toBeDefined();
    expect(buttons[0]?.attributes()).toMatchObject({ rel: 'alternate', hreflang: 'fr', lang: 'fr' });
    expect(buttons[0]?.attributes('aria-label')).toBe('Découvrez la version en français de cette page');
    expect(buttons[1]?.attributes('aria-label')).toBe('Discover the english version of this page');
    expect(wrapper.find('.lang_nav').attributes('aria-label')).toBe(width > 1000 ? 'Language menu' : undefined);

    await buttons[0]?.trigger('click');
    await flushPromises();
    const route = wrapper.router.currentRoute.value;
    expect(route.name).toBe('teacher-students-single__fr');
    expect(route.params).toEqual({ id: 'child-9' });
    expect(document.documentElement.getAttribute('lang')).toBe(lang);
    expect(wrapper.findAll('.lang__button')[0]?.attributes('disabled')).toBeDefined();
  });
});
