// Imported by the entry point before the app's code: the texts are set up
// first, and a browser downloads their table while the rest of the code starts.
import { initTexts } from './i18n';

void initTexts();
