// The three global directives, registered while the core loads.
import type { App, Directive } from 'vue';
import { installAudio } from './audio';
import { installClickOutside, type ClickOutsideHandler } from './click-outside';
import { installSetfocusOn, type SetfocusOnValue } from './setfocus-on';

export { installAudio, installClickOutside, installSetfocusOn };
export type { ClickOutsideHandler, SetfocusOnValue };

declare module 'vue' {
  // These entries only type the directives' values in templates. The runtime name is given
  // separately, as 'setfocus-on' is in installSetfocusOn, so a rename has to be made in both
  // places or the checker and the app disagree.
  interface GlobalDirectives {
    vSetfocusOn: Directive<HTMLElement, SetfocusOnValue>;
    vAudio: Directive<HTMLElement, string>;
    vClickOutside: Directive<HTMLElement, ClickOutsideHandler>;
  }
}

export function installDirectives(app: App): void {
  installSetfocusOn(app);
  installAudio(app);
  installClickOutside(app);
}
