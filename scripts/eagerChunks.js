// Marks the web build's bundles that the signed-in app's first frame is built from, so the browser
// compiles every function in them as the bundle streams in, on a background thread, while the
// login form waits for the user. Unmarked, each function is compiled on the main thread the
// first time it runs, which for these bundles is inside the render that shows the first rows.
// The bundles are told apart by the sources their source maps name; the maps are an aid to the
// build only and are removed with the comments that point at them.
const fs = require('node:fs');
const path = require('node:path');

/** The comment that asks the browser to compile all of a script's functions as it loads. */
const EAGER_COMMENT = '//# allFunctionsCalledOnLoad';

/**
 * Sources whose bundle the first frame after a sign-in needs: the main stack with its tab bar,
 * the signed-in frame with the chat list's provider, the inbox screen and the socket library
 * (the socket connects before the first page is asked for). A source here names a file, or a
 * folder when it ends with a slash.
 */
const FIRST_FRAME_SOURCES = Object.freeze([
  '/src/navigation/stack/MainStackNavigator.tsx',
  '/src/app/wiring/SignedInFrame.tsx',
  '/src/inbox/index.ts',
  '/node_modules/socket.io-client/',
]);

const COMMON_BUNDLE = /^__common-[0-9a-f]+\.js$/;
// What the export appends to each bundle when it writes source maps.
const MAP_COMMENTS = /(?:\n\/\/# (?:sourceMappingURL|debugId)=[^\n]*)+\n?$/;

/**
 * Whether a bundle is compiled as it loads: the shared bundle (its modules are what the lazy
 * bundles share, the chat list's among them), and any bundle holding a first-frame source.
 */
function isFirstFrameBundle(fileName, sources) {
  if (COMMON_BUNDLE.test(fileName)) return true;
  return sources.some((source) =>
    FIRST_FRAME_SOURCES.some((wanted) =>
      wanted.endsWith('/') ? source.startsWith(wanted) : source === wanted,
    ),
  );
}

/** The bundle's text without the map comments, marked for compiling as it loads when `eager`. */
function bundleText(text, eager) {
  const plain = text.replace(MAP_COMMENTS, '');
  return eager && !plain.startsWith(EAGER_COMMENT) ? `${EAGER_COMMENT}\n${plain}` : plain;
}

/**
 * Marks the first frame's bundles in the export's script folder and removes the source maps and
 * their comments from every bundle; gives the names of the marked bundles.
 */
function markFirstFrameBundles(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(dir)) return [];
  const marked = [];
  for (const name of fs.readdirSync(dir)) {
    if (!name.endsWith('.js')) continue;
    const file = path.join(dir, name);
    const mapFile = `${file}.map`;
    const sources = fs.existsSync(mapFile)
      ? (JSON.parse(fs.readFileSync(mapFile, 'utf8')).sources ?? [])
      : [];
    const eager = isFirstFrameBundle(name, sources);
    if (eager) marked.push(name);
    fs.writeFileSync(file, bundleText(fs.readFileSync(file, 'utf8'), eager));
    fs.rmSync(mapFile, { force: true });
  }
  return marked.sort();
}

module.exports = {
  EAGER_COMMENT,
  FIRST_FRAME_SOURCES,
  bundleText,
  isFirstFrameBundle,
  markFirstFrameBundles,
};
