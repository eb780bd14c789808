// A small static server for the web build. It sends the cross-origin isolation headers that the
// synchronous SQLite API of the web build needs, and falls back to index.html for app routes.
// Like a production host it compresses text (brotli or gzip, as the browser accepts) and lets the
// browser keep files whose names carry their content hash for a year; the page itself is always
// checked again, so a new build is picked up on the next load.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const zlib = require('node:zlib');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.m4a': 'audio/mp4',
  '.mp4': 'video/mp4',
};

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.json', '.css', '.svg', '.wasm', '.ttf']);
// Metro names bundles and assets "<name>-<hash>.js" / "<name>.<hash>.png".
const HASHED_NAME = /[.-][0-9a-f]{20,}(@\dx)?\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The encoding to send: brotli before gzip, none when the browser takes neither. */
function pickEncoding(acceptEncoding) {
  const accepted = String(acceptEncoding ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !q || Number(q.trim().replace(/^q=/, '')) > 0)
    .map(([name]) => name.trim().toLowerCase());
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return null;
}

/** Compressed copies, made once per file version and kept while the server runs. */
function createCompressedCache() {
  const entries = new Map();
  return (file, encoding) => {
    const { mtimeMs, size } = fs.statSync(file);
    const key = `${encoding}:${file}`;
    const hit = entries.get(key);
    if (hit && hit.mtimeMs === mtimeMs && hit.size === size) return hit.bytes;
    const raw = fs.readFileSync(file);
    const bytes =
      encoding === 'br'
        ? zlib.brotliCompressSync(raw, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
            },
          })
        : zlib.gzipSync(raw, { level: 9 });
    entries.set(key, { mtimeMs, size, bytes });
    return bytes;
  };
}

/** Every compressible file below the folder, for compressing ahead of the first request. */
function compressibleFiles(folder) {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return compressibleFiles(full);
    return COMPRESSIBLE.has(path.extname(entry.name).toLowerCase()) ? [full] : [];
  });
}

function startStaticServer({ root, port = 0, host = '127.0.0.1' }) {
  const base = path.resolve(root);
  const compressed = createCompressedCache();
  // A production host serves copies compressed at deploy time: the first visitor must not wait
  // for the compression of a megabyte bundle, so the brotli copies are made before listening.
  for (const file of compressibleFiles(base)) compressed(file, 'br');
  const server = http.createServer((req, res) => {
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
    res.setHeader('Cross-Origin-Resource-Policy', 'same-origin');
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
    let file = path.resolve(base, `.${pathname}`);
    if (!file.startsWith(base + path.sep) && file !== base) {
      res.writeHead(403);
      res.end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      // App routes (a reload on /Main/Chats) get the page itself.
      file = path.join(base, 'index.html');
    }
    const extension = path.extname(file).toLowerCase();
    const type = TYPES[extension] ?? 'application/octet-stream';
    const headers = {
      'Content-Type': type,
      'Cache-Control': HASHED_NAME.test(file) ? IMMUTABLE : 'no-cache',
      Vary: 'Accept-Encoding',
    };
    const encoding = COMPRESSIBLE.has(extension)
      ? pickEncoding(req.headers['accept-encoding'])
      : null;
    if (encoding) {
      const bytes = compressed(file, encoding);
      res.writeHead(200, {
        ...headers,
        'Content-Encoding': encoding,
        'Content-Length': bytes.length,
      });
      res.end(req.method === 'HEAD' ? undefined : bytes);
      return;
    }
    res.writeHead(200, headers);
    if (req.method === 'HEAD') res.end();
    else fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolve({
        url: `http://${host}:${address.port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

module.exports = { startStaticServer, pickEncoding };
