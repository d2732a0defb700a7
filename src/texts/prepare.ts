// Imported by the entry point before the app's code: the texts are set up first.
import { initTexts } from './i18n';

void initTexts();
