/* eslint-disable vue/one-component-per-file -- each case mounts its own small host */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { setLanguage } from 'src/core/i18n';
import { createAudioDirective, createDeferredAudioDirective, findSound } from './audio';
import { clickOutside } from './click-outside';
import { setfocusOn } from './setfocus-on';

// Language, spies and attached nodes outlive a single case, so each is put back here. Emptying the
// body also lets ids such as 'link' and 'play' be reused without getElementById finding an older
// element.
afterEach(() => {
  setLanguage('fr');
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('setfocus-on', () => {
  function mountLink(targetId: string) {
    const Form = defineComponent({
      render: () => [
        withDirectives(h('a', { href: `#${targetId}`, id: 'link' }, '- First name is required'), [
          [setfocusOn, { targetId }],
        ]),
        h('input', { id: 'firstName' }),
      ],
    });
    // The form has to be in the document: the directive finds its field with
    // document.getElementById, and an element outside the document cannot take focus.
    return mount(Form, { attachTo: document.body });
  }

  it('focuses the field and scrolls to it on a touch end and on the click that follows', async () => {
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    const wrapper = mountLink('firstName');
    const field = document.getElementById('firstName') as HTMLInputElement;
    for (const type of ['touchend', 'click']) {
      // Focus is dropped before each event, so the click has to move it again and cannot pass on
      // the focus the touchend left.
      (document.activeElement as HTMLElement | null)?.blur();
      // Without cancelable, preventDefault has no effect and defaultPrevented would stay false.
      const event = new Event(type, { bubbles: true, cancelable: true });
      document.getElementById('link')?.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
      expect(document.activeElement).toBe(field);
    }
    expect(scroll).toHaveBeenCalledTimes(2);
    expect(scroll).toHaveBeenLastCalledWith(0, field.offsetTop);
    wrapper.unmount();
  });

  it('only prevents the default action when the target does not exist', () => {
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    // No element has this id, so focusTarget returns right after preventDefault, before the focus
    // and the scroll.
    mountLink('nowhere');
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.getElementById('link')?.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(scroll).not.toHaveBeenCalled();
  });
});

describe('click-outside', () => {
  it('calls the handler for clicks outside the element only, until it is unbound', async () => {
    const handler = vi.fn();
    const shown = ref(true);
    const Header = defineComponent({
      render: () => [
        shown.value
          ? withDirectives(h('div', { id: 'area' }, [h('button', { id: 'inside' })]), [[clickOutside, handler]])
          : null,
        h('main', { id: 'outside' }),
      ],
    });
    mount(Header, { attachTo: document.body });
    // The click lands on a child, not on the bound div itself, so descendants must count as
    // inside.
    document.getElementById('inside')?.click();
    expect(handler).not.toHaveBeenCalled();
    document.getElementById('outside')?.click();
    expect(handler).toHaveBeenCalledTimes(1);
    shown.value = false;
    // Vue applies the change on the next tick; a click before then would still find the directive
    // bound.
    await nextTick();
    document.getElementById('outside')?.click();
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('audio', () => {
  const sounds = {
    'jingle.mp3': '/media/jingle.mp3',
    'RetroQuizParfait_FR.mp3': '/media/RetroQuizParfait_FR.mp3',
    '1.5_fr.mp3': '/media/1.5_fr.mp3',
  };

  // A bare file name matches in both languages. A suffixed one needs the current language in upper
  // case: RetroQuizParfait resolves to the _FR file in French and to nothing in English, without
  // falling back.
  it.each([
    ['fr', 'jingle', '/media/jingle.mp3'],
    ['en', 'jingle', '/media/jingle.mp3'],
    ['fr', 'RetroQuizParfait', '/media/RetroQuizParfait_FR.mp3'],
    ['en', 'RetroQuizParfait', undefined],
    // Narration clips carry the language in lower case and are not found.
    ['fr', '1.5', undefined],
  ] as const)('in %s finds %s as %s', (language, name, expected) => {
    setLanguage(language);
    expect(findSound(sounds, name)).toBe(expected);
  });

  it('plays its own sound on each click, and stops it when unbound', () => {
    // Stubbing the prototype reaches whichever audio element the directive uses. The stub resolves
    // because the real play returns a promise.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    const Jingle = defineComponent({
      render: () => withDirectives(h('button', { id: 'play' }), [[createAudioDirective(sounds), 'jingle']]),
    });
    const wrapper = mount(Jingle, { attachTo: document.body });
    document.getElementById('play')?.click();
    document.getElementById('play')?.click();
    expect(play).toHaveBeenCalledTimes(2);
    // mock.contexts holds the this value of each call, here the element that was played. Its src
    // reads back as an absolute URL, hence toContain.
    expect((play.mock.contexts[0] as HTMLAudioElement).src).toContain('/media/jingle.mp3');
    wrapper.unmount();
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('writes one console message for an unknown sound and plays nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const Silent = defineComponent({
      render: () => withDirectives(h('button', { id: 'play' }), [[createAudioDirective(sounds), 'missing']]),
    });
    mount(Silent, { attachTo: document.body });
    document.getElementById('play')?.click();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(play).not.toHaveBeenCalled();
  });

  it('binds once its table has loaded, and not at all when unmounted first', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    const load = vi.fn(() => Promise.resolve(sounds));
    const directive = createDeferredAudioDirective(load);
    const Jingle = defineComponent({
      props: { id: { type: String, required: true } },
      render() {
        return withDirectives(h('button', { id: this.id }), [[directive, 'jingle']]);
      },
    });
    const early = mount(Jingle, { props: { id: 'early' }, attachTo: document.body });
    // Kept because unmounting takes the button out of the document, where an id look-up would no
    // longer find it.
    const earlyButton = early.element as HTMLElement;
    // Nothing is awaited since the first mount, so the table cannot have arrived yet: promise
    // callbacks wait for the synchronous code to finish.
    early.unmount();
    mount(Jingle, { props: { id: 'late' }, attachTo: document.body });
    await flushPromises();
    earlyButton.click();
    document.getElementById('late')?.click();
    // Two clicks but one play, the late button's: the early one gained no listener when the table
    // came. Both mounts shared one load.
    expect(play).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
