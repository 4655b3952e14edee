// Refuses two tracked module paths that are one path on a case-insensitive file system once the
// extension is set aside too ("appRouter.ts" and "AppRouter.tsx"): there an import of either
// may resolve to the other. Prints each pair and exits with 1 when there is one.
import { execFileSync } from 'node:child_process';

import { root } from './processes.mjs';

const moduleFile = /\.(ts|tsx|js|jsx|mjs|cjs)$/;

/** The paths of `files` that clash, as groups of two or more. */
export function caseTwins(files) {
  const byKey = new Map();
  for (const file of files) {
    if (!moduleFile.test(file)) continue;
    const key = file.replace(moduleFile, '').toLowerCase();
    byKey.set(key, [...(byKey.get(key) ?? []), file]);
  }
  return [...byKey.values()].filter((group) => group.length > 1);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const files = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter(Boolean);
  const twins = caseTwins(files);
  for (const group of twins) console.log(`✗ one module path twice: ${group.join(', ')}`);
  if (twins.length === 0) console.log('No two module paths differ only by case or extension.');
  process.exit(twins.length === 0 ? 0 : 1);
}
