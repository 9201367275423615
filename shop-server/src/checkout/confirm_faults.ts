import type { FastifyReply, FastifyRequest } from 'fastify';
import { answerWith } from '../accounts/refusal.ts';
import { fail } from '../envelope.ts';
import { sendJson } from '../reply.ts';

/** The three operations that place (or open) an order. */
export type ConfirmOperation = 'confirm' | 'confirmOrder' | 'confirmOneClickOrder';

/**
 * How an order operation misbehaves: it fails before acting (HTTP 500, nothing placed), or it
 * acts and then its answer is held past the app's order time-out or its connection dropped, so
 * the app cannot tell whether the order was placed.
 */
export type ConfirmFault = 'failBeforeActing' | 'holdAfterActing' | 'dropAfterActing';

/** The switches, per operation (`shop.controls.checkout.confirmFaults`); none by default. */
export interface ConfirmFaults {
  confirm: ConfirmFault | null;
  confirmOrder: ConfirmFault | null;
  confirmOneClickOrder: ConfirmFault | null;
  /** How long a held answer waits before it is sent after all. */
  holdMs: number;
  /** Every switch off again. */
  reset(): void;
}

const defaultHoldMs = 1500;

export function confirmFaults(): ConfirmFaults {
  return {
    confirm: null,
    confirmOrder: null,
    confirmOneClickOrder: null,
    holdMs: defaultHoldMs,
    reset() {
      this.confirm = null;
      this.confirmOrder = null;
      this.confirmOneClickOrder = null;
      this.holdMs = defaultHoldMs;
    },
  };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** `answerWith`, under the operation's switch. */
export async function answerWithFault(
  faults: ConfirmFaults,
  operation: ConfirmOperation,
  request: FastifyRequest,
  reply: FastifyReply,
  produce: () => unknown,
): Promise<FastifyReply> {
  const fault = faults[operation];
  if (fault === null) return answerWith(request, reply, produce);
  if (fault === 'failBeforeActing') {
    return sendJson(reply, 500, fail(500, 'Internal server error'));
  }
  // The shop acts first; a refusal is kept to be sent (or lost) the same way as an answer.
  let outcome: () => unknown;
  try {
    const data = produce();
    outcome = () => data;
  } catch (error) {
    outcome = () => {
      throw error;
    };
  }
  if (fault === 'dropAfterActing') {
    reply.hijack();
    request.raw.socket.destroy();
    return reply;
  }
  await sleep(faults.holdMs);
  return answerWith(request, reply, outcome);
}
