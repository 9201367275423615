import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureDebugLog, type DebugLogCapture } from './debug_log.ts';
import { openDialog, openLoadingDialog } from './dialogs.ts';
import { RouteNavigator } from './navigator.ts';
import type { RouteMap } from './route_definition.ts';

// The framework's tests name routes of their own, not the app's.
type TestNavigator = RouteNavigator<RouteMap>;

import { Registry } from './registry.ts';
import type { RouteDefinition } from './route_definition.ts';

const Blank = () => null;
const page = (name: string): RouteDefinition => ({ name, component: Blank });

class ListController {}

function setUp() {
  const registry = new Registry({ afterFrame: () => {} });
  const navigator = new RouteNavigator<RouteMap>({ registry });
  navigator.installRoutes(['/', '/a', '/b', '/c'].map(page));
  navigator.start('/');
  return { registry, navigator };
}

const names = (navigator: TestNavigator) =>
  navigator.stack.map((entry) => (entry.kind === 'page' ? entry.name : entry.kind));

let log: DebugLogCapture;
beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => log.stop());

describe('RouteNavigator', () => {
  it('logs a route that is not registered and leaves the stack as it is', async () => {
    const { navigator } = setUp();
    await expect(navigator.toNamed('/sign')).resolves.toBeUndefined();
    navigator.offAllNamed('/sign');
    expect(names(navigator)).toEqual(['/']);
    expect(log.lines.filter((line) => line === 'route not registered: /sign')).toHaveLength(2);
  });

  it('ignores a push of the current route, and pushes any other', async () => {
    const { navigator } = setUp();
    void navigator.toNamed('/a', { skuId: 1 });
    await expect(navigator.toNamed('/a', { skuId: 2 })).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/', '/a']);
    expect(navigator.currentArguments).toEqual({ skuId: 1 });
  });

  it('hands the result of back to the promise of the push', async () => {
    const { navigator } = setUp();
    const result = navigator.toNamed<string>('/a');
    navigator.back('chosen');
    await expect(result).resolves.toBe('chosen');
    expect(navigator.current).toBe('/');
    expect(navigator.canGoBack).toBe(false);
  });

  it('keeps the first route on back', () => {
    const { navigator } = setUp();
    navigator.back();
    expect(names(navigator)).toEqual(['/']);
    expect(log.lines).toContain('back at the first route is ignored');
  });

  it('replaces the whole stack with one entry, in a new generation', async () => {
    const { navigator } = setUp();
    const pushed = navigator.toNamed('/a');
    openDialog(() => null, {}, navigator);
    const generation = navigator.generation;

    navigator.offAllNamed('/c', { orderNo: '7' });

    expect(names(navigator)).toEqual(['/c']);
    expect(navigator.generation).toBe(generation + 1);
    expect(navigator.currentArguments).toEqual({ orderNo: '7' });
    await expect(pushed).resolves.toBeUndefined();
  });

  it('replaces the top route together with the overlays standing on it', () => {
    const { navigator } = setUp();
    void navigator.toNamed('/a');
    openDialog(() => null, {}, navigator);
    navigator.offNamed('/b');
    expect(names(navigator)).toEqual(['/', '/b']);
  });

  it('pops until the predicate holds, never past the first route', () => {
    const { navigator } = setUp();
    for (const name of ['/a', '/b', '/c']) void navigator.toNamed(name);
    navigator.until((entry) => entry.name === '/a');
    expect(names(navigator)).toEqual(['/', '/a']);
    navigator.until(() => false);
    expect(names(navigator)).toEqual(['/']);
  });

  it('names the route below an overlay as the current one', () => {
    const { navigator } = setUp();
    void navigator.toNamed('/a', { skuId: 3 });
    openDialog(() => null, {}, navigator);
    expect(navigator.current).toBe('/a');
    expect(navigator.currentArguments).toEqual({ skuId: 3 });
    expect(navigator.top?.kind).toBe('dialog');
  });

  describe("the shopper's back", () => {
    it('closes a dialog before the page under it', async () => {
      const { navigator } = setUp();
      void navigator.toNamed('/a');
      const dialog = openDialog<string>(() => null, {}, navigator);

      await expect(navigator.systemBack()).resolves.toBe(true);
      expect(names(navigator)).toEqual(['/', '/a']);
      await expect(dialog.result).resolves.toBeUndefined();

      await navigator.systemBack();
      expect(names(navigator)).toEqual(['/']);
    });

    it('leaves a refusing dialog open; its handle closes exactly it', async () => {
      const { navigator } = setUp();
      void navigator.toNamed('/a');
      const loading = openLoadingDialog(navigator);

      for (let attempt = 0; attempt < 3; attempt += 1) {
        await expect(navigator.systemBack()).resolves.toBe(false);
      }
      expect(names(navigator)).toEqual(['/', '/a', 'dialog']);

      loading.close();
      loading.close();
      expect(loading.isOpen).toBe(false);
      expect(names(navigator)).toEqual(['/', '/a']);
    });

    it('lets a late close of a dialog under another one leave the pages alone', () => {
      const { navigator } = setUp();
      void navigator.toNamed('/a');
      const loading = openLoadingDialog(navigator);
      const message = openDialog(() => null, {}, navigator);
      loading.close();
      expect(names(navigator)).toEqual(['/', '/a', 'dialog']);
      message.close();
      loading.close();
      expect(names(navigator)).toEqual(['/', '/a']);
    });

    it('asks the page, and pops once when the page closed itself', async () => {
      const { navigator } = setUp();
      void navigator.toNamed('/a');
      void navigator.toNamed('/b');
      const top = navigator.top;
      if (!top) throw new Error('no top entry');
      let allow = false;
      navigator.addWillPop(top.id, () => {
        if (allow) navigator.back();
        return allow;
      });

      await expect(navigator.systemBack()).resolves.toBe(false);
      expect(names(navigator)).toEqual(['/', '/a', '/b']);

      allow = true;
      await expect(navigator.systemBack()).resolves.toBe(true);
      expect(names(navigator)).toEqual(['/', '/a']);
    });

    it('does nothing at the first route', async () => {
      const { navigator } = setUp();
      await expect(navigator.systemBack()).resolves.toBe(false);
      expect(names(navigator)).toEqual(['/']);
    });
  });

  describe('ownership of lookups', () => {
    it('gives a lookup made right after a push to the pushed route', () => {
      const { navigator, registry } = setUp();
      registry.lazyPut(ListController, () => new ListController());
      void navigator.toNamed('/a');
      registry.find(ListController);

      navigator.rendered(navigator.version);
      expect(registry.isCreated(ListController)).toBe(true);
      navigator.back();
      navigator.rendered(navigator.version);
      expect(registry.isCreated(ListController)).toBe(false);
    });

    it('runs the route binding before the screen looks anything up', () => {
      const registry = new Registry({ afterFrame: () => {} });
      const navigator = new RouteNavigator<RouteMap>({ registry });
      navigator.installRoutes([
        page('/'),
        {
          name: '/list',
          component: Blank,
          binding: () => registry.lazyPut(ListController, () => new ListController()),
        },
      ]);
      navigator.start('/');
      expect(registry.isRegistered(ListController)).toBe(false);
      void navigator.toNamed('/list');
      expect(registry.find(ListController)).toBeInstanceOf(ListController);
    });

    it('applies the route rule only to the stack last rendered', () => {
      const { navigator, registry } = setUp();
      registry.lazyPut(ListController, () => new ListController());
      void navigator.toNamed('/a');
      registry.find(ListController);
      const renderedBefore = navigator.version;
      navigator.back();
      navigator.rendered(renderedBefore);
      expect(registry.isCreated(ListController)).toBe(true);
    });
  });
});
