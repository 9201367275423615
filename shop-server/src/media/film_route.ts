import { readFileSync } from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** The one film of the stand-in, recorded by scripts/record_block_film.ts and committed. */
export function readBlockFilm(): Buffer {
  return readFileSync(new URL('./film/block_film.webm', import.meta.url));
}

/** The bytes a Range header asks for, both ends included; null: the whole file. */
export type ByteRange = { readonly start: number; readonly end: number } | 'unsatisfiable' | null;

/**
 * Reads a Range header as players send it: one range of bytes, "a-b", "a-" or the last "-n".
 * Several ranges are answered with the whole file (players ask for one); a header that is no
 * byte range at all is ignored, as HTTP lets a server do.
 */
export function byteRangeOf(header: string | undefined, size: number): ByteRange {
  if (header === undefined) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (match === null) return null;
  const [, first = '', last = ''] = match;
  if (first === '' && last === '') return null;
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}

/** Sends `film` as WebM, the part a Range header asks for with 206, so players can seek and loop. */
export function sendFilm(request: FastifyRequest, reply: FastifyReply, film: Buffer): FastifyReply {
  const size = film.length;
  reply
    .header('accept-ranges', 'bytes')
    .header('cache-control', 'public, max-age=86400')
    // The player of another origin (Vite's dev server) reads it only when CORS allows it.
    .header('access-control-allow-origin', '*')
    .type('video/webm');
  const range = byteRangeOf(request.headers.range, size);
  if (range === 'unsatisfiable') {
    return reply.code(416).header('content-range', `bytes */${size}`).send();
  }
  if (range === null) return reply.code(200).header('content-length', size).send(film);
  const part = film.subarray(range.start, range.end + 1);
  return reply
    .code(206)
    .header('content-range', `bytes ${range.start}-${range.end}/${size}`)
    .header('content-length', part.length)
    .send(part);
}
