import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { idleCart } from '../../../../test/chrome_fixture.tsx';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { EntryScopeContext } from '../../../framework/entry_scope.ts';
import { RouteNavigator } from '../../../framework/navigator.ts';
import { Registry } from '../../../framework/registry.ts';
import { Connectivity, FakeConnectivity } from '../../../platform/connectivity.ts';
import { FakeCredentialVault } from '../../../platform/fake_credential_vault.ts';
import { FakeKeyValueStore } from '../../../platform/key_value_store.ts';
import { type AppRouteName, RouteNames } from '../../../route_names.ts';
import { CartController } from '../../cart/controllers/cart_controller.ts';

/**
 * A navigator standing on `route` with the app bar's bag, the connectivity monitor and the
 * editorial routes, and `register` for the screen's controller; draws `Screen` in it.
 */
export function showEditorialScreen(
  Screen: ComponentType,
  route: AppRouteName,
  register: (registry: Registry, navigator: RouteNavigator) => void,
) {
  const registry = new Registry({ afterFrame: () => {} });
  const navigator = new RouteNavigator({ registry });
  navigator.installRoutes(
    [RouteNames.editorial, RouteNames.editorialDetails, RouteNames.dashboard].map((name) => ({
      name,
      component: () => null,
    })),
  );
  navigator.start(route);
  const prefs = new UserSharedPrefrenceController(
    new FakeKeyValueStore(),
    new FakeCredentialVault(),
  );
  registry.put(Connectivity, new FakeConnectivity());
  registry.put(CartController, idleCart(prefs, navigator));
  register(registry, navigator);
  render(
    <EntryScopeContext.Provider value={{ navigator, entryId: null }}>
      <Screen />
    </EntryScopeContext.Provider>,
  );
  return { navigator, registry };
}
