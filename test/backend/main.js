// Starts the local backend from the command line:
// `node test/backend/main.js [--port N] [--test] [--chats N] [--data-dir DIR] [--fresh]`.
// Outside test mode it keeps its state in DIR (else TORVANE_BACKEND_DATA_DIR, else
// .backend-data/); --fresh or TORVANE_BACKEND_FRESH=1 starts it from the seed again.
// Prints one line "BACKEND_URL=<url>" when it listens.
const { startBackend } = require('./server');

function option(args, name) {
  const index = args.indexOf(name);
  return index >= 0 ? args[index + 1] : undefined;
}

async function main() {
  const args = process.argv.slice(2);
  const port = Number(option(args, '--port') ?? process.env.BACKEND_PORT ?? 0);
  const testMode = args.includes('--test') || process.env.TORVANE_BACKEND_TEST_MODE === '1';
  const chats = option(args, '--chats');
  const chatCount = chats === undefined ? undefined : Number(chats);
  const dataDir = option(args, '--data-dir');
  const fresh = args.includes('--fresh') || process.env.TORVANE_BACKEND_FRESH === '1';
  const backend = await startBackend({ port, testMode, chatCount, dataDir, fresh });
  console.log(`BACKEND_URL=${backend.url}`);
  const stop = () => backend.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  if (error.code === 'DATA_DIR_IN_USE') console.error(error.message);
  else if (error.code === 'EADDRINUSE')
    console.error(`Port ${error.port} is taken by another program.`);
  else console.error(error);
  process.exit(1);
});
