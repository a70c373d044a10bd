// The source files that the checks of the tree read: every file of src with a given ending, tests aside.
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '../../..');
export const SRC = join(ROOT, 'src');

/** Every file below dir whose name matches ending (code by default), test files left out. */
export function sourceFiles(dir: string, ending = /\.tsx?$/): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path, ending);
    return ending.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}
