// The app's one diagnostic log. Callers pass diagnostic facts only: never the session token, an
// upload token, a password or an SMS code. Errors are reduced to their name, message and HTTP
// status before they reach a receiver, so that a failed request's response (its address, headers
// and body) never lands in a log line.
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, args: unknown[]) => void;

const sinks = new Set<LogSink>();

const isDev = typeof __DEV__ !== 'undefined' && __DEV__;

const consoleSink: LogSink = (level, args) => {
  if (!isDev && (level === 'debug' || level === 'info')) return;
  console[level](...args);
};

// Jest runs show only what a test captures; everywhere else lines go to the console.
if (process.env.NODE_ENV !== 'test') {
  sinks.add(consoleSink);
}

/** Adds a receiver of every line; returns the function that removes it again. */
export function addLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => {
    sinks.delete(sink);
  };
}

function summarize(arg: unknown): unknown {
  if (!(arg instanceof Error)) return arg;
  const status = (arg as { statusCode?: unknown }).statusCode;
  return `${arg.name}: ${arg.message}${typeof status === 'number' ? ` (HTTP ${status})` : ''}`;
}

function write(level: LogLevel, args: unknown[]): void {
  const line = args.map(summarize);
  sinks.forEach((sink) => {
    try {
      sink(level, line);
    } catch {
      // A broken receiver must never break the code that logs.
    }
  });
}

export const log = {
  debug: (...args: unknown[]) => write('debug', args),
  info: (...args: unknown[]) => write('info', args),
  warn: (...args: unknown[]) => write('warn', args),
  error: (...args: unknown[]) => write('error', args),
};

export default log;
