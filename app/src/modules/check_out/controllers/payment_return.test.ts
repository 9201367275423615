/*
 * Pins how a return address is judged against the pages of a pending frame. Each row changes a few
 * fields of one base frame, gives an address and names the full expected result, so a stray or
 * missing order number fails too.
 */
import { describe, expect, it } from 'vitest';
import type { PendingFrame } from '../../../platform/pending_payment_store.ts';
import { judgePaymentReturn, type PaymentReturn } from './payment_return.ts';

const frame: PendingFrame = {
  frame: 'http://127.0.0.1:9/pay/R1',
  domain: 'localhost:8080',
  confirmationPage: '/payment/confirmation',
  rejectionPage: '/payment/rejection',
};

describe('judgePaymentReturn', () => {
  // Padding fills to nine characters: "12345" gains four zeros, and ten digits pass unchanged.
  // Matching ignores case, and the number is whatever stands between the first and second "=",
  // whatever the parameter is called. Empty or null pages match nothing, whereas an empty domain
  // is contained in every address and so accepts any host.
  it.each<[string, string, Partial<PendingFrame>, PaymentReturn]>([
    [
      'a success pads the number to nine digits',
      'http://localhost:8080/payment/confirmation?orderId=12345',
      {},
      { kind: 'success', orderNo: '000012345' },
    ],
    [
      'capitals still match',
      'HTTP://LOCALHOST:8080/PAYMENT/CONFIRMATION?ORDERID=12345',
      {},
      { kind: 'success', orderNo: '000012345' },
    ],
    [
      'ten digits stay ten',
      'http://localhost:8080/payment/confirmation?orderId=1234567890',
      {},
      { kind: 'success', orderNo: '1234567890' },
    ],
    [
      'a second "=" ends the number',
      'http://localhost:8080/payment/confirmation?orderId=12345=tail',
      {},
      { kind: 'success', orderNo: '000012345' },
    ],
    [
      'no "=" confirms nothing',
      'http://localhost:8080/payment/confirmation',
      {},
      { kind: 'notConfirmed' },
    ],
    [
      'an empty success page never matches',
      'http://localhost:8080/anything?orderId=5',
      { confirmationPage: '', rejectionPage: '' },
      { kind: 'notConfirmed' },
    ],
    [
      'missing patterns never match',
      'http://localhost:8080/payment/confirmation?orderId=5',
      { confirmationPage: null, rejectionPage: null },
      { kind: 'notConfirmed' },
    ],
    ['a rejection', 'http://localhost:8080/payment/rejection?x=1', {}, { kind: 'rejected' }],
    [
      'another host',
      'http://evil.example/payment/confirmation?orderId=5',
      {},
      { kind: 'notConfirmed' },
    ],
    [
      'an empty domain takes any host',
      'http://evil.example/payment/confirmation?orderId=5',
      { domain: '' },
      { kind: 'success', orderNo: '000000005' },
    ],
  ])('%s', (_case, address, change, judged) => {
    // The row's fields are spread last and replace the base ones, including with null or an empty
    // string; `{}` leaves the base frame as it is.
    expect(judgePaymentReturn(address, { ...frame, ...change })).toEqual(judged);
  });
});
