// Loading the core: the set-ups that run once, in order, before start-up.
import type { App } from 'vue';
import { Cookies, Lang, Loading, Meta, Notify, Quasar, TouchSwipe } from 'quasar';
import materialIcons from 'quasar/icon-set/material-icons';
import 'quasar/dist/quasar.css';
import PSpinner from '../../kit/global/PSpinner.vue';
import { installDirectives } from '../directives';
import { iconPath } from './icons';
import { getLanguage } from '../i18n';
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
    // Names only: the kit components in use draw none of the set's icons.
    iconSet: materialIcons,
  });
  framework.config.globalProperties.$q.iconMapFn = iconPath;
  // The kit's own texts (none on the first screen) start in English, its
  // built-in pack; the French pack follows in when the start is French.
  if (getLanguage() === 'fr')
    void import('quasar/lang/fr').then((pack) => Lang.set(pack.default as Parameters<typeof Lang.set>[0]));
  Loading.setDefaults(LOADING_DEFAULTS);
  installDirectives(framework);
  startErrorMonitoring(framework);
  framework.config.globalProperties.$version = version;
  registerGlobalComponents(framework);
  registerSchoolSearchWidgets(framework);
}
