// Bundles the functions with the shared domain and contracts into lib/index.js,
// the one file deploy uploads with this folder's package.json: the Admin SDK
// and firebase-functions stay dependencies, installed by Cloud Build.
import { build } from 'esbuild';

await build({
  entryPoints: ['src/index.ts'],
  outfile: 'lib/index.js',
  bundle: true,
  platform: 'node',
  target: 'node22',
  format: 'cjs',
  external: ['firebase-admin', 'firebase-functions'],
  logLevel: 'warning',
});
