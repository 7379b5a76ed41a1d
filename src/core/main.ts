// The app's entry: load the core, then start.
import { createApp } from 'vue';
import AppRoot from './root/App.vue';
import { loadCore } from './boot/load-core';
import { startApp } from './boot/start-app';

const framework = createApp(AppRoot);
loadCore(framework);
void startApp(framework);
