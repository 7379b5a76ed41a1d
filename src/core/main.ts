import { createApp } from 'vue';
import { Quasar } from 'quasar';
import 'quasar/dist/quasar.css';
import '@quasar/extras/material-icons/material-icons.css';
import Placeholder from './Placeholder.vue';

createApp(Placeholder).use(Quasar, {}).mount('#q-app');
