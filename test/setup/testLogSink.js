// Where the app's log goes in tests. The log port reports a caught failure on the console
// (`[context] Kind {details}`), in every copy of the module a test loads, so the sink takes the
// test file's console over:
// - a failure reported by the log port (or by the local backend's own `warn`) that the running
//   test did not declare fails that test, naming where it happened; a declared one is silent;
// - a console.error (a React error, an act() warning, a library's complaint) that the test did
//   not declare fails the test the same way, and is printed too, with its stack;
// - any other console.warn (a library's deprecation note) is kept out of the output.
//
// A test that means to cause a failure declares it (test/support/expectLogged.ts):
//
//   expectLogged('openChat.retryTry');          // in a test: this test must report it there
//   expectLogged(/^session\./, 'ApiError(NETWORK)');
//   expectConsoleError(/chunk failed/);         // a console.error the test causes on purpose
//
// Declared inside a test (or its beforeEach), the report must come before the test ends, and a
// declaration nothing matched fails the test. Declared outside any test (at the top of the file
// or in a describe body or beforeAll), it allows the report anywhere in the file and requires
// nothing. What comes before the first test (the file's imports, beforeAll) is held to the
// file-wide declarations and fails the file. What comes once a test's body has ended (its
// afterEach, the time to the next test, afterAll) is the teardown's: work the test left behind,
// a reply landing on a screen being unmounted, a request cut off as the backend closes. It is
// dropped, so that how fast the machine is cannot decide whether a test passes.
// TEST_CONSOLE=all prints everything as it comes, declared or not.

const LOG_LINE = /^\[([^\]]+)\]$/;
const printAll = process.env.TEST_CONSOLE === 'all';

function matches(pattern, text) {
  return typeof pattern === 'string' ? pattern === text : pattern.test(text);
}

function describePattern(pattern) {
  return typeof pattern === 'string' ? `'${pattern}'` : String(pattern);
}

/** An error without a stack: where the sink noticed says nothing about the test. */
function bare(message) {
  const error = new Error(message);
  error.stack = message;
  return error;
}

class TestLogSink {
  constructor(util) {
    this.util = util;
    this.fileWide = { logged: [], errors: [] };
    this.current = null;
    this.strays = [];
    this.testsStarted = false;
  }

  /** The declarations tests make, on the test file's global. */
  api() {
    return {
      expectLogged: (context, kind) => this.declare('logged', { context, kind }),
      expectConsoleError: (pattern) => this.declare('errors', { pattern }),
      hasLogged: (context) => this.hasLogged(context),
    };
  }

  /** Whether the running test has had a report at `context` that its own declarations allowed. */
  hasLogged(context) {
    return Boolean(this.current?.declaredLogs.includes(context));
  }

  declare(list, declaration) {
    const scope = this.current ? this.current.declared : this.fileWide;
    scope[list].push({ ...declaration, met: false });
  }

  /** Takes the test file's console over. */
  attach(console) {
    const originalError = console.error.bind(console);
    const originalWarn = console.warn.bind(console);
    console.warn = (...args) => {
      if (printAll) originalWarn(...args);
      if (typeof args[0] === 'string' && LOG_LINE.test(args[0]) && typeof args[1] === 'string') {
        const details =
          args[2] === undefined ? '' : ` ${this.util.inspect(args[2], { breakLength: Infinity })}`;
        this.report({
          type: 'logged',
          context: LOG_LINE.exec(args[0])[1],
          kind: args[1],
          text: `${args[0]} ${args[1]}${details}`,
        });
      }
    };
    console.error = (...args) => {
      const text = this.util.format(...args);
      const allowed = this.report({ type: 'errors', text });
      // What comes while no test runs is judged, and shown, when the file ends.
      if ((!allowed && this.current && !this.current.bodyDone) || printAll) originalError(...args);
    };
  }

  /** Whether a declaration allows the entry; an entry none allows is kept against the test. */
  report(entry) {
    const scopes = this.current ? [this.current.declared, this.fileWide] : [this.fileWide];
    if (this.allows(scopes, entry) || this.tearingDown()) return true;
    (this.current ? this.current.unexpected : this.strays).push(entry);
    return false;
  }

  tearingDown() {
    return this.current ? this.current.bodyDone : this.testsStarted;
  }

  allows(scopes, entry) {
    for (const scope of scopes) {
      const found = scope[entry.type].find((d) =>
        entry.type === 'logged'
          ? matches(d.context, entry.context) && (d.kind === undefined || d.kind === entry.kind)
          : matches(d.pattern, entry.text),
      );
      if (found) {
        found.met = true;
        if (entry.type === 'logged' && scope === this.current?.declared) {
          this.current.declaredLogs.push(entry.context);
        }
        return true;
      }
    }
    return false;
  }

  testStarted() {
    this.testsStarted = true;
    this.current = {
      declared: { logged: [], errors: [] },
      declaredLogs: [],
      unexpected: [],
      bodyDone: false,
    };
  }

  /** The test's own function has ended; its afterEach hooks run next. */
  testBodyDone() {
    if (this.current) this.current.bodyDone = true;
  }

  /** The error the finished test fails with, if any. */
  testDone() {
    const { declared, unexpected } = this.current;
    this.current = null;
    const lines = unexpected.map((entry) =>
      entry.type === 'logged'
        ? `  logged: ${entry.text}`
        : `  console.error: ${entry.text.split('\n').slice(0, 3).join('\n    ')}`,
    );
    const unmet = [
      ...declared.logged
        .filter((d) => !d.met)
        .map((d) => `  expectLogged(${describePattern(d.context)}) was declared; nothing came`),
      ...declared.errors
        .filter((d) => !d.met)
        .map(
          (d) => `  expectConsoleError(${describePattern(d.pattern)}) was declared; nothing came`,
        ),
    ];
    if (!lines.length && !unmet.length) return null;
    const parts = [];
    if (lines.length) {
      parts.push(
        'The test caused failures it did not declare. Fix the cause (an act() warning: let the ' +
          'update happen inside act, e.g. advance the fake clock in act), or, if the test means ' +
          'it, declare it with expectLogged(context) / expectConsoleError(pattern) from ' +
          'test/support/expectLogged:',
        ...lines,
      );
    }
    if (unmet.length) parts.push('Declared failures that never came:', ...unmet);
    return bare(parts.join('\n'));
  }

  /** The error the file fails with for what came while no test ran, if any. */
  fileDone() {
    // A file's imports run before its first line: what they report is held to the file-wide
    // declarations made after them.
    const strays = this.strays.filter((entry) => !this.allows([this.fileWide], entry));
    this.strays = [];
    if (!strays.length) return null;
    const lines = strays.map((entry) => `  ${entry.type}: ${entry.text.split('\n')[0]}`);
    return bare(
      'Failures outside any test (beforeAll/afterAll), not declared at file level with ' +
        `expectLogged / expectConsoleError:\n${lines.join('\n')}`,
    );
  }
}

module.exports = { TestLogSink };
