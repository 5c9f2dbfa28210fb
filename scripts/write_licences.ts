/** `tsx scripts/write_licences.ts <export folder>`: licenses.txt beside an exported web build's scripts. */
import path from 'node:path';

import { REPO_ROOT } from '../e2e/support/dev_servers';
import { WEB_SCRIPTS_DIR, writeLicenceFile } from '../e2e/support/licences';

const outDir = path.resolve(process.argv[2] ?? 'dist');
console.log(`${writeLicenceFile(path.join(outDir, WEB_SCRIPTS_DIR), REPO_ROOT)} licence notices written`);
