// Where the backend keeps its state outside test mode: the folder given, else the setting
// TORVANE_BACKEND_DATA_DIR, else .backend-data/ in the project.
const path = require('node:path');

const PROJECT_ROOT = path.resolve(__dirname, '..', '..', '..');
const DEFAULT_DATA_DIR = path.join(PROJECT_ROOT, '.backend-data');

function resolveDataDir(dataDir, env = process.env) {
  const chosen = dataDir ?? env.TORVANE_BACKEND_DATA_DIR;
  return chosen ? path.resolve(chosen) : DEFAULT_DATA_DIR;
}

module.exports = { DEFAULT_DATA_DIR, resolveDataDir };
