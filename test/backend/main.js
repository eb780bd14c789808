// Starts the local backend from the command line:
// `node test/backend/main.js [--port N] [--test] [--chats N]`.
// Prints one line "BACKEND_URL=<url>" when it listens.
const { startBackend } = require('./server');

async function main() {
  const args = process.argv.slice(2);
  const portIndex = args.indexOf('--port');
  const port = portIndex >= 0 ? Number(args[portIndex + 1]) : Number(process.env.BACKEND_PORT ?? 0);
  const testMode = args.includes('--test') || process.env.TORVANE_BACKEND_TEST_MODE === '1';
  const chatsIndex = args.indexOf('--chats');
  const chatCount = chatsIndex >= 0 ? Number(args[chatsIndex + 1]) : undefined;
  const backend = await startBackend({ port, testMode, chatCount });
  console.log(`BACKEND_URL=${backend.url}`);
  const stop = () => backend.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
