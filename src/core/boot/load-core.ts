// Loading the core: the set-ups that run once, in order, before start-up.
import type { App } from 'vue';
import { Cookies, Loading, Meta, Notify, Quasar, TouchSwipe } from 'quasar';
import materialIcons from 'quasar/icon-set/material-icons';
import 'quasar/dist/quasar.css';
import PSpinner from '../../kit/global/PSpinner.vue';
import { installDirectives } from '../directives';
import { iconPath } from './icons';
import { startErrorMonitoring } from './error-monitoring';
import { registerGlobalComponents } from './global-components';
import { registerSchoolSearchWidgets } from './school-search-widgets';
import { version } from './version';

/** The overlay shows only when a loading phase lasts longer than a second. */
const LOADING_DEFAULTS = { backgroundColor: 'black', spinner: PSpinner, delay: 1000 };

export function loadCore(framework: App): void {
  framework.use(Quasar, {
    plugins: { Cookies, Loading, Notify, Meta },
    directives: { TouchSwipe },
    // The language pack is the built-in one: none of the kit's parts in use shows its texts.
    // Names only: the kit components in use draw none of the set's icons.
    iconSet: materialIcons,
  });
  framework.config.globalProperties.$q.iconMapFn = iconPath;
  Loading.setDefaults(LOADING_DEFAULTS);
  installDirectives(framework);
  startErrorMonitoring(framework);
  framework.config.globalProperties.$version = version;
  registerGlobalComponents(framework);
  registerSchoolSearchWidgets(framework);
}
