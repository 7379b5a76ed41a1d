/*
 * Runs the import rewrite on the vue-i18n module installed here, so an update that changes its
 * text fails in the tests too, and checks the fact about Vue that the rewrite relies on.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import * as Vue from 'vue';
import { describe, expect, it } from 'vitest';
import { withNamedInstanceImport } from './vue-i18n-imports-plugin.ts';

const require = createRequire(import.meta.url);
const vueI18nModule = join(dirname(require.resolve('vue-i18n/package.json')), 'dist/vue-i18n.mjs');

describe("vue-i18n's import of Vue", () => {
  it('reads the same instance as before: Vue has no export of that name', () => {
    // If Vue gained this export, the look-up could return something other than
    // `getCurrentInstance()`, and replacing it would change behaviour.
    expect('currentInstance' in Vue).toBe(false);
  });

  it('imports only the current instance from Vue in the installed vue-i18n', () => {
    const rewritten = withNamedInstanceImport(readFileSync(vueI18nModule, 'utf8'));
    expect(rewritten).not.toMatch(/import \* as \w+ from 'vue'/);
    expect(rewritten).toContain("import { getCurrentInstance as vueCurrentInstance } from 'vue';");
    expect(rewritten).toMatch(/function getCurrentInstance\(\) \{\s*return vueCurrentInstance\(\);\s*\}/);
  });

  it('stops the build when vue-i18n no longer has the expected shape', () => {
    // Without the namespace import the function throws before it replaces anything.
    expect(() => withNamedInstanceImport("import { h } from 'vue';\nexport const x = h;\n")).toThrow(/review/);
  });
});
