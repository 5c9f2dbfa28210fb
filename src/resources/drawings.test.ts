import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const sources = join(__dirname, '../../assets/src');

function drawings(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return drawings(path);
    return path.endsWith('.svg') ? [path] : [];
  });
}

describe('asset drawings', () => {
  // The renderer substitutes whatever font it has for a <text> element, so a wordmark set as text
  // comes out in a fallback face instead of Inter. Lettering is drawn as outlines.
  it.each(drawings(sources).map((path) => [relative(sources, path), path]))(
    '%s holds no text set in a font',
    (_name, path) => {
      expect(readFileSync(path, 'utf8')).not.toMatch(/<(text|tspan)\b/);
    },
  );
});
