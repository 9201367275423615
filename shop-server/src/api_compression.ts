import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { acceptedEncodings } from './app_files/accepted_encodings.ts';

/** Below this an answer fits one packet as it is; compressing it costs more than it saves. */
const smallestCompressed = 1024;

/**
 * Compresses the API's JSON answers for a client that takes Brotli or gzip, as the shop's own
 * servers do: a listing page is some 60 kB of JSON, a few kB compressed. The app's files are
 * compressed at build time and leave here as they came.
 */
export function compressApiAnswer(
  request: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
): unknown {
  if (typeof payload !== 'string' || Buffer.byteLength(payload) < smallestCompressed)
    return payload;
  if (reply.hasHeader('content-encoding')) return payload;
  const type = String(reply.getHeader('content-type') ?? '');
  if (!type.startsWith('application/json')) return payload;
  reply.header('vary', 'Accept-Encoding');
  const [encoding] = acceptedEncodings(request.headers['accept-encoding']);
  if (encoding === undefined) return payload;
  reply.header('content-encoding', encoding);
  // A low Brotli quality: answers are made per request, so speed matters more than the last kB.
  return encoding === 'br'
    ? brotliCompressSync(payload, { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } })
    : gzipSync(payload);
}
