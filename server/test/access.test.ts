/*
 * Checks that the rules text generated from the ACCESS table equals the committed firestore.rules
 * and that matchPath reads path parameters as the rules language does.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ACCESS, matchPath, rulesFile } from '../firestore/access';

test('the committed firestore.rules is what the access table writes (npm run rules)', () => {
  const committed = readFileSync(join(__dirname, '../../firestore.rules'), 'utf8');
  expect(committed).toBe(rulesFile());
});

test('every limit of the hosted rules is written in the file beside the rule it weakens', () => {
  const notes = ACCESS.flatMap((e) => Object.values(e.allow).flatMap((c) => c.notes ?? []));
  // Without this check an empty list of notes would let the loop below pass having compared
  // nothing.
  expect(notes.length).toBeGreaterThan(0);
  for (const note of notes) expect(rulesFile()).toContain(`// Not said here: ${note}`);
});

// The {path=**} wildcard takes zero or more segments, so users/u1 matches with an empty path,
// while a plain {uid} takes one segment.
test.each([
  ['users/{uid}/{path=**}', 'users/u1', { uid: 'u1', path: '' }],
  ['users/{uid}/{path=**}', 'users/u1/extras/basket', { uid: 'u1', path: 'extras/basket' }],
  ['users/{uid}', 'users/u1/extras/basket', null],
  ['packages/{packageId}/stickers/{stickerId}', 'packages/p/stickers/s', { packageId: 'p', stickerId: 's' }],
  ['packages/{packageId}/stickers/{stickerId}', 'packages/p/stickers', null],
  ['tags/{tag}', 'scans/x', null],
])('%s matches %s as the rules language does', (pattern, path, params) => {
  expect(matchPath(pattern, path)).toEqual(params);
});
