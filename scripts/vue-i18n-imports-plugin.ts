// vue-i18n reads Vue's current instance through `import * as Vue from 'vue'`
// and a property looked up by name; a namespace read that way keeps every
// export of Vue in the bundle (server rendering, hydration, custom elements:
// about 10 kB compressed on the first visit). The Vue 3.5 the app runs has no
// `currentInstance` export, so the look-up always ends in
// `getCurrentInstance()`: the build imports that by name instead.
import type { Plugin } from 'vite';

const VUE_I18N_BUILD = /\/node_modules\/vue-i18n\/dist\/[^/]+\.m?js$/;
const NAMESPACE_IMPORT = "import * as Vue from 'vue';\n";
const INSTANCE_LOOKUP = /function getCurrentInstance\(\) \{\n[^}]*'currentInstance'[\s\S]*?\n\}\n/;

/** vue-i18n's module with Vue's current instance imported by name, or an error when its shape changed. */
export function withNamedInstanceImport(code: string): string {
  if (!code.includes(NAMESPACE_IMPORT) || !INSTANCE_LOOKUP.test(code))
    throw new Error(
      'vue-i18n no longer reads Vue as a namespace as this build expects: review vue-i18n-imports-plugin',
    );
  const rewritten = code
    .replace(NAMESPACE_IMPORT, "import { getCurrentInstance as vueCurrentInstance } from 'vue';\n")
    .replace(INSTANCE_LOOKUP, 'function getCurrentInstance() {\n    return vueCurrentInstance();\n}\n');
  if (/\bVue\./.test(rewritten)) throw new Error('vue-i18n reads more of the Vue namespace than its current instance');
  return rewritten;
}

export function vueI18nImports(): Plugin {
  return {
    name: 'pagorel-vue-i18n-imports',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      return VUE_I18N_BUILD.test(id) ? withNamedInstanceImport(code) : undefined;
    },
  };
}
