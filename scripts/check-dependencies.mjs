// Checks src/ against the import rules of .dependency-cruiser.cjs through
// dependency-cruiser's API (its command line asks for a newer Node than 20).
import { createRequire } from 'node:module';

import { cruise } from 'dependency-cruiser';

const require = createRequire(import.meta.url);
const { forbidden, options } = require('../.dependency-cruiser.cjs');

const { output } = await cruise(['src'], { ...options, validate: true, ruleSet: { forbidden } });
const { violations, totalCruised } = output.summary;
for (const { rule, from, to, cycle } of violations) {
  const path = cycle ? [from, ...cycle.map((step) => step.name ?? step)].join(' → ') : `${from} → ${to}`;
  console.error(`${rule.name}: ${path}`);
}
console.log(`dependencies: ${totalCruised} modules, ${violations.length} violations`);
process.exit(violations.length > 0 ? 1 : 0);
