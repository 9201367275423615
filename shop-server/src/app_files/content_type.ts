import { extname } from 'node:path';

const utf8 = '; charset=utf-8';

/** Content types of the kinds of file a build holds; text types name their character set. */
const contentTypes: Readonly<Record<string, string>> = {
  '.html': `text/html${utf8}`,
  '.js': `text/javascript${utf8}`,
  '.mjs': `text/javascript${utf8}`,
  '.css': `text/css${utf8}`,
  '.json': `application/json${utf8}`,
  '.webmanifest': `application/manifest+json${utf8}`,
  '.svg': `image/svg+xml${utf8}`,
  '.txt': `text/plain${utf8}`,
  '.xml': `application/xml${utf8}`,
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

/**
 * The content type a file is sent with. An unknown kind goes out as bytes, which the browser,
 * told not to sniff, neither runs nor shows.
 */
export function contentTypeOf(path: string): string {
  return contentTypes[extname(path).toLowerCase()] ?? 'application/octet-stream';
}
