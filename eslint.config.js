import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import { URL, fileURLToPath } from 'node:url';

export default tseslint.config(
  { ignores: ['dist/**', 'functions/lib/**', 'node_modules/**', 'data/**', '.tmp/**', 'content/build/**', 'src/assets/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    // TypeScript checks names in .vue files, as it does in .ts files.
    rules: { 'no-undef': 'off' },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/require-default-prop': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/require-v-for-key': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // No import circles, type-only imports included; a lazy import() breaks a circle.
    files: ['server/**/*.ts', 'src/**/*.ts', 'src/**/*.vue', 'content/**/*.ts'],
    plugins: { 'import-x': importX },
    // An imported .vue file is read with the .vue parser, its script with TypeScript's.
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    settings: {
      'import-x/extensions': ['.ts', '.vue', '.js'],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'] },
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.ts', '.vue', '.js', '.json'],
          // The server imports its TypeScript modules by their built names.
          extensionAlias: { '.js': ['.ts', '.js'] },
          alias: { src: [fileURLToPath(new URL('./src', import.meta.url))] },
        }),
      ],
    },
    rules: { 'import-x/no-cycle': ['error', { includeTypes: true, allowUnsafeDynamicCyclicDependency: true }] },
  },
);
