/** `tsx scripts/finish_web_export.ts <export folder>`: what every web export gets after `expo export`. */
import path from 'node:path';

import { REPO_ROOT } from '../e2e/support/dev_servers';
import { finishWebExport } from '../e2e/support/web_export';

finishWebExport(path.resolve(process.argv[2] ?? 'dist'), REPO_ROOT);
