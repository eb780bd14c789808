// Declarations of the failures a test causes on purpose, for the test log sink
// (test/setup/testLogSink.js, which says what each scope means). Anything a test causes and does
// not declare fails it.

type Pattern = string | RegExp;
type SinkApi = {
  expectLogged(context: Pattern, kind?: string): void;
  expectConsoleError(pattern: Pattern): void;
  hasLogged(context: string): boolean;
};

const sink = () => (globalThis as { __TEST_LOG_SINK__?: SinkApi }).__TEST_LOG_SINK__!;

/**
 * The app is meant to report a caught failure through the log port at `context` (exact, or a
 * RegExp), of `kind` (e.g. 'ApiError(NETWORK)') when given. Inside a test it must come.
 */
export function expectLogged(context: Pattern, kind?: string): void {
  sink().expectLogged(context, kind);
}

/** A console.error the test causes on purpose, matched on its text. */
export function expectConsoleError(pattern: Pattern): void {
  sink().expectConsoleError(pattern);
}

/**
 * Whether the failure this test declared at `context` has come yet: the condition a test waits
 * on when the report itself is the sign that a failed load is over.
 */
export function hasLogged(context: string): boolean {
  return sink().hasLogged(context);
}
