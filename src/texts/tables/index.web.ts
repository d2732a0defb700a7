// Browsers: the tables are downloads (./downloads.web.ts), which the entry
// hands over at start-up. For the production build a module that starts a
// download has side effects, and so has every module importing it, which the
// build then runs up front instead of on first use: the text lookup, imported
// by every screen and control, must not import the downloads itself.
import type { DownloadTable, LoadTable } from './types';

let download: DownloadTable | undefined;

export function setTableDownloads(source: DownloadTable): void {
  download = source;
}

export const loadTable: LoadTable = (language) =>
  download
    ? download(language)
    : Promise.reject(new Error('The text tables were asked for before the app set them up'));
