import { StoreModel } from 'commerce-api';
import { describe, expect, it } from 'vitest';
import { cameraFit, fitMaxZoom } from './camera_fit.ts';
import { pinBounds, storePins } from './store_pins.ts';

const store = (id: number, latitude: number | null, longitude: number | null, phones = {}) =>
  StoreModel.create({ id, name: `Store ${id}`, latitude, longitude, ...phones });

describe('storePins', () => {
  it('pins a store with its name and its mobile, else its telephone', () => {
    const { pins } = storePins([
      store(1, 30.07, 31.34, { mobile: '0100', telephone: '02' }),
      store(2, 31.2, 29.9, { mobile: '', telephone: '03' }),
      store(3, 31.2, 29.9),
    ]);
    expect(pins.map((pin) => [pin.id, pin.title, pin.subtitle])).toEqual([
      ['1', 'Store 1', '0100'],
      ['2', 'Store 2', '03'],
      ['3', 'Store 3', ''],
    ]);
  });

  it.each([
    ['no latitude', store(9, null, 31.2)],
    ['no longitude', store(9, 30.1, null)],
  ])('leaves a store with %s off the map, counted', (_case, placeless) => {
    expect(storePins([store(1, 30, 31), placeless])).toEqual({
      pins: [expect.objectContaining({ id: '1' })],
      unplaced: 1,
    });
  });
});

describe('pinBounds', () => {
  it('shrinks to the one store of a single pin', () => {
    const { pins } = storePins([store(1, 30.0731, 31.3459)]);
    expect(pinBounds(pins)).toEqual({
      southWest: { latitude: 30.0731, longitude: 31.3459 },
      northEast: { latitude: 30.0731, longitude: 31.3459 },
    });
  });

  it('spans the smallest and largest coordinates, and a store without coordinates adds none', () => {
    const { pins } = storePins([
      store(1, 30.07, 31.34),
      store(2, 31.2, 29.9),
      store(3, null, null),
      store(4, 27.18, 31.18),
    ]);
    expect(pinBounds(pins)).toEqual({
      southWest: { latitude: 27.18, longitude: 29.9 },
      northEast: { latitude: 31.2, longitude: 31.34 },
    });
  });

  it('has no bounds for no pins', () => {
    expect(pinBounds([])).toBeNull();
  });
});

describe('cameraFit', () => {
  const size = { width: 360, height: 300 };

  it('centres a single store at the closest zoom', () => {
    const point = { latitude: 30.0731, longitude: 31.3459 };
    const fit = cameraFit({ southWest: point, northEast: point }, size, 50);
    expect(fit.zoom).toBe(fitMaxZoom);
    expect(fit.center.latitude).toBeCloseTo(point.latitude, 6);
    expect(fit.center.longitude).toBeCloseTo(point.longitude, 6);
  });

  it('zooms out far enough for the stores of Egypt, padding kept', () => {
    const fit = cameraFit(
      {
        southWest: { latitude: 27.18, longitude: 29.9 },
        northEast: { latitude: 31.2, longitude: 31.34 },
      },
      size,
      50,
    );
    // 4° of latitude take 210 pixels at zoom 6, more than the 200 left inside the padding.
    expect(fit.zoom).toBe(5);
    expect(fit.center.longitude).toBeCloseTo(30.62, 2);
  });
});
