/*
 * Turns a logging call into a framed block of text lines. The static facade builds one logger at
 * first use, from a filter, a printer and an output, and reuses it for later calls. An event
 * passes the filter first, then receives its stack, is rendered to lines, and these go to the
 * output one at a time. Filter, width, colours and output are fixed at that first build; later
 * changes count only after the logger has been forgotten. Errors thrown while building or printing
 * are caught, so they do not reach the caller.
 */
import { readConsoleInfo } from '../../platform/console/consoleInfo';
import { loggingEnabled } from '../config/envValues';
import { errorText } from '../error/errorText';

export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

/**
 * A higher rank is more severe; the production filter compares against the rank of `warning`.
 */
const levelRank: Record<LogLevel, number> = { debug: 1, info: 2, warning: 3, error: 4 };
const levelEmoji: Record<LogLevel, string> = {
  debug: '🐛',
  info: '💡',
  warning: '⚠️',
  error: '⛔',
};
/**
 * ANSI sequences that choose a foreground colour from the 256-colour palette; the printer ends
 * each coloured line with the reset sequence.
 */
const levelColour: Record<LogLevel, string> = {
  debug: '\u001b[38;5;244m',
  info: '\u001b[38;5;12m',
  warning: '\u001b[38;5;208m',
  error: '\u001b[38;5;196m',
};

/**
 * An `error` of undefined means that none is attached; null counts as attached, because the
 * printer tests for undefined alone.
 */
export interface LogEvent {
  readonly level: LogLevel;
  readonly message: unknown;
  readonly error?: unknown;
  readonly stack?: string;
  readonly time: Date;
}

export abstract class LogFilter {
  /**
   * Runs before the call stack is captured, so a filter cannot rely on `event.stack`.
   */
  abstract shouldLog(event: LogEvent): boolean;
}

/** Passes every event. */
export class DevelopmentFilter extends LogFilter {
  override shouldLog(): boolean {
    return true;
  }
}

/** Passes warnings and errors only. */
export class ProductionFilter extends LogFilter {
  override shouldLog(event: LogEvent): boolean {
    return levelRank[event.level] >= levelRank.warning;
  }
}

/**
 * Receives one line of a box per call, without a line feed, plus the level so that it can choose a
 * channel.
 */
export type LogOutput = (line: string, level: LogLevel) => void;

const consoleOutput: LogOutput = (line, level) => {
  if (level === 'error') console.error(line);
  else if (level === 'warning') console.warn(line);
  else console.log(line);
};

/**
 * `methodCount` limits the stack lines of an entry without an error, `errorMethodCount` those of
 * an entry with one. `lineLength` sets the length of the borders, corner included; longer text is
 * neither wrapped nor cut.
 */
export interface PrinterSettings {
  readonly methodCount: number;
  readonly errorMethodCount: number;
  readonly stackTraceBeginIndex: number;
  readonly lineLength: number;
  readonly colors: boolean;
  readonly printEmojis: boolean;
  readonly printTime: boolean;
}

/** Boxes each entry: stack lines, the time stamp, the message and the attached error. */
export class PrettyPrinter {
  /**
   * Zero point of the elapsed time in each stamp: the moment the printer was built, not the start
   * of the process.
   */
  private readonly startTime = Date.now();

  constructor(readonly settings: PrinterSettings) {}

  log(event: LogEvent): string[] {
    const { settings } = this;
    // The minimum keeps the repeat count positive, as `repeat` throws on a negative one; a
    // reported width of 0 gives borders of 10 characters.
    const width = Math.max(10, settings.lineLength);
    const top = `┌${'─'.repeat(width - 1)}`;
    const middle = `├${'┄'.repeat(width - 1)}`;
    const bottom = `└${'─'.repeat(width - 1)}`;
    const count = event.error !== undefined ? settings.errorMethodCount : settings.methodCount;
    const frames = stackFrames(event.stack).slice(
      settings.stackTraceBeginIndex,
      settings.stackTraceBeginIndex + count,
    );
    const emoji = settings.printEmojis ? `${levelEmoji[event.level]} ` : '';
    // Sections stay in the order error, stack, time, message. An empty one is not added, so
    // separators fall strictly between printed sections; the message section is always there.
    const sections: string[][] = [];
    if (event.error !== undefined) sections.push(errorText(event.error).split('\n'));
    if (frames.length > 0) sections.push(frames.map((frame, i) => `#${i}   ${frame}`));
    if (settings.printTime) sections.push([this.timeStamp(event.time)]);
    sections.push(
      formatMessage(event.message)
        .split('\n')
        .map((line) => emoji + line),
    );
    const lines = [top];
    sections.forEach((section, i) => {
      if (i > 0) lines.push(middle);
      for (const line of section) lines.push(`│ ${line}`);
    });
    lines.push(bottom);
    if (!settings.colors) return lines;
    const colour = levelColour[event.level];
    // Each line is coloured and reset by itself because the output receives the lines singly.
    return lines.map((line) => `${colour}${line}\u001b[0m`);
  }

  private timeStamp(time: Date): string {
    const pad = (n: number, w = 2) => String(n).padStart(w, '0');
    const clock = `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`;
    // The system clock can be set back while the app runs; the elapsed time then stays at 0
    // instead of going negative.
    const elapsed = Math.max(0, time.getTime() - this.startTime);
    // For 3,725,004 ms this gives h = 1, m = 2, s = 5 and ms = 4, printed as "+1:02:05.004". Hours
    // are not padded and do not wrap after 24.
    const h = Math.floor(elapsed / 3_600_000);
    const m = Math.floor((elapsed % 3_600_000) / 60_000);
    const s = Math.floor((elapsed % 60_000) / 1000);
    const ms = elapsed % 1000;
    return `${clock} (+${h}:${pad(m)}:${pad(s)}.${pad(ms, 3)})`;
  }
}

/**
 * Accepts both common stack formats, "at …" and "name@file". Frames whose text contains AppLogger
 * are dropped, so that numbering starts at code outside the logger; a file path with that word in
 * it is dropped too.
 */
function stackFrames(stack: string | undefined): string[] {
  if (!stack) return [];
  return stack
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.startsWith('at ') || /@/.test(line))
    .filter((line) => !line.includes('AppLogger'));
}

/** Maps and lists print as indented JSON; what JSON cannot hold prints by its text form. */
function formatMessage(message: unknown): string {
  // Strings skip JSON, so they print without quotes and their line feeds still split into separate
  // lines.
  if (message instanceof Map || Array.isArray(message) || isPlainObject(message)) {
    return JSON.stringify(message, (_key, value: unknown) => jsonValue(value), 2);
  }
  return errorText(message);
}

/**
 * JSON.stringify visits the children of whatever is returned here, so nested maps are converted as
 * well. NaN and the infinities become text, where JSON would write null.
 */
function jsonValue(value: unknown): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : String(value);
  if (value instanceof Map) return Object.fromEntries(value) as unknown;
  if (Array.isArray(value) || isPlainObject(value)) return value;
  return errorText(value);
}

/**
 * The prototype test leaves out class instances such as errors, which then print by their text.
 */
function isPlainObject(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The logger itself: a filter, a printer and an output. */
export class Logger {
  constructor(
    readonly filter: LogFilter,
    readonly printer: PrettyPrinter,
    readonly output: LogOutput,
  ) {}

  log(level: LogLevel, message: unknown, error?: unknown, stack?: string): void {
    try {
      // Built without a stack first, so that entries the filter rejects do not pay for capturing
      // one.
      const probe: LogEvent = { level, message, error, time: new Date() };
      if (!this.filter.shouldLog(probe)) return;
      const event: LogEvent = { ...probe, stack: stack ?? new Error().stack };
      for (const line of this.printer.log(event)) this.output(line, level);
    } catch (failure) {
      // Reporting the failure can itself throw, for instance if the console is what failed, hence
      // the second guard.
      try {
        console.error(failure);
      } catch {
        // Logging never fails its caller.
      }
    }
  }
}

/** The one logging facade of the process. */
export class AppLogger {
  private static _logger: Logger | undefined;
  /**
   * Read when the logger is built; an existing logger keeps the output it was given.
   */
  private static _output: LogOutput = consoleOutput;

  static get instance(): Logger {
    // If building throws, the field stays undefined and the next call tries again.
    AppLogger._logger ??= AppLogger._createLogger();
    return AppLogger._logger;
  }

  static debug(message: string): void {
    AppLogger._log('debug', message);
  }

  static info(message: unknown): void {
    AppLogger._log('info', message);
  }

  static warning(message: string): void {
    AppLogger._log('warning', message);
  }

  static error(message: unknown): void {
    AppLogger._log('error', message);
  }

  /**
   * The error goes in twice: as text in the message, and as the attached error, which adds its own
   * section and raises the stack limit to eight. Without a `stackTrace` the stack of this logging
   * call is printed.
   */
  static logApiError(error: unknown, stackTrace: string | undefined, endpoint: string): void {
    AppLogger._log(
      'error',
      `💥 API Error: ${endpoint}\nError: ${errorText(error)}`,
      error,
      stackTrace,
    );
  }

  /** The configuration dump: the title line, then one "  key: value" line per entry, in order. */
  static logConfig(
    title: string,
    data: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>,
  ): void {
    AppLogger._log('info', `⚙️ Config: ${title}\n${AppLogger._formatData(data)}`);
  }

  /** Sends the lines elsewhere and forgets the logger, so the next line builds it anew (tests). */
  static resetForTesting(output?: LogOutput): void {
    // Both fields must change together, since a logger already built would go on writing to the
    // old output.
    AppLogger._logger = undefined;
    AppLogger._output = output ?? consoleOutput;
  }

  private static _log(level: LogLevel, message: unknown, error?: unknown, stack?: string): void {
    try {
      // The getter is called inside the try because building the logger can throw too.
      AppLogger.instance.log(level, message, error, stack);
    } catch {
      // Logging never fails its caller, not even when the logger cannot be built.
    }
  }

  private static _formatData(
    data: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>,
  ): string {
    // Entries of a plain object follow JavaScript key order, integer-like keys first; pass a Map
    // where the order of insertion matters.
    const entries = data instanceof Map ? [...data.entries()] : Object.entries(data);
    return entries.map(([key, value]) => `  ${String(key)}: ${errorText(value)}`).join('\n');
  }

  private static _createLogger(): Logger {
    return new Logger(
      AppLogger._createLogFilter(),
      AppLogger._createLogPrinter(),
      AppLogger._createLogOutput(),
    );
  }

  private static _createLogFilter(): LogFilter {
    // The flag is read here and nowhere else in this class, so switching it later does not change
    // the filter in use.
    return loggingEnabled() ? new DevelopmentFilter() : new ProductionFilter();
  }

  private static _createLogPrinter(): PrettyPrinter {
    const info = readConsoleInfo();
    return new PrettyPrinter({
      methodCount: 2,
      errorMethodCount: 8,
      stackTraceBeginIndex: 0,
      lineLength: info.columns ?? 120,
      colors: info.ansi,
      printEmojis: true,
      printTime: true,
    });
  }

  private static _createLogOutput(): LogOutput {
    return AppLogger._output;
  }
}
