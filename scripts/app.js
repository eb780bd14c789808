// Runs the app here: the local backend on loopback, the web build pointed at it, and a static
// server with the headers the web build needs. Ports come from BACKEND_PORT and APP_PORT, else the
// last run's ports when they are free, else free ones; both are checked before anything starts.
// The backend keeps its state in its data folder across runs; `--fresh` (or
// TORVANE_BACKEND_FRESH=1) starts it from the demo seed again. Each run builds into a folder of
// its own, so a run that fails to start never touches the build an earlier run still serves.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { startBackend } = require('../test/backend/server');
const { demoSignInLine } = require('./demoSignIn');
const { resolveDataDir } = require('../test/backend/persist/dataDir');
const { buildWeb, ROOT } = require('./buildWeb');
const { choosePorts, startProblem, takenMessage } = require('./ports');
const { startStaticServer } = require('./serve');

const BUILDS_DIR = path.join(ROOT, 'dist', 'app-builds');
const CACHES_DIR = path.join(ROOT, 'dist', 'metro-cache');
const KEPT_CACHES = 3;
const PORTS_FILE = 'app-ports.json';

function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/** A new build folder for this run, after removing those of runs that have ended. */
function freshBuildDir() {
  fs.mkdirSync(BUILDS_DIR, { recursive: true });
  for (const name of fs.readdirSync(BUILDS_DIR)) {
    const pid = Number(/^run-(\d+)/.exec(name)?.[1]);
    if (pid && pid !== process.pid && !isRunning(pid)) {
      fs.rmSync(path.join(BUILDS_DIR, name), { recursive: true, force: true });
    }
  }
  const outDir = path.join(BUILDS_DIR, `run-${process.pid}`);
  fs.rmSync(outDir, { recursive: true, force: true });
  return outDir;
}

/**
 * Metro's cache for builds against this backend address, so a second start rebuilds only what
 * changed. The address is written into the build, so each address has a folder of its own; the
 * least recently used beyond a few are removed.
 */
function metroCacheDir(apiBaseUrl) {
  const name = crypto.createHash('sha256').update(apiBaseUrl).digest('hex').slice(0, 16);
  fs.mkdirSync(CACHES_DIR, { recursive: true });
  const dir = path.join(CACHES_DIR, name);
  fs.mkdirSync(dir, { recursive: true });
  const now = new Date();
  fs.utimesSync(dir, now, now);
  const others = fs
    .readdirSync(CACHES_DIR)
    .map((entry) => path.join(CACHES_DIR, entry))
    .sort((a, b) => fs.statSync(b).mtimeMs - fs.statSync(a).mtimeMs);
  for (const old of others.slice(KEPT_CACHES)) fs.rmSync(old, { recursive: true, force: true });
  return dir;
}

function removeBuild(outDir) {
  for (const dir of [outDir, `${outDir}.tmp`]) fs.rmSync(dir, { recursive: true, force: true });
}

function readRememberedPorts(dataDir) {
  try {
    return JSON.parse(fs.readFileSync(path.join(dataDir, PORTS_FILE), 'utf8'));
  } catch (error) {
    if (error.code !== 'ENOENT') console.warn(`Ignoring ${PORTS_FILE}: ${error.name}`);
    return {};
  }
}

function rememberPorts(dataDir, ports) {
  try {
    fs.writeFileSync(path.join(dataDir, PORTS_FILE), `${JSON.stringify(ports)}\n`);
  } catch (error) {
    console.warn(`Could not remember the ports in ${dataDir}: ${error.name}`);
  }
}

/** Listens with `listen(port)`; a port that was taken meanwhile is said in one line. */
async function listenOn(listen, port, name, remembered) {
  try {
    return await listen(port);
  } catch (error) {
    if (error.code === 'EADDRINUSE') throw startProblem(takenMessage(port, name, remembered));
    throw error;
  }
}

async function main() {
  const args = process.argv.slice(2);
  const fresh = args.includes('--fresh') || process.env.TORVANE_BACKEND_FRESH === '1';
  const dataDir = resolveDataDir(undefined, process.env);
  const remembered = readRememberedPorts(dataDir);
  const ports = await choosePorts({ remembered });

  const backend = await listenOn(
    (port) => startBackend({ port, dataDir, fresh }),
    ports.backendPort,
    'BACKEND_PORT',
    remembered,
  );
  const outDir = freshBuildDir();
  let site;
  try {
    buildWeb({ apiBaseUrl: backend.url, outDir, cacheDir: metroCacheDir(backend.url) });
    const serve = (port) => startStaticServer({ root: outDir, port });
    // The last run's port may have been taken during the build; then any free one will do.
    site = await listenOn(serve, ports.appPort, 'APP_PORT', remembered).catch((error) =>
      ports.appPort !== 0 && !process.env.APP_PORT ? serve(0) : Promise.reject(error),
    );
  } catch (error) {
    await backend.close();
    removeBuild(outDir);
    throw error;
  }
  rememberPorts(dataDir, {
    backendPort: backend.port,
    appPort: Number(new URL(site.url).port),
    pid: process.pid,
  });

  console.log('');
  console.log(`Local backend: ${backend.url} (its state: ${dataDir})`);
  console.log(demoSignInLine());
  console.log(`Open the app:  ${site.url}`);
  const stop = async () => {
    await site.close();
    await backend.close();
    removeBuild(outDir);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  if (error.code === 'START_PROBLEM' || error.code === 'DATA_DIR_IN_USE') {
    console.error(error.message);
  } else {
    console.error(error);
  }
  process.exit(1);
});
