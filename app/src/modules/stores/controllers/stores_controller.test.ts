// @vitest-environment node
// The store finder against the stand-in: the look-ups at start, both searches as sent, and the
// answers without a store, without coordinates or without a position.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appHarnessOfFile } from '../../../../test/app_harness_shop.ts';
import type { MapPoint } from '../../../core/map/map_point.ts';
import { captureDebugLog, type DebugLogCapture } from '../../../framework/debug_log.ts';
import { fakePosition, type PositionReading } from '../../../platform/location.ts';
import { RouteNames } from '../../../route_names.ts';
import type { PinBounds } from './store_pins.ts';
import { type StoresCamera, StoresController, storesDeps } from './stores_controller.ts';

const app = appHarnessOfFile();
const filterPath = '/api/v1/store/filter';

/** A camera that records the moves it was asked for. */
class RecordingCamera implements StoresCamera {
  readonly moves: [MapPoint, number][] = [];
  readonly fits: [PinBounds, number][] = [];
  moveTo(point: MapPoint, zoom: number): void {
    this.moves.push([point, zoom]);
  }
  fitBounds(bounds: PinBounds, padding: number): void {
    this.fits.push([bounds, padding]);
  }
}

let log: DebugLogCapture;
beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => log.stop());

async function openFinder(position = fakePosition(30.0444, 31.2357)) {
  const opened = app.open([RouteNames.branches]);
  opened.location.position = position;
  const said: string[] = [];
  const loading = { open: 0, closed: 0 };
  const controller = new StoresController({
    ...storesDeps(),
    showSnackBar: (text) => said.push(text),
    openLoading: () => {
      loading.open += 1;
      return { close: () => (loading.closed += 1) };
    },
  });
  const camera = new RecordingCamera();
  controller.mapCreated(camera);
  await controller._init();
  return { opened, controller, camera, said, loading };
}

const filterBodies = (opened: {
  shop: { requests: { all(): { path: string; body: string }[] } };
}) =>
  opened.shop.requests
    .all()
    .filter((each) => each.path === filterPath)
    .map((each) => each.body);

describe('StoresController', () => {
  it('starts with every store pinned, the cities by name and 5 km chosen', async () => {
    const { controller } = await openFinder();
    expect(controller.status).toEqual({ kind: 'success' });
    expect(controller.pins.length).toBe(15);
    expect(controller.selectedDistance).toBe(5);
    const names = controller.allCities.map((city) => (city.name ?? '').toLowerCase());
    expect(names).toEqual([...names].sort());
  });

  it('flies to the shopper at zoom 12 once the map exists', async () => {
    const { controller, camera } = await openFinder(fakePosition(30.1, 31.3));
    controller.onReady();
    await expect.poll(() => camera.moves).toEqual([[{ latitude: 30.1, longitude: 31.3 }, 12]]);
  });

  it('drops the opening move to the shopper when a search placed the camera before the fix came', async () => {
    const { camera } = await openFinder();
    let answerFix: (reading: PositionReading) => void = () => {};
    const controller = new StoresController({
      ...storesDeps(),
      showSnackBar: () => {},
      openLoading: () => ({ close: () => {} }),
      location: {
        checkPermission: async () => 'granted',
        requestPermission: async () => 'granted',
        getCurrentPosition: () =>
          new Promise<PositionReading>((resolve) => {
            answerFix = resolve;
          }),
      },
    });
    controller.mapCreated(camera);
    controller.onReady();
    await expect.poll(() => controller.status.kind).toBe('success');
    await controller.searchByCityAction(controller.allCities[0] ?? null);
    expect(camera.fits).toHaveLength(1);
    answerFix({ kind: 'position', position: fakePosition(30.1, 31.3) });
    await expect
      .poll(() => log.lines)
      .toContainEqual(expect.stringContaining('a search placed the camera first'));
    expect(camera.moves).toEqual([]);
  });

  it('asks nothing and says "Select City" for a city search without a city', async () => {
    const { opened, controller, said, loading } = await openFinder();
    await controller.searchByCityAction(null);
    expect(said).toEqual(['Select City']);
    expect(filterBodies(opened)).toEqual([]);
    expect(loading.open).toBe(0);
  });

  it('pins the stores of a city and fits the camera around them with 50 of padding', async () => {
    const { opened, controller, camera, loading } = await openFinder();
    const city = controller.allCities.find((each) => each.id === 2);
    await controller.searchByCityAction(city ?? null);
    expect(filterBodies(opened)).toEqual([
      '{"latitude":null,"longitude":null,"cityID":2,"distance":null}',
    ]);
    expect(controller.pins.map((pin) => pin.id).sort()).toEqual(['10', '8', '9']);
    expect(camera.fits).toHaveLength(1);
    expect(camera.fits[0]?.[1]).toBe(50);
    expect(loading).toEqual({ open: 1, closed: 1 });
  });

  it('searches 10 km around the shopper with the body as the server reads it', async () => {
    const { opened, controller } = await openFinder(fakePosition(30.0444, 31.2357));
    await controller.searchByLocationAction(10);
    expect(filterBodies(opened)).toEqual([
      '{"latitude":30.0444,"longitude":31.2357,"cityID":null,"distance":10}',
    ]);
    expect(controller.pins.length).toBeGreaterThan(0);
  });

  it('says "No Stores" and keeps the pins and the camera when none is near', async () => {
    const { controller, camera, said, loading } = await openFinder(fakePosition(0.5, 0.5));
    const before = controller.pins;
    await controller.searchByLocationAction(5);
    expect(said).toEqual(['No Stores']);
    expect(controller.pins).toBe(before);
    expect(camera.fits).toEqual([]);
    expect(loading).toEqual({ open: 1, closed: 1 });
  });

  it('takes stores without coordinates as no store, with a log line', async () => {
    const { opened, controller, said } = await openFinder();
    opened.shop.stub(
      'POST',
      filterPath,
      '{"code":200,"message":"","error":null,"data":[{"id":77,"name":"Nowhere","latitude":null,"longitude":null}]}',
    );
    const before = controller.pins;
    await controller.searchByCityAction(controller.allCities[0] ?? null);
    expect(said).toEqual(['No Stores']);
    expect(controller.pins).toBe(before);
    expect(log.lines).toContainEqual(expect.stringContaining('without coordinates'));
  });

  it.each([
    ['a refused permission', 'denied', true, 'Please allow Brevanto to access your location'],
    ['the location service off', 'granted', false, 'turn on gps'],
  ] as const)('with %s: no camera move, and the message', async (_case, answer, on, message) => {
    const { opened, controller, camera, said } = await openFinder();
    opened.location.permission = 'denied';
    opened.location.answersPermission = answer;
    opened.location.serviceEnabled = on;
    controller.onReady();
    await controller.searchByLocationAction(5);
    expect(camera.moves).toEqual([]);
    expect(said.map((text) => text.toLowerCase())).toEqual([
      expect.stringContaining(message.toLowerCase()),
    ]);
    expect(filterBodies(opened)).toEqual([]);
  });

  it('shows a failed look-up at start as the error status', async () => {
    const opened = app.open([RouteNames.branches]);
    opened.shop.faults.httpStatus = 500;
    const controller = new StoresController(storesDeps());
    await controller._init();
    expect(controller.status).toMatchObject({ kind: 'error' });
  });
});
