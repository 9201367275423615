import { describe, expect, it } from 'vitest';
import { Registry } from './registry.ts';

/** A controller that records its life cycle and starts from a construction value. */
class CounterController {
  static built = 0;
  readonly steps: string[] = [];
  count: number;

  constructor(start = 0) {
    CounterController.built += 1;
    this.count = start;
  }

  onInit(): void {
    this.steps.push('init');
  }

  onReady(): void {
    this.steps.push('ready');
  }

  onClose(): void {
    this.steps.push('close');
  }
}

class OtherController {}

class ThirdController {}

function frames() {
  const queue: (() => void)[] = [];
  return {
    afterFrame: (callback: () => void) => {
      queue.push(callback);
    },
    flush: () => {
      for (const callback of queue.splice(0)) callback();
    },
  };
}

describe('Registry', () => {
  it('builds a lazy controller at its first lookup only, and runs onInit at once', () => {
    const registry = new Registry();
    const before = CounterController.built;
    registry.lazyPut(CounterController, () => new CounterController(5));
    expect(registry.isRegistered(CounterController)).toBe(true);
    expect(registry.isCreated(CounterController)).toBe(false);
    expect(CounterController.built).toBe(before);

    const first = registry.find(CounterController);
    expect(first.steps).toEqual(['init']);
    expect(registry.find(CounterController)).toBe(first);
    expect(CounterController.built).toBe(before + 1);
  });

  it('tells which controllers exist: those put, not those only registered lazily', () => {
    const registry = new Registry();
    registry.put(OtherController, new OtherController());
    registry.lazyPut(CounterController, () => new CounterController());
    expect(registry.createdTypes()).toEqual([OtherController]);
    registry.find(CounterController);
    expect(registry.createdTypes()).toEqual([OtherController, CounterController]);
  });

  it('names the class when a lookup finds nothing registered', () => {
    expect(() => new Registry().find(OtherController)).toThrow('OtherController is not registered');
  });

  it('refuses a builder that looks up its own class', () => {
    const registry = new Registry();
    registry.lazyPut(OtherController, () => registry.find(OtherController));
    expect(() => registry.find(OtherController)).toThrow('looked up while being built');
  });

  it('deletes a lazy controller with onClose and builds it afresh from its builder', () => {
    const registry = new Registry();
    registry.lazyPut(CounterController, () => new CounterController(5));
    const first = registry.find(CounterController);
    first.count = 42;

    expect(registry.delete(CounterController)).toBe(true);
    expect(first.steps).toEqual(['init', 'close']);
    expect(registry.isRegistered(CounterController)).toBe(true);

    const second = registry.find(CounterController);
    expect(second).not.toBe(first);
    expect(second.count).toBe(5);
  });

  it('forgets an immediate controller once deleted', () => {
    const registry = new Registry();
    const controller = registry.put(CounterController, new CounterController());
    expect(controller.steps).toEqual(['init']);
    registry.delete(CounterController);
    expect(controller.steps).toEqual(['init', 'close']);
    expect(registry.isRegistered(CounterController)).toBe(false);
  });

  it('keeps the live controller when a lazy registration is repeated', () => {
    const registry = new Registry();
    registry.lazyPut(CounterController, () => new CounterController(1));
    const first = registry.find(CounterController);
    registry.lazyPut(CounterController, () => new CounterController(2));
    expect(registry.find(CounterController)).toBe(first);
    registry.delete(CounterController);
    expect(registry.find(CounterController).count).toBe(2);
  });

  describe('the route rule (collect)', () => {
    it.each([
      { case: 'owner alive, unused', owner: 1, live: [1], users: 0, deleted: false },
      { case: 'owner gone, used by a view', owner: 1, live: [2], users: 1, deleted: false },
      { case: 'owner gone, unused', owner: 1, live: [2], users: 0, deleted: true },
      {
        case: 'no owner (found outside the stack)',
        owner: null,
        live: [],
        users: 0,
        deleted: false,
      },
    ])('$case: deleted $deleted', ({ owner, live, users, deleted }) => {
      const registry = new Registry();
      registry.lazyPut(CounterController, () => new CounterController());
      const controller = registry.find(CounterController, { owner });
      for (let use = 0; use < users; use += 1) registry.markUsed(controller);

      registry.collect(new Set(live));

      expect(registry.isCreated(CounterController)).toBe(!deleted);
      expect(controller.steps.includes('close')).toBe(deleted);
    });

    it('never deletes a controller put at start, and deletes one put for a route', () => {
      const registry = new Registry();
      registry.setOwnerSource(() => 7);
      registry.put(CounterController, new CounterController());
      registry.put(OtherController, new OtherController(), { ownedByRoute: true });

      registry.collect(new Set());

      expect(registry.isCreated(CounterController)).toBe(true);
      expect(registry.isRegistered(OtherController)).toBe(false);
    });

    it('counts each release of a use once', () => {
      const registry = new Registry();
      registry.lazyPut(CounterController, () => new CounterController());
      const controller = registry.find(CounterController, { owner: 1 });
      const releaseFirst = registry.markUsed(controller);
      registry.markUsed(controller);
      releaseFirst();
      releaseFirst();

      registry.collect(new Set());

      expect(registry.isCreated(CounterController)).toBe(true);
    });
  });

  it('runs onReady once, after the frame that follows the first use', () => {
    const frame = frames();
    const registry = new Registry({ afterFrame: frame.afterFrame });
    registry.lazyPut(CounterController, () => new CounterController());
    const controller = registry.find(CounterController, { owner: 1 });
    registry.markUsed(controller);
    expect(controller.steps).toEqual(['init']);

    frame.flush();
    registry.markUsed(controller);
    registry.collect(new Set([1]));
    frame.flush();

    expect(controller.steps).toEqual(['init', 'ready']);
  });

  it('skips onReady of a controller deleted before its frame', () => {
    const frame = frames();
    const registry = new Registry({ afterFrame: frame.afterFrame });
    registry.lazyPut(CounterController, () => new CounterController());
    const controller = registry.find(CounterController, { owner: 1 });
    registry.markUsed(controller)();
    registry.collect(new Set());
    frame.flush();
    expect(controller.steps).toEqual(['init', 'close']);
  });
  describe('places held for a later download', () => {
    it('keeps the binding order whatever order the classes arrive in', () => {
      const registry = new Registry();
      registry.lazyPut(CounterController, () => new CounterController());
      registry.hold('OtherController');
      registry.put(ThirdController, new ThirdController());
      expect(registry.registeredTypes()).toEqual([CounterController, ThirdController]);

      registry.fillHeld('OtherController', OtherController, () => new OtherController());

      expect(registry.registeredTypes()).toEqual([
        CounterController,
        OtherController,
        ThirdController,
      ]);
      expect(registry.find(OtherController)).toBeInstanceOf(OtherController);
      expect(registry.heldNames()).toEqual([]);
    });

    it('says that a row looked up early has not arrived, and refuses places it never held', () => {
      const registry = new Registry();
      registry.hold('OtherController');
      expect(() => registry.find(OtherController)).toThrow(
        'OtherController is not registered (the later rows have not arrived)',
      );
      expect(() => registry.hold('OtherController')).toThrow('held for OtherController already');
      expect(() =>
        registry.fillHeld('ThirdController', ThirdController, () => new ThirdController()),
      ).toThrow('no place is held for ThirdController');
    });
  });
});
