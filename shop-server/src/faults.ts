/** Switches that make the stand-in misbehave, set per test and reset after it. */
export interface Faults {
  /** The token operation refuses the API account with an envelope error. */
  refuseToken: boolean;
  /** The token operation accepts the account but answers this text as the token. */
  tokenAnswer: string | null;
  /** Every other operation answers HTTP 200 with this envelope error. */
  envelopeError: { code: number; errors: string[] } | null;
  /** Every other operation answers this HTTP status (with an envelope body). */
  httpStatus: number | null;
  /** Every answer, the token's included, waits this long. */
  delayMs: number;
}

export function noFaults(): Faults {
  return {
    refuseToken: false,
    tokenAnswer: null,
    envelopeError: null,
    httpStatus: null,
    delayMs: 0,
  };
}
