import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { WishlistProductsModel } from 'commerce-api';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { idleCart } from '../../../../test/chrome_fixture.tsx';
import { installAppTranslations } from '../../../core/localization/app_translations.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { EntryScopeContext } from '../../../framework/entry_scope.ts';
import { RouteNavigator } from '../../../framework/navigator.ts';
import { Registry } from '../../../framework/registry.ts';
import { translations } from '../../../framework/translations.ts';
import { FakeAnalytics } from '../../../platform/analytics.ts';
import { Connectivity, FakeConnectivity } from '../../../platform/connectivity.ts';
import { FakeCredentialVault } from '../../../platform/fake_credential_vault.ts';
import { FakeKeyValueStore } from '../../../platform/key_value_store.ts';
import { RouteNames } from '../../../route_names.ts';
import { CartController } from '../../cart/controllers/cart_controller.ts';
import { WishlistController } from '../controllers/wishlist_controller.ts';
import { wishlistDiscountLabel } from '../widgets/wishlist_item_widget.tsx';
import { WishlistScreen } from './wishlist_screen.tsx';

beforeAll(() => {
  installAppTranslations();
  translations.setLocale('en');
});
afterEach(cleanup);

/** The wishlist changes, which no case here makes. */
const unanswered = {
  addToWishlist: async () => false,
  removeFromWishlist: async () => false,
  moveToCart: async () => false,
};

async function showWishlist(products: WishlistProductsModel[], userId: number | null = 1001) {
  const preferences = new UserSharedPrefrenceController(
    new FakeKeyValueStore(),
    new FakeCredentialVault(),
  );
  if (userId !== null) preferences.cacheUserData('a@b.eg', 'Mona', userId, 'Adel', '010');
  const registry = new Registry({ afterFrame: () => {} });
  const navigator = new RouteNavigator({ registry });
  navigator.installRoutes(
    [RouteNames.dashboard, RouteNames.sign].map((name) => ({ name, component: () => null })),
  );
  navigator.start(RouteNames.dashboard);
  registry.put(Connectivity, new FakeConnectivity());
  // The app bar's bag badge reads the bag controller.
  registry.put(CartController, idleCart(preferences, navigator));
  const controller = new WishlistController({
    api: { wishlist: { ...unanswered, getWishlist: vi.fn(async () => products) } },
    prefs: preferences,
    navigator,
    confirm: async () => false,
    analytics: new FakeAnalytics(),
    bag: { getCart: async () => {} },
    homeBlocks: { getPageBlock: async () => {} },
    openSignIn: () => void navigator.toNamed(RouteNames.sign),
  });
  registry.lazyPut(WishlistController, () => controller);
  render(
    <EntryScopeContext.Provider value={{ navigator, entryId: null }}>
      <WishlistScreen />
    </EntryScopeContext.Provider>,
  );
  await act(() => controller.getWishList());
  return { navigator };
}

describe('WishlistScreen', () => {
  it('invites a guest to sign in, without the empty-wishlist picture', async () => {
    const { navigator } = await showWishlist([], null);
    expect(screen.getByText('You are not logged in yet')).toBeTruthy();
    expect(document.querySelector('img[src$="no_wishlist.png"]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'SIGN IN' }));
    expect(navigator.current).toBe(RouteNames.sign);
  });

  it("shows a signed-in shopper's empty wishlist with its picture", async () => {
    await showWishlist([]);
    expect(screen.getByText('Your wishlist is empty')).toBeTruthy();
    expect(document.querySelector('img[src$="no_wishlist.png"]')).not.toBeNull();
  });

  it.each([
    ['in stock', false, 1],
    ['out of stock', true, 0],
  ])('offers the bag for a product %s', async (_name, isOutOfStock, buttons) => {
    await showWishlist([
      WishlistProductsModel.create({ id: 5, title: 'Linen shirt', isOutOfStock, price: 10 }),
    ]);
    expect(screen.queryAllByRole('button', { name: /add to bag/i })).toHaveLength(buttons);
  });
});

describe('a row', () => {
  it.each([
    ['no discount entries', [], '0'],
    ['an entry without a value', [{ key: 'off', value: null }], '0'],
    [
      'entries',
      [
        { key: 'off', value: '20%' },
        { key: 'more', value: '5%' },
      ],
      '20%',
    ],
  ])('shows the discount text of %s', (_name, productDiscountList, label) => {
    expect(wishlistDiscountLabel(WishlistProductsModel.create({ productDiscountList }))).toBe(
      label,
    );
  });
});
