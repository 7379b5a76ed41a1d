// Every function the hosted project runs; a deploy exports exactly these.
import { adminApp } from './admin.js';

adminApp();
