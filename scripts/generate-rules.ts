// Writes firestore.rules from the access table the local backend evaluates
// (server/firestore/access.ts); a test fails when the committed file differs.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { rulesFile } from '../server/firestore/access';

const target = join(__dirname, '..', 'firestore.rules');
writeFileSync(target, rulesFile());
console.log(`Wrote ${target}`);
