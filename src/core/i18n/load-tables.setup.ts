// Tests switch languages freely and draw screens of every space: both tables
// are loaded whole before they run.
import { loadLanguage } from '.';
import './space-texts';

await loadLanguage('en');
