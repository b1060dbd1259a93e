import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { firstTexts } from '@/generated/intl/texts/en/first';
import { laterTexts } from '@/generated/intl/texts/en/later';

// The start's code holds the first English texts only; the others come with the code loaded
// through `importAgain`. A text the start's code reads from the later ones would be missing in
// the first frame, so the start's modules are found here and searched for every key they name.

const src = resolve(__dirname, '..');

function resolveModule(from: string, specifier: string): string | null {
  const base = specifier.startsWith('@/') ? join(src, specifier.slice(2)) : specifier.startsWith('.') ? resolve(dirname(from), specifier) : null;
  if (base === null) return null;
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (/\.tsx?$/.test(candidate) && existsSync(candidate)) return candidate;
  }
  return null;
}

type Names = ReadonlySet<string> | 'all';

const importClause = /^\s*(import|export)\s+(?!type\s)([^;'"]*?)\s+from\s+['"]([^'"]+)['"]/gm;
const sideEffectImport = /^\s*import\s+['"]([^'"]+)['"]/gm;
// A dynamic import that goes through the loading helpers waits for every text.
const loadedWithEveryText = /(?:importAgain\(\s*\(\)\s*=>\s*|ofImport\(\s*(?:'[^']*'|"[^"]*")\s*,\s*\(\)\s*=>\s*)import\(\s*['"]([^'"]+)['"]\s*\)/g;
const anyDynamicImport = /import\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The names a clause binds, by the name in the module it comes from; `all` for a namespace or star. */
function clauseNames(clause: string): { from: Names; exported: Map<string, string> } {
  if (clause.startsWith('*')) return { from: 'all', exported: new Map() };
  const exported = new Map<string, string>();
  const [, head = '', braces = ''] = /^([^{]*?)\s*,?\s*(?:\{([\s\S]*)\})?$/.exec(clause.trim()) ?? [];
  if (head.trim() !== '') exported.set(head.trim(), 'default');
  for (const part of braces.split(',')) {
    const [original, alias] = part.trim().split(/\s+as\s+/);
    if (original === '' || original === undefined || original.startsWith('type ')) continue;
    exported.set(alias ?? original, original);
  }
  return { from: new Set(exported.values()), exported };
}

/**
 * The modules whose code can run before the later texts are in: those the entry imports, and those
 * they load without the helpers. A re-export is followed only for the names asked of it, as the
 * bundler leaves the rest of an index out.
 */
function startModules(entry: string): Map<string, string> {
  const found = new Map<string, string>();
  const asked = new Map<string, Set<string> | 'all'>();
  const queue: Array<[string, Names]> = [[entry, 'all']];
  const ask = (from: string, specifier: string, names: Names) => {
    const target = resolveModule(from, specifier);
    // The language tables and their accessor name keys as data, not as reads.
    if (target !== null && !target.startsWith(join(src, 'generated'))) queue.push([target, names]);
  };
  while (queue.length > 0) {
    const [file, names] = queue.pop()!;
    const before = asked.get(file);
    if (before === 'all' || (before !== undefined && names !== 'all' && [...names].every((n) => before.has(n)))) continue;
    asked.set(file, names === 'all' ? 'all' : new Set([...(before ?? []), ...names]));
    const wanted = asked.get(file)!;
    const code = found.get(file) ?? readFileSync(file, 'utf8');
    if (!found.has(file)) {
      found.set(file, code);
      for (const m of code.matchAll(sideEffectImport)) ask(file, m[1], 'all');
      const gated = new Set([...code.matchAll(loadedWithEveryText)].map((m) => m.index + m[0].lastIndexOf('import(')));
      for (const m of code.matchAll(anyDynamicImport)) if (!gated.has(m.index)) ask(file, m[1], 'all');
    }
    for (const [, keyword, clause, specifier] of code.matchAll(importClause)) {
      const { from, exported } = clauseNames(clause);
      if (keyword === 'import') ask(file, specifier, from);
      else if (from === 'all') ask(file, specifier, wanted);
      else {
        const passed = [...exported].filter(([name]) => wanted === 'all' || wanted.has(name)).map(([, original]) => original);
        if (passed.length > 0) ask(file, specifier, new Set(passed));
      }
    }
  }
  return found;
}

function keysNamedIn(code: string, keys: readonly string[]): Set<string> {
  return new Set(keys.filter((key) => new RegExp(`\\.${key}\\b|['"\`]${key}['"\`]`).test(code)));
}

describe('the first English texts', () => {
  const modules = startModules(join(src, 'app/main.tsx'));
  const code = [...modules.values()].join('\n');
  const allKeys = [...Object.keys(firstTexts), ...Object.keys(laterTexts)];
  const named = keysNamedIn(code, allKeys);

  it('are found from the entry through the start modules', () => {
    const names = [...modules.keys()].map((file) => relative(src, file));
    expect(names).toEqual(expect.arrayContaining(['app/main.tsx', 'app/startApp.tsx', 'catalog/list/CardWell2.tsx', 'catalog/shell/TopBar.tsx']));
    expect(names).not.toContain('face/page/FullPage.tsx');
  });

  it('hold every text the start modules name', () => {
    const missing = Object.keys(laterTexts).filter((key) => named.has(key));
    expect(missing, 'keys to move from texts/en/later.ts to texts/en/first.ts').toEqual([]);
  });

  it('hold no text that only later code names', () => {
    const unused = Object.keys(firstTexts).filter((key) => !named.has(key));
    expect(unused, 'keys to move from texts/en/first.ts to texts/en/later.ts').toEqual([]);
  });
});
