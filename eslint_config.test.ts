/**
 * @jest-environment node
 */
// The lint step is what keeps import circles out; these fixtures hold one circle of each kind.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const FIXTURES = '__fixtures__/import_circles';

interface LintResult {
  filePath: string;
  messages: { ruleId: string | null; line: number }[];
}

/** ESLint loads its config with import(), which Jest's module system does not run: lint in a child. */
function circleErrors(): Record<string, number[]> {
  // The fixtures are ignored by the lint step itself, which must stay green.
  const run = spawnSync(
    path.join(__dirname, 'node_modules', '.bin', 'eslint'),
    ['--no-ignore', '--format', 'json', `${FIXTURES}/*.ts`],
    { cwd: __dirname, encoding: 'utf8' },
  );
  const results = JSON.parse(run.stdout) as LintResult[];
  const byFile: Record<string, number[]> = {};
  for (const result of results) {
    byFile[path.basename(result.filePath)] = result.messages
      .filter((message) => message.ruleId === 'import/no-cycle')
      .map((message) => message.line);
  }
  return byFile;
}

it('refuses a circle of plain imports and one closed by a lazy import(), not one with a type-only side', () => {
  expect(circleErrors()).toEqual({
    'static_a.ts': [1],
    'static_b.ts': [1],
    'lazy_a.ts': [5],
    'lazy_b.ts': [1],
    'type_a.ts': [],
    'type_b.ts': [],
  });
}, 120_000);
