/* global describe, it, expect */
const fs = require('fs');
const os = require('os');
const path = require('path');
const {
  EAGER_COMMENT,
  bundleText,
  isFirstFrameBundle,
  markFirstFrameBundles,
} = require('../eagerChunks');

const BODY = '__d(function(g,r,i,a,m,e,d){},1,[]);';
const WITH_MAP = `${BODY}\n//# sourceMappingURL=/_expo/static/js/web/a.js.map\n//# debugId=5a16d166`;

describe('the bundles of the first frame after a sign-in', () => {
  it.each([
    ['the shared bundle', '__common-9feac32d.js', []],
    [
      'the main stack',
      'MainStackNavigator-1a18.js',
      ['/src/navigation/stack/MainStackNavigator.tsx'],
    ],
    ['the signed-in frame', 'SignedInFrame-73a7.js', ['/src/app/wiring/SignedInFrame.tsx']],
    [
      'the inbox',
      'index-9cb4.js',
      ['/src/inbox/index.ts', '/src/inbox/screens/ChatListScreen.tsx'],
    ],
    ['the socket library', 'index-56c5.js', ['/node_modules/socket.io-client/build/esm/index.js']],
  ])('are compiled as they load: %s', (_, name, sources) => {
    expect(isFirstFrameBundle(name, sources)).toBe(true);
  });

  it.each([
    ['the entry', 'index-f8ca.js', ['/src/app/index.ts', '/src/navigation/root/RootNavigator.tsx']],
    ['the chat screen', 'index-a74b.js', ['/src/conversation/index.ts']],
    ['a file beside a first-frame one', 'index-1.js', ['/src/inbox/index.tsx.orig']],
    [
      'a package named like the socket library',
      'index-2.js',
      ['/node_modules/socket.io-client-x/a.js'],
    ],
    ['a bundle without a map', 'worker-7006.js', []],
  ])('leave every other bundle as it is: %s', (_, name, sources) => {
    expect(isFirstFrameBundle(name, sources)).toBe(false);
  });
});

describe('a bundle as written', () => {
  it.each([
    ['compiled as it loads, without its map comments', WITH_MAP, true, `${EAGER_COMMENT}\n${BODY}`],
    ['left lazy, without its map comments', WITH_MAP, false, BODY],
    [
      'marked once when marked already',
      `${EAGER_COMMENT}\n${BODY}`,
      true,
      `${EAGER_COMMENT}\n${BODY}`,
    ],
    ['unchanged without map comments', BODY, false, BODY],
  ])('%s', (_, text, eager, expected) => {
    expect(bundleText(text, eager)).toBe(expected);
  });
});

describe('marking an export', () => {
  it('marks the bundles its maps name, and leaves no map or map comment behind', () => {
    const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'eager-chunks-'));
    const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
    fs.mkdirSync(dir, { recursive: true });
    const bundles = {
      'index-inbox.js': ['/src/inbox/index.ts'],
      'index-chat.js': ['/src/conversation/index.ts'],
      '__common-1.js': ['/src/chat-data/index.ts'],
    };
    for (const [name, sources] of Object.entries(bundles)) {
      fs.writeFileSync(path.join(dir, name), WITH_MAP);
      fs.writeFileSync(path.join(dir, `${name}.map`), JSON.stringify({ version: 3, sources }));
    }

    const marked = markFirstFrameBundles(outDir);
    const left = fs.readdirSync(dir).sort();
    const texts = Object.fromEntries(
      left.map((name) => [name, fs.readFileSync(path.join(dir, name), 'utf8')]),
    );
    fs.rmSync(outDir, { recursive: true, force: true });

    expect(marked).toEqual(['__common-1.js', 'index-inbox.js']);
    expect(texts).toEqual({
      '__common-1.js': `${EAGER_COMMENT}\n${BODY}`,
      'index-chat.js': BODY,
      'index-inbox.js': `${EAGER_COMMENT}\n${BODY}`,
    });
  });
});
