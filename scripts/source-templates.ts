import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** The client's sources. */
export const SRC = join(import.meta.dirname, '..', 'src');

/** The files below `dir` that may hold a template: the HTML files and the TypeScript (inline templates), tests left out. */
export function templates(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return templates(path);
    return /\.(html|ts)$/.test(name) && !name.endsWith('.test.ts') ? [path] : [];
  });
}
