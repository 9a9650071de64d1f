import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const src = path.resolve(import.meta.dirname, '..');
// Every import that is loaded with the module (`import … from`, `export … from`, a bare
// `import '…'`), leaving out those of types only, which leave nothing in the build.
const STATIC_IMPORT = /^(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?'([^']+)'/gm;

function resolve(from: string, specifier: string): string | null {
  const base = path.resolve(path.dirname(from), specifier);
  for (const file of [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')])
    if (fs.existsSync(file) && fs.statSync(file).isFile()) return file;
  return null;
}

/** The packages the module loads with itself, through its own files' imports, as "package (from file)". */
function packagesLoadedWith(entry: string): string[] {
  const packages: string[] = [];
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    if (!/\.tsx?$/.test(file)) return;
    for (const [, specifier] of fs.readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      if (!specifier!.startsWith('.')) {
        packages.push(`${specifier} (from ${path.relative(src, file)})`);
        continue;
      }
      const target = resolve(file, specifier!);
      if (target) visit(target);
    }
  };
  visit(entry);
  return packages;
}

describe('the first screen', () => {
  // The first screen is drawn with static style sheets: the Material components and their
  // runtime styling load with the pieces that use them, after it.
  it('loads no Material component and no runtime styling with it', () => {
    const loaded = packagesLoadedWith(path.join(src, 'main.tsx'));
    expect(loaded.filter((name) => /^@mui\/|^@emotion\//.test(name))).toEqual([]);
  });
});
