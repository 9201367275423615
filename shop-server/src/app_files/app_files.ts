import { createReadStream, existsSync, realpathSync } from 'node:fs';
import { extname, join } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { acceptedEncodings, precompressed } from './accepted_encodings.ts';
import { cacheControlOf } from './cache_control.ts';
import { contentTypeOf } from './content_type.ts';
import { type AppFile, findAppFile, isRefusedPath, statOrNull } from './find_app_file.ts';

export interface AppFilesOptions {
  /** The folder of the built app. */
  readonly appDir: string;
  /** The Content-Security-Policy every HTML answer carries. */
  readonly policy: string;
}

/** The decoded path of a raw request address, or null when it is not percent-encoded text. */
function decodedPath(rawUrl: string): string | null {
  const mark = rawUrl.indexOf('?');
  const path = mark < 0 ? rawUrl : rawUrl.slice(0, mark);
  try {
    return decodeURIComponent(path);
  } catch (error) {
    // The router refuses such an address before it gets here; should one slip through, it names
    // no file, which is the answer.
    if (error instanceof URIError) return null;
    throw error;
  }
}

/**
 * A page load of the app: the browser asks for HTML at an address without a file extension
 * (start links such as /en/product/123-blue-shirt). Only these get index.html; a missing script
 * or picture is a 404, so it never arrives as a page that the browser would try to run.
 */
function isNavigation(request: FastifyRequest, path: string): boolean {
  const last = path.split('/').at(-1) ?? '';
  return (request.headers.accept ?? '').includes('text/html') && extname(last) === '';
}

function matchesTag(header: string | undefined, tag: string): boolean {
  if (header === undefined) return false;
  return header.split(',').some((each) => each.trim() === tag || each.trim() === '*');
}

async function sendAppFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: AppFile,
  policy: string,
): Promise<FastifyReply> {
  const copies = await Promise.all(
    precompressed.map(async (copy) => ({
      ...copy,
      stats: await statOrNull(`${file.location}${copy.suffix}`),
    })),
  );
  const present = copies.filter((copy) => copy.stats?.isFile() === true);
  const wanted = acceptedEncodings(request.headers['accept-encoding']);
  const chosen = present.find((copy) => wanted.includes(copy.encoding));
  const stats = chosen?.stats ?? file.stats;
  const type = contentTypeOf(file.location);

  reply.header('content-type', type).header('cache-control', cacheControlOf(file.pathInBuild));
  // A cache between must keep one answer per encoding once the server may choose among them.
  if (present.length > 0) reply.header('vary', 'Accept-Encoding');
  if (chosen) reply.header('content-encoding', chosen.encoding);
  if (type.startsWith('text/html')) reply.header('content-security-policy', policy);

  const tag = `W/"${stats.size.toString(16)}-${Math.trunc(stats.mtimeMs).toString(16)}"`;
  reply.header('etag', tag).header('last-modified', stats.mtime.toUTCString());
  if (matchesTag(request.headers['if-none-match'], tag)) return reply.code(304).send();

  reply.code(200).header('content-length', stats.size);
  if (request.method === 'HEAD') return reply.send();
  return reply.send(createReadStream(chosen ? `${file.location}${chosen.suffix}` : file.location));
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
}

/**
 * Serves the built app at every address no operation of the shop claims, as a good static host
 * would: precompressed copies by Accept-Encoding, hashed files cached for good, the app's page
 * for page loads only, and nothing outside the build folder.
 */
export function registerAppFiles(app: FastifyInstance, options: AppFilesOptions): void {
  const built = existsSync(join(options.appDir, 'index.html'));
  // Compared with the real locations of the files, so a link inside the build cannot lead out.
  const root = built ? realpathSync(options.appDir) : '';

  app.setNotFoundHandler(async (request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return notFound(reply);
    if (!built) {
      return reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send('The app is not built yet: run "npm run build" first.');
    }
    const path = decodedPath(request.raw.url ?? '/');
    // A path that tries to climb out is no page load either: it gets no index.html.
    if (path === null || isRefusedPath(path)) return notFound(reply);
    const file =
      (await findAppFile(root, path)) ??
      (isNavigation(request, path) ? await findAppFile(root, '/index.html') : null);
    return file === null ? notFound(reply) : sendAppFile(request, reply, file, options.policy);
  });
}
