/*
 * Feeds one header per row to acceptedEncodings and compares the whole array, so order counts: br
 * comes before gzip even where the header gives gzip the higher quality.
 */
import { describe, expect, it } from 'vitest';
import { acceptedEncodings } from './accepted_encodings.ts';

describe('the encodings a client accepts', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['identity', []],
    ['gzip, deflate, br, zstd', ['br', 'gzip']],
    ['gzip;q=1.0, br;q=0.5', ['br', 'gzip']],
    ['br;q=0, gzip', ['gzip']],
    ['BR, GZip', ['br', 'gzip']],
    ['*', ['br', 'gzip']],
    ['*;q=0, gzip', ['gzip']],
    ['br;q=x, gzip', ['gzip']],
    ['deflate', []],
  ])('%s gives %j', (header, expected) => {
    expect(acceptedEncodings(header)).toEqual(expected);
  });
});
