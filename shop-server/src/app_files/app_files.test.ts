/*
 * Runs the shop server over a small build in a temporary folder and checks its answers over real
 * HTTP. The files are written before the server starts, because registerAppFiles looks for
 * index.html and resolves the folder's real location once, when it registers. Every test then
 * shares that one server and folder and only sends requests, so the tests do not depend on each
 * other's order. Expected bodies and lengths are computed from the same constants the files were
 * written from.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ShopServer, startShopServer } from '../shop_server.ts';

// A small build as Vite writes one: precompressed copies beside the text files, a hashed script
// with its source map, public files in sub-folders, and a secret outside the folder.
const folder = mkdtempSync(join(tmpdir(), 'app-files-'));
/**
 * The build sits one level below the temporary folder, so secret.txt can lie beside it: a path
 * that climbs one level out of the build would find a real file.
 */
const build = join(folder, 'build');
const page =
  '<!doctype html><title>Brevanto</title><script type="module" src="/assets/index-AbCd_f12.js"></script>';
/**
 * 22 characters, 200 times the 5 of "42 + " and 3 at the end make 1025 bytes. Such repetitive text
 * compresses to far less, so the plain, Brotli and gzip forms differ in size and therefore in tag.
 */
const script = `export const answer = ${'42 + '.repeat(200)}0;\n`;

/**
 * Paths are relative to the build folder. The copies are compressed from the same text as the
 * original, so whichever form is sent decodes to the same content.
 */
function write(path: string, text: string, copies: readonly ('br' | 'gz')[] = []): void {
  const location = join(build, path);
  // Joining ".." gives the parent folder; the recursive option creates missing levels and accepts
  // a folder that already exists, as for the second file under assets.
  mkdirSync(join(location, '..'), { recursive: true });
  writeFileSync(location, text);
  if (copies.includes('br')) writeFileSync(`${location}.br`, brotliCompressSync(text));
  if (copies.includes('gz')) writeFileSync(`${location}.gz`, gzipSync(text));
}

let shop: ShopServer;

beforeAll(async () => {
  write('index.html', page, ['br', 'gz']);
  // With only a gzip copy on disk, a client that also takes Brotli must get gzip: the server picks
  // the first preferred encoding that is present, not just the first accepted.
  write('sw.js', 'self.addEventListener("fetch", () => {});', ['gz']);
  write('manifest.webmanifest', '{"name":"Brevanto"}');
  write('robots.txt', 'User-agent: *\n');
  write('assets/index-AbCd_f12.js', script, ['br', 'gz']);
  // The source map really exists, so its 404 comes from the refusal of the .map ending and not
  // from a missing file.
  write('assets/index-AbCd_f12.js.map', '{"version":3}');
  write('assets/images/brand-facebook.svg', '<svg xmlns="http://www.w3.org/2000/svg"/>');
  write('.env', 'VITE_API_PASSWORD=secret');
  writeFileSync(join(folder, 'secret.txt'), 'not for the browser');
  // The link's own path looks harmless and leads to a regular file. Only the check of its real
  // location against the build's root turns it away.
  symlinkSync(join(folder, 'secret.txt'), join(build, 'linked.txt'));
  // Port 0 lets the system pick a free port; send reads the actual one from shop.port.
  shop = await startShopServer({ port: 0, demoOnly: true, appDir: build });
});
afterAll(async () => {
  // The server is closed before its folder is deleted, so no request can still be reading from it.
  await shop.close();
  rmSync(folder, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** One request with the path exactly as written: no client normalises or decompresses it. */
function send(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // A client that follows the URL standard, such as fetch, would shorten "/../../etc/passwd" to
    // "/etc/passwd" before sending, and the climbing paths below would never be tested.
    const outgoing = request({ host: '127.0.0.1', port: shop.port, path, method, headers });
    outgoing.on('response', (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Resolves only once the answer has ended, so the body is whole; an answer without one gives
      // an empty buffer of length 0.
      incoming.on('end', () =>
        resolve({
          status: incoming.statusCode ?? 0,
          headers: incoming.headers,
          body: Buffer.concat(chunks),
        }),
      );
      incoming.on('error', reject);
    });
    // Failures before any answer, such as a refused connection, surface on the request and not on
    // the response, so both need a handler or the promise would never settle.
    outgoing.on('error', reject);
    outgoing.end();
  });
}

/**
 * Contains "text/html", which is what isNavigation looks for; the wildcard below does not count as
 * asking for a page.
 */
const html = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8';
const anything = '*/*';
/**
 * The build holds no deflate or zstd copies, so only br and gzip can be chosen from this list.
 */
const browserEncodings = 'gzip, deflate, br, zstd';
const immutable = 'public, max-age=31536000, immutable';
const htmlType = 'text/html; charset=utf-8';
const scriptType = 'text/javascript; charset=utf-8';
const plainType = 'text/plain; charset=utf-8';

describe('the built app as a static host serves it', () => {
  // The product address gets index.html for the HTML Accept but 404 for the wildcard. The missing
  // script stays 404 even with the HTML Accept, because its last segment has an extension. An
  // undefined cell means the header must be absent.
  it.each([
    // path, Accept, Accept-Encoding → status, Content-Encoding, Cache-Control, content type
    ['/', html, browserEncodings, 200, 'br', 'no-cache', htmlType],
    ['/', anything, '', 200, undefined, 'no-cache', htmlType],
    ['/index.html', anything, 'gzip', 200, 'gzip', 'no-cache', htmlType],
    ['/en/product/123-blue-shirt', html, browserEncodings, 200, 'br', 'no-cache', htmlType],
    ['/customlist?id=57', html, 'gzip', 200, 'gzip', 'no-cache', htmlType],
    [
      '/en/product/123-blue-shirt',
      anything,
      browserEncodings,
      404,
      undefined,
      undefined,
      plainType,
    ],
    ['/assets/index-AbCd_f12.js', anything, browserEncodings, 200, 'br', immutable, scriptType],
    ['/assets/index-AbCd_f12.js', anything, 'gzip, deflate', 200, 'gzip', immutable, scriptType],
    ['/assets/index-AbCd_f12.js', anything, 'br;q=0, gzip', 200, 'gzip', immutable, scriptType],
    ['/assets/index-AbCd_f12.js', anything, 'identity', 200, undefined, immutable, scriptType],
    ['/assets/index-AbCd_f12.js', anything, '', 200, undefined, immutable, scriptType],
    ['/assets/index-AbCd_f12.js', anything, '*', 200, 'br', immutable, scriptType],
    ['/sw.js', anything, browserEncodings, 200, 'gzip', 'no-cache', scriptType],
    [
      '/manifest.webmanifest',
      anything,
      browserEncodings,
      200,
      undefined,
      'no-cache',
      'application/manifest+json; charset=utf-8',
    ],
    ['/robots.txt', anything, '', 200, undefined, 'no-cache', plainType],
    [
      '/assets/images/brand-facebook.svg',
      anything,
      '',
      200,
      undefined,
      'no-cache',
      'image/svg+xml; charset=utf-8',
    ],
    ['/assets/missing-AbCd_f12.js', html, browserEncodings, 404, undefined, undefined, plainType],
    ['/assets/index-AbCd_f12.js.map', anything, '', 404, undefined, undefined, plainType],
    ['/assets/index-AbCd_f12.js.br', anything, 'br', 404, undefined, undefined, plainType],
    ['/index.html.gz', anything, '', 404, undefined, undefined, plainType],
  ] as const)(
    '%s (Accept %s, Accept-Encoding "%s") answers %i',
    async (path, accept, encodings, status, encoding, cacheControl, contentType) => {
      const headers: Record<string, string> = { accept };
      // An empty cell leaves the header out altogether, so the server sees undefined and not an
      // empty string.
      if (encodings !== '') headers['accept-encoding'] = encodings;
      const answer = await send(path, headers);
      expect({
        status: answer.status,
        encoding: answer.headers['content-encoding'],
        cacheControl: answer.headers['cache-control'],
        contentType: answer.headers['content-type'],
      }).toEqual({ status, encoding, cacheControl, contentType });
      // These two headers are expected on every row, the 404 answers included.
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(answer.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
      // The policy must be there for HTML and absent for everything else, so one comparison checks
      // both directions.
      expect(answer.headers['content-security-policy'] !== undefined).toBe(
        contentType === htmlType,
      );
    },
  );

  it('sends the bytes of the chosen form, and says that the answer varies by encoding', async () => {
    const compressed = await send('/assets/index-AbCd_f12.js', { 'accept-encoding': 'br' });
    const plain = await send('/assets/index-AbCd_f12.js');
    // Compressing the same text again with the same default options gives the same bytes as the
    // copy on disk.
    expect(compressed.body.equals(brotliCompressSync(script))).toBe(true);
    expect(plain.body.toString('utf8')).toBe(script);
    // The plain answer varies too: what counts is that copies exist beside the file, not that one
    // was sent. robots.txt has none, so it carries no such header.
    expect([compressed.headers.vary, plain.headers.vary]).toEqual([
      'Accept-Encoding',
      'Accept-Encoding',
    ]);
    expect(Number(compressed.headers['content-length'])).toBe(compressed.body.length);
    expect((await send('/robots.txt')).headers.vary).toBeUndefined();
  });

  it('puts the policy the app runs under on its page', async () => {
    const answer = await send('/en/product/123-blue-shirt', { accept: html });
    // This is the base policy with nothing added, so it holds only while the server's settings
    // name no other host.
    expect(answer.headers['content-security-policy']).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self'; img-src 'self' data: blob:; " +
        "connect-src 'self'; frame-ancestors 'none'; base-uri 'none'; object-src 'none'",
    );
    expect(answer.body.toString('utf8')).toContain('<title>Brevanto</title>');
  });

  it('answers a repeated request for an unchanged file with 304, and HEAD without a body', async () => {
    const first = await send('/assets/index-AbCd_f12.js', { 'accept-encoding': 'gzip' });
    const tag = String(first.headers.etag);
    const again = await send('/assets/index-AbCd_f12.js', {
      'accept-encoding': 'gzip',
      'if-none-match': tag,
    });
    // The tag is built from the size and time of the form sent. The gzip copy's tag therefore does
    // not match the plain file of 1025 bytes, and the full answer comes back.
    const plainAgain = await send('/assets/index-AbCd_f12.js', { 'if-none-match': tag });
    expect([again.status, again.body.length, plainAgain.status]).toEqual([304, 0, 200]);

    // HEAD announces the length GET would send, here 1025, while the body stays empty.
    const head = await send('/assets/index-AbCd_f12.js', {}, 'HEAD');
    expect([head.status, head.headers['content-length'], head.body.length]).toEqual([
      200,
      String(Buffer.byteLength(script)),
      0,
    ]);
  });

  // "%2f" decodes to "/" before the path is split, so encoded climbs show their ".." segments.
  // "/..%5c..%5csecret.txt" stays one segment, refused for its leading dot. "/linked.txt" passes
  // that check and fails on its real location.
  it.each([
    '/..%2f..%2fetc/passwd',
    '/../../etc/passwd',
    '/assets/../../secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/..%5c..%5csecret.txt',
    '/.env',
    '/%2eenv',
    '/linked.txt',
    '/index.html%00.js',
    '/%00',
  ])('refuses %s with 404, page loads included', async (path) => {
    // The HTML Accept matters for addresses without an extension, such as "/../../etc/passwd":
    // without the early refusal they would count as page loads and get index.html with 200.
    for (const accept of [html, anything]) {
      const answer = await send(path, { accept });
      expect([answer.status, answer.body.toString('utf8')]).toEqual([404, 'Not found']);
    }
  });

  it('answers 404 to other methods outside the API', async () => {
    // The method is checked before the path, so even "/", which has a page, answers 404 to POST.
    const answer = await send('/', { accept: html }, 'POST');
    expect(answer.status).toBe(404);
  });
});
