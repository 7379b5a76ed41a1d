/*
 * Checks when the visible text is put in front of a spoken name: only when its words are not
 * already in the name, whole and in order.
 */
import { describe, expect, it } from 'vitest';
import { withVisibleText } from './spoken-name';

describe('a spoken name holding the visible text', () => {
  // Case is ignored, so 'Français' is found in 'français'. 'Fr' is only part of a word and
  // 'Choisissez' is spelled unlike 'Choissisez', so both are put in front. An empty text adds
  // nothing.
  it.each([
    {
      visible: 'Français',
      name: 'Découvrez la version en français de cette page',
      heard: 'Découvrez la version en français de cette page',
    },
    {
      visible: 'Fr',
      name: 'Découvrez la version en français de cette page',
      heard: 'Fr, Découvrez la version en français de cette page',
    },
    {
      visible: 'Choisissez',
      name: 'Choissisez le pays de votre école',
      heard: 'Choisissez, Choissisez le pays de votre école',
    },
    { visible: 'Québec', name: 'Choisi : Québec', heard: 'Choisi : Québec' },
    { visible: '', name: 'Fermer', heard: 'Fermer' },
  ])('"$visible" in "$name"', ({ visible, name, heard }) => {
    expect(withVisibleText(name, visible)).toBe(heard);
  });
});
