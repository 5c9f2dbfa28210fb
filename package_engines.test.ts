/** The Node and npm versions package.json asks for are the ones the project runs on. */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const manifest = JSON.parse(readFileSync(path.join(__dirname, 'package.json'), 'utf8')) as {
  engines?: { node?: string; npm?: string };
};

const parts = (version: string) => version.replace(/^v/, '').split('.').map(Number);

/** Whether `version` is at or above `least` (both "x.y.z"). */
function atLeast(version: string, least: string): boolean {
  const [a, b] = [parts(version), parts(least)];
  for (let at = 0; at < 3; at++) if (a[at] !== b[at]) return a[at] > b[at];
  return true;
}

describe('engines', () => {
  it('asks for a Node 20 from 20.19.4, which runs these tests', () => {
    const node = manifest.engines?.node ?? '';
    expect(node).toBe('^20.19.4');
    expect(parts(process.version)[0]).toBe(20);
    expect(atLeast(process.version, '20.19.4')).toBe(true);
  });

  it('asks for npm 10 or later, which is the npm here', () => {
    expect(manifest.engines?.npm).toBe('>=10');
    const npm = execFileSync('npm', ['--version'], { encoding: 'utf8' }).trim();
    expect(atLeast(npm, '10.0.0')).toBe(true);
  });
});
