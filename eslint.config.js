const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The layers of src/. A module may import the layers below it, never one above: the lower module
// publishes an event or takes a callback that the app wires at start.
const FEATURES = [
  'chat-data',
  'notifications',
  'calls',
  'home',
  'inbox',
  'voice',
  'media',
  'conversation',
  'leads',
  'phonebook',
  'broadcast',
  'agents',
  'settings',
  'update',
  'navigation',
];
const LOW_MODULES = ['platform', 'lib', 'theme', 'assets', 'api'];

const SOURCE = ['src/**/*.ts', 'src/**/*.tsx'];
const inFolders = (folders) =>
  folders.flatMap((folder) => SOURCE.map((glob) => glob.replace('src/', `src/${folder}/`)));
// Tests wire the pieces of several layers together and may import internals by relative path.
const TESTS = ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'];

/** An import of one of the top-level folders, by the alias, from the root or climbing up. */
function importOf(folders, rest = '(/|$)') {
  const names = folders.join('|');
  return `^(@/|src/|(\\.\\./)+)(${names})${rest}`;
}

const NO_FEATURE = (rule) => ({ regex: importOf(FEATURES), message: `${rule}.` });
const NOTHING_IMPORTS_APP = {
  regex: importOf(['app']),
  message: 'Nothing imports src/app: the app wires the modules, none of them calls it.',
};
const PORTS_THROUGH_INDEX = {
  regex: importOf(['platform'], '/[^/]+/.+'),
  message: 'Code outside src/platform reaches a port only through its index.',
};

/**
 * One block per rule. ESLint keeps one set of options per rule and file (a later block replaces
 * an earlier one), so each folder's block also carries the rules that hold for every file.
 */
function restrictImports(files, ownPatterns, { ports = true } = {}) {
  const everywhere = ports ? [NOTHING_IMPORTS_APP, PORTS_THROUGH_INDEX] : [NOTHING_IMPORTS_APP];
  return {
    files,
    ignores: TESTS,
    rules: {
      'no-restricted-imports': ['error', { patterns: [...ownPatterns, ...everywhere] }],
    },
  };
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'artifacts/*', 'node_modules/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    rules: {
      'no-console': ['warn', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['test/backend/**', 'test/setup/**', 'scripts/**', 'e2e/**', '*.config.js'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off' },
  },
  // No import circle, between files or between folders; the resolver follows the @/ alias. Tests
  // are left out: nothing imports a test, so none can close a circle.
  {
    files: SOURCE,
    ignores: TESTS,
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: ['.js', '.jsx', '.ts', '.tsx', '.d.ts'] },
      },
    },
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  // Nothing imports app; outside the platform folder, ports only through their index.
  { ...restrictImports(SOURCE, []), ignores: [...TESTS, 'src/platform/**'] },
  restrictImports(inFolders(['platform']), [NO_FEATURE('Low modules import no feature')], {
    ports: false,
  }),
  restrictImports(inFolders(LOW_MODULES.filter((folder) => folder !== 'platform')), [
    NO_FEATURE('Low modules import no feature'),
  ]),
  restrictImports(inFolders(['ui']), [
    NO_FEATURE('The UI kit imports no feature: it takes what it shows as props'),
    {
      regex: importOf(['session']),
      message: 'The UI kit imports no session: it takes what it shows as props.',
    },
  ]),
  restrictImports(inFolders(['navigation']), [
    {
      regex: importOf(FEATURES.filter((folder) => folder !== 'navigation')),
      message:
        'Navigation imports no feature: the app hands it the screens and the frame at start.',
    },
  ]),
  restrictImports(inFolders(['account-cache']), [
    NO_FEATURE('The account cache imports no feature: the chat data and the features build on it'),
  ]),
  restrictImports(inFolders(['realtime']), [
    NO_FEATURE('Realtime imports no feature: features listen to its events'),
  ]),
]);
