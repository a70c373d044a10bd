// The layers of src may only use the ones above them, and no two modules may need each other while
// they load: a cycle decides by import order which one sees the other half-made.
import { describe, expect, it } from 'vitest';
import { readFileSync, statSync, existsSync } from 'node:fs';
import { ROOT, SRC, sourceFiles } from './sources';
import { join, dirname, relative, resolve } from 'node:path';


/** Drops comments so that an import written in a comment is not read as one. */
function withoutComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
}

/**
 * The modules a file needs while it loads: static imports and re-exports, except those that bring in
 * types only (`import type`, or every name marked `type`). A dynamic `import()` loads later, on demand,
 * so it is not one of them.
 */
export function runtimeImports(text: string): string[] {
  const found: string[] = [];
  const statement = /(?:^|[\n;])\s*(import|export)\s+([^'";]*?)\s*from\s*['"]([^'"]+)['"]|(?:^|[\n;])\s*import\s*['"]([^'"]+)['"]/g;
  for (const m of withoutComments(text).matchAll(statement)) {
    if (m[4]) {
      found.push(m[4]);
      continue;
    }
    const clause = m[2].trim();
    if (/^type\s/.test(clause)) continue;
    const braces = /^\{([\s\S]*)\}$/.exec(clause);
    if (braces) {
      const names = braces[1].split(',').map((n) => n.trim()).filter(Boolean);
      if (names.length > 0 && names.every((n) => /^type\s/.test(n))) continue;
    }
    found.push(m[3]);
  }
  return found;
}

/** The modules a file fetches on demand (`import('…')`). */
export function dynamicImports(text: string): string[] {
  return [...withoutComments(text).matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)].map((m) => m[1]);
}

function resolveImport(from: string, spec: string): string | null {
  let base: string;
  if (spec.startsWith('@/')) base = join(SRC, spec.slice(2));
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec);
  else return null;
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (/\.tsx?$/.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

function importGraph(read: (text: string) => string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(SRC)) {
    const targets = read(readFileSync(file, 'utf8'))
      .map((spec) => resolveImport(file, spec))
      .filter((t): t is string => t !== null);
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** Every group of modules that reach each other (Tarjan's strongly connected components of size > 1). */
export function cycles(graph: Map<string, string[]>): string[][] {
  let index = 0;
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (v: string) => {
    order.set(v, index);
    low.set(v, index);
    index++;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!order.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, order.get(w)!));
      }
    }
    if (low.get(v) === order.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      const selfLoop = (graph.get(v) ?? []).includes(v);
      if (group.length > 1 || selfLoop) groups.push(group.sort());
    }
  };
  for (const v of graph.keys()) if (!order.has(v)) visit(v);
  return groups;
}

const name = (file: string) => relative(ROOT, file);

/** The program's entry hands the screens to the layers below them; nothing imports it. */
const ENTRY = join(SRC, 'entry.ts');

describe('the import structure of src', () => {
  const graph = importGraph(runtimeImports);

  it('reads runtime imports and leaves type-only ones out', () => {
    const text = [
      "import { a, type B } from './a';",
      "import type { C } from './c';",
      "import { type D, type E } from './d';",
      "export { f } from './f';",
      "export type { G } from './g';",
      "import './side.css';",
      "// import { h } from './h';",
      "const later = () => import('./lazy');",
      "import {\n  i,\n  j,\n} from '@/i';",
    ].join('\n');
    expect(runtimeImports(text)).toEqual(['./a', './f', './side.css', '@/i']);
    expect(dynamicImports(text)).toEqual(['./lazy']);
    const loop = new Map([['a', ['b']], ['b', ['c']], ['c', ['a']], ['d', ['a']]]);
    expect(cycles(loop)).toEqual([['a', 'b', 'c']]);
  });

  it('has no runtime import cycle', () => {
    expect(cycles(graph).map((group) => group.map(name))).toEqual([]);
  });

  it("nothing below src/views imports a screen's module, at load or on demand", () => {
    const views = join(SRC, 'views') + '/';
    const wrong: string[] = [];
    const withLater = importGraph((text) => [...runtimeImports(text), ...dynamicImports(text)]);
    for (const [file, targets] of withLater) {
      if (file.startsWith(views) || file === ENTRY) continue;
      for (const target of targets) if (target.startsWith(views)) wrong.push(`${name(file)} -> ${name(target)}`);
    }
    expect(wrong).toEqual([]);
  });
});
