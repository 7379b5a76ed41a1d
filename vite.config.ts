/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { quasar, transformAssetUrls } from '@quasar/vite-plugin';
import { buildSettings } from './scripts/build-settings-plugin.ts';
import { cspSources } from './scripts/csp-sources-plugin.ts';
import { devBackendProxy } from './scripts/dev-backend-proxy.ts';
import { precompress } from './scripts/precompress-plugin.ts';
import { childSpaceChunks } from './scripts/child-space-chunk.ts';
import { quasarUsedCss } from './scripts/quasar-css-plugin.ts';
import { startPage } from './scripts/start-page-plugin.ts';
import { vueI18nImports } from './scripts/vue-i18n-imports-plugin.ts';

export default defineConfig({
  // Root-relative so the same build answers at `/` and at `/en/`.
  base: '/',
  plugins: [
    vue({ template: { transformAssetUrls } }),
    quasar(),
    quasarUsedCss(),
    vueI18nImports(),
    startPage(),
    cspSources(),
    precompress(),
    buildSettings(),
    childSpaceChunks(),
  ],
  resolve: {
    alias: { src: fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1500,
    // One stylesheet with the start page: on a slow network each page's own
    // small sheet would cost a request, one after another, before its first paint.
    cssCodeSplit: false,
  },
  // `npm run dev` reaches the backend of `npm start` through its own origin.
  server: { proxy: devBackendProxy(process.env) },
  // vue-i18n's build switches: the catalogue brings its own message compiler
  // and uses neither the legacy API nor the library's global components; a
  // production build has no devtools hooks.
  define: {
    __INTLIFY_DROP_MESSAGE_COMPILER__: true,
    __INTLIFY_PROD_DEVTOOLS__: false,
    __VUE_I18N_LEGACY_API__: false,
    __VUE_I18N_FULL_INSTALL__: false,
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'happy-dom',
          include: ['src/**/*.test.ts', 'content/**/*.test.ts'],
          // Store integration tests run in the server project, each on a backend of its own.
          exclude: ['**/node_modules/**', 'src/**/*.int.test.ts'],
          // A real local backend for the port's contract and store tests.
          globalSetup: ['server/test/global-backend.ts'],
          setupFiles: ['src/kit/testing/settle-quasar-timers.setup.ts', 'src/core/i18n/load-tables.setup.ts'],
          testTimeout: 20_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts', 'scripts/**/*.test.ts', 'src/core/store/**/*.int.test.ts'],
          // The hosted rules' tests run in the hosted project, inside its sandbox.
          exclude: ['**/node_modules/**', 'server/rules/hosted/**'],
          setupFiles: ['src/core/store/auth/kit-stand-in.setup.ts', 'src/core/i18n/load-tables.setup.ts'],
          testTimeout: 30_000,
          hookTimeout: 30_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          fileParallelism: false,
        },
      },
      {
        extends: true,
        test: {
          // Hosted code: run only by scripts/hosted-tests.sh (npm run test:hosted), inside a
          // loopback-only network namespace, with the Cloud Firestore emulator where the machine has it.
          name: 'hosted',
          environment: 'node',
          include: ['functions/**/*.test.ts', 'server/rules/hosted/**/*.test.ts'],
          setupFiles: ['functions/testing/sandbox.setup.ts'],
          testTimeout: 30_000,
          hookTimeout: 60_000,
        },
      },
    ],
  },
});
