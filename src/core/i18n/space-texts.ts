// Imported by the first screen of each signed-in space (its layout, or a page
// without one): the space's French texts are in the table before it draws.
import { addFrenchTexts } from '.';
import { frSpaces } from './fr-spaces';

addFrenchTexts(frSpaces);
