/*
 * Checks which tour address the controller picks from the route's argument, that the link outside
 * the app opens that same address, and that an empty site setting falls back to the given origin.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '../../../platform/url_launcher.ts';
import { tourAddresses } from './virtual_tour_address.ts';
import { VirtualTourDatilsController } from './virtual_tour_datils_controller.ts';

/**
 * The trailing slash is deliberate input: the expected addresses have a single slash before
 * "virtualtours".
 */
const tours = tourAddresses('https://tours.test/', 'brevantokids');

/**
 * Passing undefined imitates a route opened without the argument, which must lead to the menswear
 * tour.
 */
function opened(first: boolean | undefined) {
  const launcher = new FakeUrlLauncher();
  const controller = new VirtualTourDatilsController({
    navigator: { argumentsOf: () => (first === undefined ? {} : { first }) },
    launcher,
    tours,
  });
  // tourUrl is '' until onInit reads the argument, so it has to run before any check.
  controller.onInit();
  return { controller, launcher };
}

describe('VirtualTourDatilsController', () => {
  it.each([
    [true, 'https://tours.test/virtualtours/brevantokids/'],
    [false, 'https://tours.test/virtualtours/menswear/'],
    [undefined, 'https://tours.test/virtualtours/menswear/'],
  ])('opened with first = %s shows %s', (first, url) => {
    expect(opened(first).controller.tourUrl).toBe(url);
  });

  it('offers the tour it shows outside the app', async () => {
    const { controller, launcher } = opened(false);
    await controller.openOutside();
    expect(launcher.launched).toEqual(['https://tours.test/virtualtours/menswear/']);
  });

  it('takes the tours on the app origin when the site setting is empty', () => {
    expect(tourAddresses('', 'kids', 'http://localhost:8080').kids).toBe(
      'http://localhost:8080/virtualtours/kids/',
    );
  });
});
