/*
 * Mounts the saved message in French and compares its whole text, icon name included, with a time
 * formatted by `hoursAndMinutes`.
 */
import { describe, expect, it } from 'vitest';
import { hoursAndMinutes } from 'src/core/format';
import { mountKit } from '../testing/mount';
import ChangesSavedMessage from './ChangesSavedMessage.vue';

describe('ChangesSavedMessage', () => {
  it('tells the time of the last save', () => {
    // Months count from 0, so 4 is May.
    const saved = new Date(2026, 4, 3, 14, 5).getTime();
    const wrapper = mountKit(ChangesSavedMessage, { language: 'fr', props: { lastSavedTime: saved } });
    expect(wrapper.text()).toBe(`check_circle_outline Modifications enregistrées à ${hoursAndMinutes(saved)}`);
  });
});
