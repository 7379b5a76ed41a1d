/*
 * Exercises `runBootList` with hand-made slots and checks three things: the outcome it returns,
 * the addresses it sends the document to, and whether later slots still run. Each test takes fresh
 * fixtures from `setUp`, so no recorded address leaks from one to the next. The cases cover a full
 * run, a redirect requested by a step, a failure that carries a `url`, and one that does not.
 */
import { describe, expect, it, vi } from 'vitest';
import { createApp } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import type { Store } from 'vuex';
import type { RootState } from '../store/root-state';
import type { BootContext, BootSlot } from './boot-context';
import { runBootList } from './boot-loop';

function setUp() {
  // The single named route lets the redirect test resolve `{ name: 'list' }` to `/gestion/enfant`;
  // memory history keeps the browser's address out of it.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/gestion/enfant', name: 'list', component: {} }],
  });
  const store = {} as Store<RootState>;
  const base: Omit<BootContext, 'redirect'> = {
    app: { router, store, root: {}, el: '#q-app' },
    router,
    store,
    framework: createApp({}),
    urlPath: '/',
    publicPath: '',
  };
  // Collects every address in call order, so comparing the whole array also catches a second,
  // unwanted redirect.
  const addresses: string[] = [];
  return { base, addresses, setAddress: (address: string) => addresses.push(address) };
}

describe('the boot loop', () => {
  it('runs every step in order, awaiting each, and skips empty slots', async () => {
    const { base, setAddress } = setUp();
    const ran: string[] = [];
    const slot =
      (name: string): BootSlot =>
      async () => {
        await Promise.resolve();
        ran.push(name);
      };
    const outcome = await runBootList([slot('1'), null, null, slot('4'), null, slot('6')], base, setAddress);
    expect(outcome).toBe('ready');
    expect(ran).toEqual(['1', '4', '6']);
  });

  it.each([
    { case: 'an address text', location: '/elsewhere', address: '/elsewhere' },
    { case: 'a route location, through the router', location: { name: 'list' }, address: '/gestion/enfant' },
  ])('a step that redirects to $case ends start-up there', async ({ location, address }) => {
    const { base, addresses, setAddress } = setUp();
    const later = vi.fn();
    // The redirecting step returns normally; the loop sees the redirect before its next slot,
    // which is why `later` must stay uncalled.
    const outcome = await runBootList([(context) => context.redirect(location), later], base, setAddress);
    expect(outcome).toBe('redirected');
    expect(addresses).toEqual([address]);
    expect(later).not.toHaveBeenCalled();
  });

  it('a failing step with an address sends the document there and ends start-up', async () => {
    const { base, addresses, setAddress } = setUp();
    const later = vi.fn();
    // The address travels as a `url` property on the error itself, where the loop looks for it.
    const failing: BootSlot = () => Promise.reject(Object.assign(new Error('moved'), { url: '/maintenance' }));
    expect(await runBootList([failing, later], base, setAddress)).toBe('redirected');
    expect(addresses).toEqual(['/maintenance']);
    expect(later).not.toHaveBeenCalled();
  });

  it('a failing step without an address is logged as a boot error and ends start-up', async () => {
    // The spy both keeps the expected error out of the test output and records it for the check
    // below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { base, addresses, setAddress } = setUp();
    const later = vi.fn();
    const error = new Error('no backend');
    const failing: BootSlot = () => {
      // Thrown synchronously, unlike the rejected promise in the test above; the loop has to catch
      // both forms.
      throw error;
    };
    expect(await runBootList([failing, later], base, setAddress)).toBe('failed');
    expect(addresses).toEqual([]);
    expect(later).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith('[boot error]', error);
    logged.mockRestore();
  });
});
