/*
 * Converts between full document names, which begin with the project and database, and the short
 * slash-separated paths used inside, such as `users/u1`. Depth tells the two kinds of path apart:
 * an even number of segments names a document, an odd number a collection. Names and parent paths
 * have their segments checked here, while `collectionPath` checks just the id it appends and takes
 * the parent as it is.
 */
import { invalidArgument, notFound } from '../core/errors';
import { PROJECT_ID } from '../auth/jwt';

export const DATABASE = `projects/${PROJECT_ID}/databases/(default)`;
export const DOCUMENTS = `${DATABASE}/documents`;

function checkSegments(segments: string[]): void {
  if (segments.length > 100) throw invalidArgument('Path too deep.');
  for (const s of segments) {
    // The limit counts UTF-8 bytes, not characters, so 800 two-byte letters (1600 bytes) are
    // refused.
    if (s === '' || s === '.' || s === '..' || Buffer.byteLength(s) > 1500 || /^__.*__$/.test(s)) {
      throw invalidArgument(`Invalid path segment "${s}".`);
    }
  }
}

/** "projects/…/documents/users/u1" → "users/u1"; refuses other projects and collection paths. */
export function documentPath(name: unknown): string {
  if (typeof name !== 'string') throw invalidArgument('Document name must be a string.');
  if (!name.startsWith(`${DOCUMENTS}/`)) {
    if (/^projects\/[^/]+\/databases\/[^/]+\/documents\//.test(name))
      throw notFound(`Unknown database in ${name}.`);
    throw invalidArgument(`Invalid document name "${name}".`);
  }
  const path = name.slice(DOCUMENTS.length + 1);
  const segments = path.split('/');
  if (segments.length % 2 !== 0) throw invalidArgument(`"${name}" names a collection, not a document.`);
  checkSegments(segments);
  return path;
}

export const documentName = (path: string): string => `${DOCUMENTS}/${path}`;

/** The parent document path of a runQuery URL ("" for the root), from its still-encoded form. */
export function parentFromUrl(encoded: string): string {
  if (encoded === '') return '';
  let segments: string[];
  try {
    segments = encoded.split('/').map((s) => decodeURIComponent(s));
  } catch {
    // `decodeURIComponent` throws a `URIError` on a broken escape such as `%zz`; callers get an
    // invalid-argument error instead.
    throw invalidArgument('Malformed path.');
  }
  if (segments.length % 2 !== 0) throw invalidArgument('A query runs under a document.');
  checkSegments(segments);
  return segments.join('/');
}

export function collectionPath(parent: string, collectionId: unknown): string {
  if (typeof collectionId !== 'string') throw invalidArgument('collectionId must be a string.');
  checkSegments([collectionId]);
  return parent === '' ? collectionId : `${parent}/${collectionId}`;
}
