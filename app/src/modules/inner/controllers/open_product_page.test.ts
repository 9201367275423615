import { describe, expect, it } from 'vitest';
import { type OpenedApp, openApp, type RouteCall } from '../../../../test/app_harness.tsx';
import { RouteNames } from '../../../route_names.ts';
import { InnerProductController } from './inner_product_controller.ts';
import { openProductPage } from './open_product_page.ts';

// The pages below the product page are the splash: the one screen that comes with the start, so
// no screen download outlives a test.
const routeNames = (opened: OpenedApp) => opened.navigator.stack.map((entry) => entry.name);

// The product page stands in as a blank screen; installed routes stay for the file.
const withProductPage = (route: RouteCall) => {
  const opened = openApp(route);
  opened.navigator.installRoutes([{ name: RouteNames.innerProduct, component: () => null }]);
  return opened;
};

describe('openProductPage pushed on top', () => {
  it.each<[string, { readonly fromBag?: boolean }, boolean]>([
    ['from a card', {}, false],
    ['from a bag line, with its size chosen', { fromBag: true }, true],
  ])(
    'pushed %s: the product starts as a related one and joins the history',
    (_case, opening, sized) => {
      const opened = withProductPage([RouteNames.splash]);
      openProductPage(7);
      const inner = openProductPage(9, opening);

      expect(opened.find(InnerProductController)).toBe(inner);
      expect(inner).toMatchObject({
        isRelatedProduct: true,
        skuId: 9,
        relatedHistory: [7, 9],
        customerChangedSize: sized,
      });
      // The page shown is reused: the second product does not push a second page.
      expect(routeNames(opened)).toEqual([RouteNames.splash, RouteNames.innerProduct]);
    },
  );

  it('without the route argument a start from the route alone has no product', () => {
    const opened = withProductPage([RouteNames.splash]);
    const inner = opened.find(InnerProductController);
    inner.onStartAction({ isRelatedProduct: false, skuId: 12 });
    inner.addToHistory(12);
    expect(routeNames(opened)).toEqual([RouteNames.splash]);
    expect(inner).toMatchObject({ isRelatedProduct: false, skuId: null, relatedHistory: [12] });
    expect(inner.status).toEqual({ kind: 'loading' });
  });
});

describe('openProductPage with the product page on the stack', () => {
  it('from a start link: the page alone on the stack, its product read from the route argument', () => {
    const opened = withProductPage([RouteNames.splash]);
    const inner = openProductPage(12, { replaceStack: true });
    expect(routeNames(opened)).toEqual([RouteNames.innerProduct]);
    expect(opened.navigator.argumentsOf(RouteNames.innerProduct)).toEqual({ skuId: 12 });
    expect(inner).toMatchObject({ isRelatedProduct: false, skuId: 12, relatedHistory: [12] });
  });

  it('steps back through the products opened on the page, then leaves it', () => {
    const opened = withProductPage([RouteNames.splash]);
    const inner = openProductPage(7);
    openProductPage(9);
    expect(routeNames(opened)).toEqual([RouteNames.splash, RouteNames.innerProduct]);

    expect(inner.navigateRelated()).toBe(false);
    expect(inner).toMatchObject({ skuId: 7, relatedHistory: [7] });
    expect(routeNames(opened)).toEqual([RouteNames.splash, RouteNames.innerProduct]);

    expect(inner.navigateRelated()).toBe(true);
    expect(routeNames(opened)).toEqual([RouteNames.splash]);
  });
});
