/*
 * Checks which inputs change `data-state`. Each case starts from mouse use, so an ignored key
 * shows as an unchanged 'mousemove'.
 */
import { describe, expect, it } from 'vitest';
import { changeState } from './focus-ring';

describe('the focus-ring state', () => {
  it.each([
    { event: new KeyboardEvent('keydown', { keyCode: 9 }), state: 'keydown' },
    { event: new KeyboardEvent('keydown', { keyCode: 39 }), state: 'keydown' },
    { event: new KeyboardEvent('keydown'), state: 'keydown' },
    { event: new KeyboardEvent('keydown', { keyCode: 65 }), state: 'mousemove' },
    { event: new MouseEvent('mousemove'), state: 'mousemove' },
  ])('after mouse use, $event.type with key code $event.keyCode gives "$state"', ({ event, state }) => {
    const root = document.createElement('html');
    changeState(new MouseEvent('mousemove'), root);
    changeState(event, root);
    expect(root.getAttribute('data-state')).toBe(state);
  });
});
