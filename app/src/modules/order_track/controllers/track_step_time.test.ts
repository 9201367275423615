import { IsoDateTime } from 'commerce-api';
import { describe, expect, it } from 'vitest';
import { trackStepDate, trackStepTime } from './track_step_time.ts';

// A zone away from UTC, so a time shifted into the device's zone would show.
process.env.TZ = 'America/New_York';

describe('the date and time cells of a step', () => {
  it.each([
    ['a local text', '2023-05-01T14:05:00', '01/05/2023', '02:05 PM'],
    ['a local text after midnight', '2023-12-31T00:30:00', '31/12/2023', '12:30 AM'],
    ['a local text at noon', '2024-02-29T12:00:00', '29/02/2024', '12:00 PM'],
    ['a UTC text', '2023-05-01T14:05:00Z', '01/05/2023', '02:05 PM'],
    ['a UTC text late at night', '2023-05-01T23:50:00Z', '01/05/2023', '11:50 PM'],
    [
      'a text with an offset, by its UTC fields',
      '2023-05-01T01:05:00+02:00',
      '30/04/2023',
      '11:05 PM',
    ],
  ])('formats %s as parsed', (_case, text, date, time) => {
    const parsed = IsoDateTime.parse(text);
    expect(trackStepDate(parsed)).toBe(date);
    expect(trackStepTime(parsed)).toBe(time);
  });

  it('leaves both cells empty for a step without a date', () => {
    expect(trackStepDate(null)).toBe('');
    expect(trackStepTime(null)).toBe('');
  });
});
