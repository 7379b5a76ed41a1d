/*
 * Checks the stacking order of focus traps with fakes that write each call to a shared log, so
 * neither the trap library nor real focus is involved.
 */
import { describe, expect, it } from 'vitest';
import { createFocusTraps, type Trap } from './focus-traps';

function setUp() {
  const log: string[] = [];
  // The injected factory names each trap after its element's id, which lets the log tell whose
  // trap was called.
  const traps = createFocusTraps((element) => {
    const name = element.id;
    const trap: Trap = {
      activate: () => log.push(`activate ${name}`),
      deactivate: () => log.push(`deactivate ${name}`),
      pause: () => log.push(`pause ${name}`),
      unpause: () => log.push(`unpause ${name}`),
    };
    return trap;
  });
  const element = (id: string) => Object.assign(document.createElement('div'), { id });
  return { traps, log, element };
}

describe('the focus traps', () => {
  it('pauses the outer trap under a nested one and resumes it when the nested one closes', () => {
    const { traps, log, element } = setUp();
    traps.activateFocusTrap(element('dialog'));
    traps.activateFocusTrap(element('chooser'));
    traps.deactivateFocusTrap();
    traps.deactivateFocusTrap();
    // The outer trap is paused before the nested one activates, and resumes only after the nested
    // one has been deactivated.
    expect(log).toEqual([
      'activate dialog',
      'pause dialog',
      'activate chooser',
      'deactivate chooser',
      'unpause dialog',
      'deactivate dialog',
    ]);
  });

  it('does nothing on a deactivate event without an open trap', () => {
    const { traps, log } = setUp();
    traps.deactivateFocusTrap();
    expect(log).toEqual([]);
  });

  it('nests a third trap on top the same way', () => {
    const { traps, log, element } = setUp();
    ['a', 'b', 'c'].forEach((id) => traps.activateFocusTrap(element(id)));
    traps.deactivateFocusTrap();
    // Closing 'c' wakes only the trap directly beneath it; 'a' stays paused.
    expect(log.slice(-3)).toEqual(['activate c', 'deactivate c', 'unpause b']);
  });
});
