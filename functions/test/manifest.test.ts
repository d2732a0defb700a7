// What deploy reads from this codebase: the manifest firebase-functions writes
// from the bundled lib/index.js.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { tempDir } from '../../test/node/temp-dir';

const folder = join(__dirname, '..');

/**
 * Only the fields this test reads. An endpoint carries the trigger object for its kind, and kinds
 * below tells them apart by which one is present.
 */
interface Endpoint {
  region: string[];
  callableTrigger?: object;
  httpsTrigger?: object;
  eventTrigger?: { eventType: string; eventFilterPathPatterns?: Record<string, string>; retry?: boolean };
}

test('the bundle declares the nine callables, the basket trigger and the pages in europe-west1', () => {
  // The build must run first, because the manifest command that follows loads the bundle it
  // writes. execFileSync throws on a non-zero exit, so a failed build ends the test here.
  execFileSync(process.execPath, ['build.mjs'], { cwd: folder });
  // The manifest goes to a temporary folder, which keeps the codebase's own folder free of it.
  const out = join(tempDir('quillora-manifest-'), 'manifest.json');
  execFileSync(
    process.execPath,
    [join(folder, 'node_modules/firebase-functions/lib/bin/firebase-functions.js'), folder],
    {
      cwd: folder,
      env: { ...process.env, FUNCTIONS_MANIFEST_OUTPUT_PATH: out },
    },
  );
  const manifest = JSON.parse(readFileSync(out, 'utf8')) as {
    endpoints: Record<string, Endpoint>;
    params: { name: string }[];
  };
  // Reduces each endpoint to its region and kind. For an event trigger the kind is one string with
  // the event type, path pattern and retry flag, so a change to any of them fails the comparison.
  const kinds = Object.fromEntries(
    Object.entries(manifest.endpoints).map(([name, e]) => [
      name,
      [
        e.region.join(','),
        e.callableTrigger
          ? 'callable'
          : e.httpsTrigger
            ? 'https'
            : `${e.eventTrigger?.eventType} ${JSON.stringify(e.eventTrigger?.eventFilterPathPatterns)} retry:${e.eventTrigger?.retry}`,
      ],
    ]),
  );
  const callable = ['europe-west1', 'callable'];
  // toEqual compares the whole set, so a function exported by accident fails the test just as a
  // missing one does.
  expect(kinds).toEqual({
    getEstimate: callable,
    createPackageEurope: callable,
    updateNbBoxesFromPackage: callable,
    fetchSellerTransactions: callable,
    transactionsWithdraw: callable,
    instantWithdraw: callable,
    createSellerReturnApp: callable,
    fetchGiftcard: callable,
    suspendSellerAccount: callable,
    basketFollowsScans: [
      'europe-west1',
      'google.cloud.firestore.document.v1.written {"document":"scans/{scanId}"} retry:true',
    ],
    pages: ['europe-west1', 'https'],
  });
  // PUBLIC_ORIGIN must be the only parameter the bundle declares.
  expect(manifest.params.map((p) => p.name)).toEqual(['PUBLIC_ORIGIN']);

  // firebase.json deploys this folder, the rules and indexes that exist, and rewrites to functions it declares.
  const config = JSON.parse(readFileSync(join(folder, '../firebase.json'), 'utf8')) as {
    functions: { source: string; runtime: string }[];
    firestore: { rules: string; indexes: string };
    hosting: {
      public: string;
      rewrites: { source: string; function?: { functionId: string; region: string } }[];
    };
  };
  expect(config.functions.map((f) => [f.source, f.runtime])).toEqual([['functions', 'nodejs22']]);
  expect(readFileSync(join(folder, '..', config.firestore.rules), 'utf8')).toMatch(/^rules_version = '2';/);
  expect(
    JSON.parse(readFileSync(join(folder, '..', config.firestore.indexes), 'utf8')).indexes.length,
  ).toBeGreaterThan(0);
  // Rewrites without a function, such as the fallback, are left out. A functionId the manifest
  // lacks gives undefined, which does not match the rewrite's region and fails the expectation.
  for (const { function: target } of config.hosting.rewrites.filter((r) => r.function))
    expect(manifest.endpoints[target!.functionId]?.region).toEqual([target!.region]);
  // The single-page fallback comes last, after the rewrites to functions.
  expect(config.hosting.rewrites.at(-1)).toEqual({ source: '**', destination: '/index.html' });
}, 30_000);
