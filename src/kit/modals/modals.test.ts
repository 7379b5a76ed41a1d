/*
 * Mounts the two modals and checks what they show, what they tell screen readers and what they
 * emit. DeleteModal is read straight from its wrapper, while the open panel of LevelsModal is
 * looked up through `document`. That panel comes and goes asynchronously, so its test waits for
 * each change before it looks at content or focus.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { tc } from 'src/core/i18n';
import { mountKit } from '../testing/mount';
import DeleteModal from './DeleteModal.vue';
import LevelsModal from './LevelsModal.vue';

// Clears the shared body even when a test fails before its own unmount, so that a leftover `.diag`
// cannot satisfy a later lookup.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('DeleteModal', () => {
  it('warns about one child as one spoken sentence', () => {
    const wrapper = mountKit(DeleteModal, {
      props: { deleteMsg: 'You are about to delete the profile of', element: 'Léa' },
    });
    const warning = wrapper.get('.pg-delete-modal__warning');
    // Neither prop carries the closing full stop; the modal adds it to both the label and the
    // visible text.
    expect(warning.attributes('aria-label')).toBe('You are about to delete the profile of Léa.');
    expect(warning.text()).toBe('You are about to delete the profile of Léa.');
    expect(warning.get('.pg-delete-modal__element').text()).toBe('Léa');
    expect(wrapper.text()).toContain('Do you wish to proceed?');
  });

  it('takes the counted form for several children', () => {
    const wrapper = mountKit(DeleteModal, {
      props: { deleteMsg: 'x', element: tc('students.delete.multipleDelete', 3, { count: 3 }) },
    });
    // The modal gets the finished counted text from `tc` and shows it as it comes.
    expect(wrapper.get('.pg-delete-modal__element').text()).toBe('3 students');
  });

  it.each([
    ['Cancel', 'close', 'delete'],
    ['Delete', 'delete', 'close'],
  ])('%s sends %s and nothing else', async (label, event, other) => {
    const wrapper = mountKit(DeleteModal, { props: { deleteMsg: 'x', element: 'y' } });
    const button = wrapper.findAll('button').find((found) => found.text() === label);
    // If no button has the label, the click is skipped and the length check below fails, so a
    // missing button cannot pass.
    await button?.trigger('click');
    expect(wrapper.emitted(other)).toBeUndefined();
    expect(wrapper.emitted(event)).toHaveLength(1);
  });
});

describe('LevelsModal', () => {
  it('opens on its trigger, lists the six levels in order with their badges, and gives the focus back when closed', async () => {
    // Only an element in the document can hold the focus, which the last check relies on.
    const wrapper = mountKit(LevelsModal, { attachTo: document.body });
    const trigger = wrapper.get('button.levels-modal__trigger');
    expect(trigger.classes()).toEqual(expect.arrayContaining(['small', 'transparent']));
    expect(trigger.text()).toContain('Learn more about levels');
    await trigger.trigger('click');
    await vi.waitFor(() => expect(document.querySelector('.diag.levels-modal')).not.toBeNull());

    const panel = document.querySelector('.diag.levels-modal') as HTMLElement;
    expect(panel.querySelector('h2')?.textContent).toBe('Levels information');
    expect(panel.querySelector('.diag__header')).toBeNull();
    const items = [...panel.querySelectorAll('.levels-modal__item')];
    expect(items).toHaveLength(6);
    // Comparing whole arrays checks the order too: the third item must hold `pg-level-3`.
    expect(items.map((item) => item.querySelector('.pg-level-indicator')?.className)).toEqual(
      ['1', '2', '3', '4', '5', '6'].map((level) => expect.stringContaining(`pg-level-${level}`)),
    );
    expect(items[0].querySelector('p')?.textContent).toMatch(/^Level 1 books/);
    // The default build names no reading guide: no reference, rather than a link to nowhere.
    expect(panel.querySelector('.levels-modal__reference')).toBeNull();

    (panel.querySelector('.diag__close') as HTMLElement).click();
    await vi.waitFor(() => expect(document.querySelector('.diag')).toBeNull());
    // Lets pending promises run once the panel is gone, so that focus handed back in a later tick
    // is counted.
    await flushPromises();
    expect(document.activeElement).toBe(trigger.element);
    wrapper.unmount();
  });
});
