// The ports of `npm run app`: whether one is free, and which to take. A port set by BACKEND_PORT
// or APP_PORT must be free; an unset one takes the port of the last run when it is free again
// (so the app keeps its origin, and with it the browser's session), else any free port.
const net = require('node:net');

const PORT_SETTINGS = [
  { name: 'BACKEND_PORT', key: 'backendPort' },
  { name: 'APP_PORT', key: 'appPort' },
];

/** A refusal to start that one line says all about. */
function startProblem(message) {
  return Object.assign(new Error(message), { code: 'START_PROBLEM' });
}

/** Whether a server could listen on the port of the host now. */
function isPortFree(port, host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error) => {
      if (error.code === 'EADDRINUSE') resolve(false);
      else reject(error);
    });
    probe.listen({ port, host }, () => probe.close(() => resolve(true)));
  });
}

/** The port a setting asks for, undefined when unset. */
function portSetting(name, value) {
  if (value === undefined || value === '') return undefined;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw startProblem(`${name} must be a port number from 0 to 65535, not "${value}".`);
  }
  return port;
}

function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/**
 * The process of an earlier run of the app that still holds the port, from what that run
 * remembered (its process and ports); undefined when the port is not one of a live earlier run.
 */
function earlierRunHolding(port, remembered = {}) {
  const pid = Number(remembered.pid);
  if (!Number.isInteger(pid) || pid <= 0 || pid === process.pid) return undefined;
  if (Number(remembered.backendPort) !== port && Number(remembered.appPort) !== port) {
    return undefined;
  }
  return isRunning(pid) ? pid : undefined;
}

/** What to say of a taken port; `remembered` tells whether an earlier run of the app holds it. */
function takenMessage(port, name, remembered) {
  const pid = earlierRunHolding(port, remembered);
  if (pid !== undefined) {
    return (
      `Port ${port} (${name}) is held by an earlier run of the app (process ${pid}): stop it ` +
      `with Ctrl+C in its terminal or \`kill ${pid}\`, or set ${name} to another port.`
    );
  }
  return `Port ${port} (${name}) is taken by another program: stop it, or set ${name} to another port.`;
}

/**
 * { backendPort, appPort } for this run, 0 meaning any free port. `env` holds the settings,
 * `remembered` the ports (and process) of the last run. Throws a start problem when a set port
 * is taken.
 */
async function choosePorts({ env = process.env, remembered = {}, host = '127.0.0.1' } = {}) {
  const chosen = {};
  const taken = () => Object.values(chosen).filter((port) => port !== 0);
  for (const { name, key } of PORT_SETTINGS) {
    const wanted = portSetting(name, env[name]);
    const last = Number(remembered[key]);
    if (wanted) {
      if (taken().includes(wanted)) {
        throw startProblem(
          `BACKEND_PORT and APP_PORT are both ${wanted}: the app needs two ports.`,
        );
      }
      if (!(await isPortFree(wanted, host))) {
        throw startProblem(takenMessage(wanted, name, remembered));
      }
      chosen[key] = wanted;
    } else if (
      wanted === undefined &&
      Number.isInteger(last) &&
      last > 0 &&
      last <= 65535 &&
      !taken().includes(last) &&
      (await isPortFree(last, host))
    ) {
      chosen[key] = last;
    } else {
      chosen[key] = 0;
    }
  }
  return chosen;
}

module.exports = { PORT_SETTINGS, choosePorts, isPortFree, startProblem, takenMessage };
