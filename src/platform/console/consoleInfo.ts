/** What the logger may know of the console it writes to. */
export interface ConsoleInfo {
  /** Column count of a terminal whose size can be read, else undefined. */
  readonly columns: number | undefined;
  /** Whether the console is a terminal that understands ANSI escape sequences. */
  readonly ansi: boolean;
}

interface MaybeNodeStdout {
  isTTY?: boolean;
  columns?: number;
}

/** On a phone or in a browser there is no terminal; under Node the stdout may be one. */
export function readConsoleInfo(): ConsoleInfo {
  const proc = (
    globalThis as {
      process?: { stdout?: MaybeNodeStdout; env?: Record<string, string | undefined> };
    }
  ).process;
  const stdout = proc?.stdout;
  if (!stdout?.isTTY) return { columns: undefined, ansi: false };
  const term = proc?.env?.TERM ?? '';
  return {
    columns: typeof stdout.columns === 'number' && stdout.columns > 0 ? stdout.columns : undefined,
    ansi: term !== '' && term !== 'dumb',
  };
}
