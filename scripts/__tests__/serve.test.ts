import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

type Site = { url: string; close: () => Promise<void> };

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the scripts are plain CommonJS
const { startStaticServer, pickEncoding } = require('../serve') as {
  startStaticServer: (options: { root: string }) => Promise<Site>;
  pickEncoding: (accept: string | undefined) => string | null;
};

const BUNDLE = 'entry-0123456789abcdef0123456789abcdef.js';
const bundleText = 'console.log("hello");\n'.repeat(400);
let root: string;
let site: Site;

/** A raw GET, so the test sees the bytes and headers as sent (fetch would decode them). */
function get(pathname: string, acceptEncoding?: string) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      const request = http.get(
        `${site.url}${pathname}`,
        { headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {} },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolve({
              status: response.statusCode ?? 0,
              headers: response.headers,
              body: Buffer.concat(chunks),
            }),
          );
        },
      );
      request.on('error', reject);
    },
  );
}

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-test-'));
  fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><div id="root"></div>');
  fs.writeFileSync(path.join(root, BUNDLE), bundleText);
  fs.writeFileSync(path.join(root, 'photo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  site = await startStaticServer({ root });
});

afterAll(async () => {
  await site.close();
  fs.rmSync(root, { recursive: true, force: true });
});

describe('the static server', () => {
  it.each([
    ['br', 'gzip, deflate, br', (bytes: Buffer) => zlib.brotliDecompressSync(bytes)],
    ['gzip', 'gzip, deflate', (bytes: Buffer) => zlib.gunzipSync(bytes)],
  ])(
    'sends %s when the browser accepts it, and the bytes decode to the file',
    async (name, accept, decode) => {
      const reply = await get(`/${BUNDLE}`, accept);
      expect(reply.headers['content-encoding']).toBe(name);
      expect(reply.body.length).toBeLessThan(bundleText.length / 4);
      expect(decode(reply.body).toString()).toBe(bundleText);
      expect(reply.headers['cross-origin-opener-policy']).toBe('same-origin');
    },
  );

  it('sends the file as it is when the browser takes no compression', async () => {
    const reply = await get(`/${BUNDLE}`);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString()).toBe(bundleText);
  });

  it('lets hashed files be kept for a year and always checks the page again', async () => {
    expect((await get(`/${BUNDLE}`, 'br')).headers['cache-control']).toContain('immutable');
    expect((await get('/', 'br')).headers['cache-control']).toBe('no-cache');
    // An app route is the page itself, so it must not be kept either.
    const route = await get('/Main/Chats');
    expect(route.headers['cache-control']).toBe('no-cache');
    expect(route.body.toString()).toContain('id="root"');
  });

  it('does not compress images, which are compressed already', async () => {
    const reply = await get('/photo.png', 'gzip, br');
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.length).toBe(4);
  });

  it.each([
    ['gzip;q=0, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', null],
    [undefined, null],
  ])('picks the encoding of "%s"', (accept, expected) => {
    expect(pickEncoding(accept)).toBe(expected);
  });

  it('has the brotli copies made before it takes a request, and makes none on a request', async () => {
    const compress = jest.spyOn(zlib, 'brotliCompressSync');
    const other = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-warm-'));
    fs.writeFileSync(path.join(other, BUNDLE), bundleText);
    fs.writeFileSync(path.join(other, 'photo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    const warm = await startStaticServer({ root: other });
    try {
      expect(compress).toHaveBeenCalledTimes(1);
      const reply = await new Promise<http.IncomingMessage>((resolve) =>
        http.get(`${warm.url}/${BUNDLE}`, { headers: { 'Accept-Encoding': 'br' } }, resolve),
      );
      reply.resume();
      expect(reply.headers['content-encoding']).toBe('br');
      expect(compress).toHaveBeenCalledTimes(1);
    } finally {
      compress.mockRestore();
      await warm.close();
      fs.rmSync(other, { recursive: true, force: true });
    }
  });
});
