// metro.config.js reads the environment once, as it is loaded: tests read what it makes in a
// node process of their own.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/** The text of `expression`, evaluated over `config` (metro.config.js) in a process run with `env`. */
export function fromMetroConfig(expression: string, env: Record<string, string> = {}): string {
  const script = `const config = require('./metro.config.js');\nprocess.stdout.write(String(${expression}));`;
  const result = spawnSync(process.execPath, ['-e', script], {
    cwd: root,
    env: { ...process.env, ...env },
    encoding: 'utf8',
  });
  expect(result.status).toBe(0);
  return result.stdout;
}
