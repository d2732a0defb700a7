// Who may import whom in src/, type imports and on-demand loads included
// (scripts/check-dependencies.mjs runs it; `npm run lint` runs that).
const features = '(accounts|scanning|shipments|tracking|sales)';
/**
 * Doubled backslashes leave the pattern \.test\.tsx?$, so a path ending in .test.ts or .test.tsx
 * is exempt, as the importing file, from the two rules that name it in pathNot. The parentheses in
 * the features pattern above matter too: they capture the importer's feature, which $1 repeats in
 * feature-through-public-entry. A file in src/sales/ may thus import anything under src/sales/,
 * but from src/tracking/ only index.ts. A feature directory absent from that list is held to
 * neither feature rule.
 */
const tests = '\\.test\\.tsx?$';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'No module reaches itself again, through any kind of import.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'feature-not-to-app',
      comment: 'The app shell puts the features together; a feature never imports it.',
      severity: 'error',
      from: { path: `^src/${features}/` },
      to: { path: '^src/app/' },
    },
    {
      name: 'feature-through-public-entry',
      comment: "A feature reaches another only through that feature's index.ts (tests may arrange internals).",
      severity: 'error',
      from: { path: `^src/${features}/`, pathNot: tests },
      to: { path: `^src/${features}/`, pathNot: ['^src/$1/', `^src/${features}/index\\.ts$`] },
    },
    {
      name: 'platform-below-design-and-texts',
      comment: 'Platform adapters wrap the phone and vendors; they draw no shared control and look up no text.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: tests },
      to: { path: '^src/(design|texts)/' },
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^node_modules/' },
    enhancedResolveOptions: {
      extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'],
    },
  },
};
