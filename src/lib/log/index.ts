// The one way a failure that is caught and not shown to the user is reported. It says where the
// failure happened and what kind it was: never the error's message, which can carry a token, a
// phone number or a customer's text.

/** Where the failure happened, e.g. "chat-data.mapMessages". */
export type LogContext = string;

/** Small facts that help to place a failure: counts, flags, names of steps. Never user data. */
export type LogDetails = Record<string, string | number | boolean | null | undefined>;

/** The kind of a failure: its class name and its code where it has one. */
export function errorKind(error: unknown): string {
  if (error === undefined) return 'none';
  if (error === null) return 'null';
  if (error instanceof Error || (typeof error === 'object' && 'name' in error)) {
    const { name, code } = error as { name?: unknown; code?: unknown };
    const kind = typeof name === 'string' && name ? name : 'Error';
    return typeof code === 'string' || typeof code === 'number' ? `${kind}(${code})` : kind;
  }
  return typeof error;
}

type Sink = (context: LogContext, kind: string, details?: LogDetails) => void;

const consoleSink: Sink = (context, kind, details) => {
  if (details) console.warn(`[${context}]`, kind, details);
  else console.warn(`[${context}]`, kind);
};

let sink: Sink = consoleSink;

export const log = {
  /** A failure the app recovered from or chose to drop. */
  warn(context: LogContext, error?: unknown, details?: LogDetails): void {
    try {
      sink(context, errorKind(error), details);
    } catch {
      // A logger that fails must not take its caller down; there is nowhere left to report to.
    }
  },
};

/** A rejection handler that reports and drops the failure: `promise.catch(swallow('ctx'))`. */
export function swallow(context: LogContext, details?: LogDetails): (error: unknown) => void {
  return (error) => log.warn(context, error, details);
}

/** Tests route the log elsewhere; null puts the console back. */
export function setLogSink(next: Sink | null): void {
  sink = next ?? consoleSink;
}
