import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

type Ports = { backendPort: number; appPort: number };

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the scripts are plain CommonJS
const { choosePorts, isPortFree } = require('../ports') as {
  isPortFree: (port: number, host?: string) => Promise<boolean>;
  choosePorts: (options: {
    env: Record<string, string | undefined>;
    remembered?: Partial<Ports> & { pid?: number };
  }) => Promise<Ports>;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the scripts are plain CommonJS
const { demoSignInLine } = require('../demoSignIn') as { demoSignInLine: () => string };

const ROOT = path.resolve(__dirname, '..', '..');
const held: net.Server[] = [];

/** A port that a server of the test listens on. */
async function holdPort(): Promise<number> {
  const server = net.createServer();
  held.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return (server.address() as net.AddressInfo).port;
}

/** A port that nothing listens on (the system gave it and it was let go). */
async function freePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

afterEach(async () => {
  await Promise.all(held.splice(0).map((server) => new Promise((done) => server.close(done))));
});

describe('the port check of `npm run app`', () => {
  it('tells a port that a server holds from one let go', async () => {
    const port = await holdPort();
    expect(await isPortFree(port)).toBe(false);
    const [server] = held.splice(0);
    await new Promise((done) => server.close(done));
    expect(await isPortFree(port)).toBe(true);
  });

  it('takes set ports when free, the last run ports when free again, any port otherwise', async () => {
    const taken = await holdPort();
    const free = await freePort();
    const otherFree = await freePort();
    const cases: [Record<string, string>, Partial<Ports>, Ports][] = [
      [
        { BACKEND_PORT: String(free), APP_PORT: String(otherFree) },
        {},
        { backendPort: free, appPort: otherFree },
      ],
      [{}, { backendPort: free, appPort: taken }, { backendPort: free, appPort: 0 }],
      [{ BACKEND_PORT: '0' }, { backendPort: free }, { backendPort: 0, appPort: 0 }],
      [{ APP_PORT: String(otherFree) }, { appPort: free }, { backendPort: 0, appPort: otherFree }],
    ];
    for (const [env, remembered, expected] of cases) {
      expect([env, remembered, await choosePorts({ env, remembered })]).toEqual([
        env,
        remembered,
        expected,
      ]);
    }
  });

  it.each([
    ['BACKEND_PORT', 'taken', /^Port \d+ \(BACKEND_PORT\) is taken by another program/],
    ['APP_PORT', 'taken', /^Port \d+ \(APP_PORT\) is taken by another program/],
    ['APP_PORT', 'abc', /^APP_PORT must be a port number from 0 to 65535, not "abc"\.$/],
    ['APP_PORT', 'same', /^BACKEND_PORT and APP_PORT are both \d+/],
  ])('refuses %s when it is %s, in one line', async (name, kind, message) => {
    const port = kind === 'taken' ? await holdPort() : await freePort();
    const env =
      kind === 'same'
        ? { BACKEND_PORT: String(port), APP_PORT: String(port) }
        : { [name]: kind === 'abc' ? 'abc' : String(port) };
    await expect(choosePorts({ env })).rejects.toThrow(message);
  });
});

describe('what `npm run app` says', () => {
  it('names an earlier run of the app that still holds a set port, and how to stop it', async () => {
    const port = await holdPort();
    // A live process other than this one: the run that started the tests.
    const earlier = process.ppid;
    await expect(
      choosePorts({
        env: { BACKEND_PORT: String(port) },
        remembered: { backendPort: port, appPort: 0, pid: earlier },
      }),
    ).rejects.toThrow(
      `Port ${port} (BACKEND_PORT) is held by an earlier run of the app (process ${earlier}): ` +
        `stop it with Ctrl+C in its terminal or \`kill ${earlier}\`, or set BACKEND_PORT to another port.`,
    );
    // Another port of that run, or a run that has ended, is not the earlier run's.
    const other = await holdPort();
    await expect(
      choosePorts({
        env: { APP_PORT: String(other) },
        remembered: { appPort: port, pid: earlier },
      }),
    ).rejects.toThrow(/is taken by another program/);
  });

  it("prints the demo owner's sign-in with the local backend's demo password", () => {
    expect(demoSignInLine()).toBe(
      'Demo sign-in: owner@demo.torvane.test with the password demo-pass-123',
    );
  });
});

describe('`npm run app` with a port taken', () => {
  it.each(['BACKEND_PORT', 'APP_PORT'])(
    'stops before building when %s is taken, and says so in one line',
    async (name) => {
      const port = await holdPort();
      const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'torvane-app-'));
      const child = spawn(process.execPath, ['scripts/app.js'], {
        cwd: ROOT,
        env: { ...process.env, [name]: String(port), TORVANE_BACKEND_DATA_DIR: dataDir },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let stderr = '';
      let stdout = '';
      child.stderr.on('data', (chunk) => (stderr += chunk));
      child.stdout.on('data', (chunk) => (stdout += chunk));
      const timer = setTimeout(() => child.kill('SIGKILL'), 20_000);
      const code = await new Promise((resolve) => child.on('exit', resolve));
      clearTimeout(timer);
      try {
        expect(code).toBe(1);
        expect(stderr.trim().split('\n')).toEqual([
          expect.stringMatching(new RegExp(`^Port ${port} \\(${name}\\) is taken`)),
        ]);
        expect(stdout).toBe('');
        expect(fs.existsSync(path.join(ROOT, 'dist', 'app-builds', `run-${child.pid}`))).toBe(
          false,
        );
        // The backend never started, so its data folder was not even opened.
        expect(fs.readdirSync(dataDir)).toEqual([]);
      } finally {
        fs.rmSync(dataDir, { recursive: true, force: true });
      }
    },
    30_000,
  );
});
