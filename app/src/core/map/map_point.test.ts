import { describe, expect, it } from 'vitest';
import { onTheMap } from './map_point.ts';

describe('onTheMap', () => {
  it.each([
    { given: [30.0444, 31.2357], shown: [30.0444, 31.2357] },
    { given: [95, 10], shown: [90, 10] },
    { given: [-120, 10], shown: [-90, 10] },
    { given: [10, 190], shown: [10, -170] },
    { given: [10, -190], shown: [10, 170] },
    { given: [10, 540.5], shown: [10, -179.5] },
    { given: [10, 180], shown: [10, 180] },
    { given: [10, -180], shown: [10, -180] },
    { given: [-91, 361], shown: [-90, 1] },
  ])('shows $given at $shown', ({ given, shown }) => {
    const [latitude = 0, longitude = 0] = given;
    const point = onTheMap({ latitude, longitude });
    expect(point.latitude).toBe(shown[0]);
    expect(point.longitude).toBeCloseTo(shown[1] ?? 0, 9);
  });
});
