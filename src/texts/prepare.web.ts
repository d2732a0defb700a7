// Imported by the entry point before the app's code: the texts are set up
// first, and the browser downloads their table while the rest of the code starts.
import { initTexts } from './i18n';
import { downloadTable } from './tables/downloads.web';
import { setTableDownloads } from './tables/index.web';

setTableDownloads(downloadTable);
void initTexts();
