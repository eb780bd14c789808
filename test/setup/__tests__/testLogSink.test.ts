import util from 'node:util';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the sink is plain JS, which jest's environment loads untransformed
const { TestLogSink } = require('../testLogSink') as {
  TestLogSink: new (u: typeof util) => {
    api(): {
      expectLogged(context: string | RegExp, kind?: string): void;
      expectConsoleError(pattern: string | RegExp): void;
      hasLogged(context: string): boolean;
    };
    attach(console: Pick<Console, 'warn' | 'error'>): void;
    testStarted(): void;
    testBodyDone(): void;
    testDone(): Error | null;
    fileDone(): Error | null;
  };
};

/** A sink on a console of its own, and what that console printed. */
function sinkOnConsole() {
  const printed: unknown[][] = [];
  const console = {
    warn: (...args: unknown[]) => printed.push(['warn', ...args]),
    error: (...args: unknown[]) => printed.push(['error', ...args]),
  };
  const sink = new TestLogSink(util);
  sink.attach(console);
  return { sink, console, printed, api: sink.api() };
}

describe('the test log sink', () => {
  it('fails a test on a log report or a console error it did not declare, naming them', () => {
    const { sink, console, printed } = sinkOnConsole();
    sink.testStarted();
    console.warn('[chat-data.prefetchChat]', 'ApiError(SERVER)', { index: 0 });
    console.error('An update to %s inside a test was not wrapped in act(...).', 'Icon');
    console.warn('A library deprecation note');
    const error = sink.testDone();
    expect(error?.message).toContain(
      'logged: [chat-data.prefetchChat] ApiError(SERVER) { index: 0 }',
    );
    expect(error?.message).toContain(
      'console.error: An update to Icon inside a test was not wrapped in act(...).',
    );
    // The unexpected error is shown as it comes; the warnings are not.
    expect(printed.map(([kind]) => kind)).toEqual(['error']);
  });

  it('passes a test whose reports it declared, silently, and holds a declaration to its kind', () => {
    const { sink, console, printed, api } = sinkOnConsole();
    sink.testStarted();
    api.expectLogged('openChat.retryTry');
    api.expectLogged(/^session\./, 'ApiError(NETWORK)');
    api.expectConsoleError(/chunk failed/);
    console.warn('[openChat.retryTry]', 'Error', { attempt: 0 });
    console.warn('[session.getMe]', 'ApiError(NETWORK)');
    console.error(new Error('chunk failed'));
    expect(sink.testDone()).toBeNull();
    expect(printed).toEqual([]);

    sink.testStarted();
    api.expectLogged(/^session\./, 'ApiError(NETWORK)');
    console.warn('[session.getMe]', 'ApiError(SERVER)');
    expect(sink.testDone()?.message).toMatch(
      /logged: \[session.getMe\] ApiError\(SERVER\)[^]*nothing came/,
    );
  });

  it('tells a test whether its own declared report has come, and only its own', () => {
    const { sink, console, api } = sinkOnConsole();
    api.expectLogged('leads.categories.load');
    sink.testStarted();
    api.expectLogged(/^leads\./);
    expect(api.hasLogged('leads.categories.load')).toBe(false);
    console.warn('[leads.stats.load]', 'ApiError(SERVER)');
    expect(api.hasLogged('leads.categories.load')).toBe(false);
    console.warn('[leads.categories.load]', 'ApiError(SERVER)');
    expect(api.hasLogged('leads.categories.load')).toBe(true);
    expect(sink.testDone()).toBeNull();

    // A report the file-wide declaration allows is no sign for the test that declared nothing.
    sink.testStarted();
    console.warn('[leads.categories.load]', 'ApiError(SERVER)');
    expect(api.hasLogged('leads.categories.load')).toBe(false);
    expect(sink.testDone()).toBeNull();
  });

  it('fails a test whose declared failure never came', () => {
    const { sink, api } = sinkOnConsole();
    sink.testStarted();
    api.expectLogged('update.checkForUpdate');
    expect(sink.testDone()?.message).toContain(
      "expectLogged('update.checkForUpdate') was declared; nothing came",
    );
  });

  it('lets a file-wide declaration allow a report anywhere, without requiring it', () => {
    const { sink, console, api } = sinkOnConsole();
    // What the file's imports report comes before the declaration below them.
    console.error("Screen native module hasn't been linked.");
    api.expectLogged('chat-data.jsonField');
    api.expectConsoleError(/hasn't been linked/);
    sink.testStarted();
    console.warn('[chat-data.jsonField]', 'SyntaxError');
    expect(sink.testDone()).toBeNull();
    sink.testStarted();
    expect(sink.testDone()).toBeNull();
    expect(sink.fileDone()).toBeNull();
  });

  it('fails the file on what came while no test ran and no file-wide declaration allows', () => {
    const { sink, console } = sinkOnConsole();
    console.warn('[backend.route]', 'TypeError');
    expect(sink.fileDone()?.message).toContain('logged: [backend.route] TypeError');
    expect(sink.fileDone()).toBeNull();
  });

  it('drops what comes once a test body has ended: the teardown is not the test', () => {
    const { sink, console, printed } = sinkOnConsole();
    sink.testStarted();
    sink.testBodyDone();
    console.error('An update to %s inside a test was not wrapped in act(...).', 'Screen');
    console.warn('[chat-data.prefetchChat]', 'ApiError(NETWORK)');
    expect(sink.testDone()).toBeNull();
    console.warn('[conversation.contactPanel.loadAgents]', 'ApiError(NETWORK)');
    expect(sink.fileDone()).toBeNull();
    expect(printed).toEqual([]);
  });
});
