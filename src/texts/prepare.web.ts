// Imported by the entry point before the app's code: the texts are set up
// first, and the browser downloads their table while the rest of the code starts.
// The chunk loader is set up before the table is asked for: the page may have
// run the table's chunk already.
import { setUpChunkLoader } from '../platform/deferred-chunk';
import { initTexts } from './i18n';
import { downloadTable } from './tables/downloads.web';
import { setTableDownloads } from './tables/index.web';

setUpChunkLoader();
setTableDownloads(downloadTable);
void initTexts();
