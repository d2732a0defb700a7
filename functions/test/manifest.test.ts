// What deploy reads from this codebase: the manifest firebase-functions writes
// from the bundled lib/index.js.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { tempDir } from '../../test/node/temp-dir';

const folder = join(__dirname, '..');

interface Endpoint {
  region: string[];
  callableTrigger?: object;
  httpsTrigger?: object;
  eventTrigger?: { eventType: string; eventFilterPathPatterns?: Record<string, string>; retry?: boolean };
}

test('the bundle declares the nine callables, the basket trigger and the pages in europe-west1', () => {
  execFileSync(process.execPath, ['build.mjs'], { cwd: folder });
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
  expect(manifest.params.map((p) => p.name)).toEqual(['PUBLIC_ORIGIN']);
}, 30_000);
