import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Texts } from './accounts/refusal.ts';
import { fail } from './envelope.ts';
import { languageOf, sendJson } from './reply.ts';

/** The longest text the shop takes in one field of a request or its query, in characters. */
export const longestText = 1000;

/** Why a request is refused before any operation sees it, in the two languages of the shop. */
export const requestRefusals = {
  notJson: { en: 'Invalid request: the body is not JSON', ar: 'طلب غير صالح: المحتوى ليس JSON' },
  tooLong: {
    en: `Invalid request: a text is longer than ${longestText} characters`,
    ar: `طلب غير صالح: نص أطول من ${longestText} حرف`,
  },
  invalid: { en: 'Invalid request', ar: 'طلب غير صالح' },
} as const satisfies Record<string, Texts>;

/**
 * A request refused by the server's framework rather than by an operation (a body that is no
 * JSON): HTTP 400 with the envelope, as the real server's framework answers.
 */
export class RequestRefusal extends Error {
  readonly statusCode = 400;
  readonly texts: Texts;

  constructor(texts: Texts, options?: ErrorOptions) {
    super(texts.en, options);
    this.texts = texts;
  }
}

/**
 * The path a raw address names once decoded, which is what the router matches: "/%61pi/v1/x"
 * is the API's "/api/v1/x". Null for an address that is not percent-encoded text.
 */
export function routeOf(rawPath: string): string | null {
  try {
    return decodeURIComponent(rawPath);
  } catch (error) {
    if (error instanceof URIError) return null;
    throw error;
  }
}

function characters(text: string): number {
  // Counted in code points, as the server's own limit is; only long texts pay for the count.
  return text.length <= longestText ? text.length : [...text].length;
}

/** Whether a value read from JSON (or a parsed query) holds a text longer than the limit. */
export function holdsOverlongText(value: unknown): boolean {
  // A list of what is still to look at, not recursion: a deeply nested body cannot overflow.
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const next = pending.pop();
    if (typeof next === 'string') {
      if (characters(next) > longestText) return true;
    } else if (typeof next === 'object' && next !== null) {
      for (const member of Object.values(next)) pending.push(member);
    }
  }
  return false;
}

function refuse(request: FastifyRequest, reply: FastifyReply, status: number, texts: Texts) {
  return sendJson(reply, status, fail(status, languageOf(request) === 2 ? texts.ar : texts.en));
}

function statusOf(error: Error): number {
  return 'statusCode' in error && typeof error.statusCode === 'number' ? error.statusCode : 500;
}

/**
 * The framework's own refusals of an API request (no JSON, an over-long text, a content type it
 * cannot read) answer with the shop's envelope instead of Fastify's error shape or the parser's
 * text. A failure of the stand-in itself (HTTP 500) goes on to Fastify, so it is never hidden.
 */
export function registerRequestGuard(app: FastifyInstance): void {
  app.addHook('preValidation', async (request, reply) => {
    if (request.logged === undefined) return;
    if (holdsOverlongText(request.query) || holdsOverlongText(request.body)) {
      return refuse(request, reply, 400, requestRefusals.tooLong);
    }
  });

  app.setErrorHandler((error: Error, request, reply) => {
    if (error instanceof RequestRefusal) return refuse(request, reply, 400, error.texts);
    const status = statusOf(error);
    if (request.logged !== undefined && status >= 400 && status < 500) {
      return refuse(request, reply, status, requestRefusals.invalid);
    }
    throw error;
  });
}

/**
 * An address that is not percent-encoded text never reaches a route, and whose it is cannot be
 * told: it gets the API's refusal, the stricter of the two. Its query is not read either, so
 * the refusal is in English.
 */
export function refuseBadAddress(_error: Error, _request: FastifyRequest, reply: FastifyReply) {
  return sendJson(reply, 400, fail(400, requestRefusals.invalid.en));
}
