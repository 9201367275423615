import type { FailureKind } from '../../../core/utils/failure_text.ts';

/**
 * What went wrong with the token request: a failure on the way, or an answer whose token no
 * request could carry (`unusableToken`).
 */
export type TokenFailureKind = FailureKind | 'unusableToken';

/**
 * The token request failed on the way (no connection, an error status, a time-out, an answer
 * that is no JSON), or answered a token that cannot be sent. Its text is the package's own: the
 * client's messages carry the address, whose query holds the API account.
 */
export class TokenRequestError extends Error {
  /** What went wrong. */
  readonly kind: TokenFailureKind;
  /** The HTTP status when the server answered with an error status. */
  readonly statusCode: number | null;

  constructor(kind: TokenFailureKind, message: string, statusCode: number | null = null) {
    super(message);
    this.name = 'TokenRequestError';
    this.kind = kind;
    this.statusCode = statusCode;
  }
}
