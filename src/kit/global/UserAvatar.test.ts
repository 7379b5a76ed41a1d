/*
 * Checks which picture layers make up an avatar, in which order, and what name it is given. The
 * avatar comes from the store when no student is passed, and from the student otherwise; the two
 * sources have different shapes. Order matters as the layers are compared as a list: tail, body,
 * then the pieces worn.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore } from 'src/core/store';
import { mountKit } from '../testing/mount';
import UserAvatar from './UserAvatar.vue';

/**
 * Reads only the first class of each picture, so the layer's own class must come first in the
 * component.
 */
const layerClasses = (wrapper: ReturnType<typeof mountKit>) =>
  wrapper.findAll('.avatar__inner img').map((img) => img.classes()[0]);

describe('UserAvatar', () => {
  it('without a student draws the chosen child\'s avatar as "Your avatar", skipping a piece taken off', () => {
    const store = createAppStore();
    store.commit('students/setStudentAvatar', {
      studentId: 's1',
      hat: { gamificationItemId: 'h1', image: '/hat.svg' },
      suit: { gamificationItemId: '', image: '' },
      accessory: { gamificationItemId: 'a1', image: '/acc.svg' },
      lastUpdate: 1,
    });
    const wrapper = mountKit(UserAvatar, { store });
    expect(wrapper.attributes()).toMatchObject({ role: 'img', 'aria-label': 'Your avatar' });
    expect(layerClasses(wrapper)).toEqual(['avatar__tail', 'avatar__body', 'avatar__hat', 'avatar__accessory']);
    expect(wrapper.get('.avatar__hat').attributes()).toMatchObject({ src: '/hat.svg', alt: '', role: 'img' });
    expect(wrapper.find('.avatar__bg').exists()).toBe(true);
    expect(wrapper.find('.avatar__switch').exists()).toBe(false);
  });

  it('draws a given student\'s own avatar in its address form, named after the student', () => {
    // Here the pieces are plain addresses instead of objects, and the empty `hat` again means none
    // is worn.
    const student = { firstName: 'Léa', avatar: { hat: '', suit: '/suit.svg' } };
    const wrapper = mountKit(UserAvatar, {
      language: 'fr',
      props: { student, hasBackground: false, hasSwitchIcon: true },
    });
    expect(wrapper.attributes('aria-label')).toBe('Avatar de Léa');
    expect(layerClasses(wrapper)).toEqual(['avatar__tail', 'avatar__body', 'avatar__suit']);
    expect(wrapper.find('.avatar__bg').exists()).toBe(false);
    expect(wrapper.get('.avatar__switch').attributes('alt')).toBe('');
  });

  it('with no avatar known draws only the tail and the body', () => {
    const wrapper = mountKit(UserAvatar, { props: { student: { firstName: 'Max', avatar: null } } });
    // With a null avatar the general name is used, even though a first name is given.
    expect(wrapper.attributes('aria-label')).toBe('Your avatar');
    expect(layerClasses(wrapper)).toEqual(['avatar__tail', 'avatar__body']);
  });
});
