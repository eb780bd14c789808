// Runs the app here: the local backend on loopback, the web build pointed at it, and a static
// server with the headers the web build needs. Ports come from BACKEND_PORT and APP_PORT, else
// free ones are taken.
const path = require('node:path');
const { startBackend } = require('../test/backend/server');
const { buildWeb, ROOT } = require('./buildWeb');
const { startStaticServer } = require('./serve');

async function main() {
  const backend = await startBackend({ port: Number(process.env.BACKEND_PORT ?? 0) });
  const outDir = path.join(ROOT, 'dist', 'web-app');
  buildWeb({ apiBaseUrl: backend.url, outDir });
  const site = await startStaticServer({ root: outDir, port: Number(process.env.APP_PORT ?? 0) });
  console.log('');
  console.log(`Local backend: ${backend.url}`);
  console.log('Demo sign-in: owner@demo.torvane.test (password: see the README)');
  console.log(`Open the app:  ${site.url}`);
  const stop = async () => {
    await site.close();
    await backend.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
