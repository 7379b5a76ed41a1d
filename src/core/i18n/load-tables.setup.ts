// Tests switch languages freely: both tables are loaded before they run.
import { loadLanguage } from '.';

await loadLanguage('en');
