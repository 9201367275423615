// What the listing controllers' tests share: a device with the given stored values, the
// language read from it, a navigator standing on one route, and the page requests the
// stand-in received.
import type { ShopServer } from 'shop-server';
import { languageIdOf } from '../src/core/localization/language_id.ts';
import { UserSharedPrefrenceController } from '../src/core/utils/user_shared_prefrence_controller.ts';
import { RouteNavigator } from '../src/framework/navigator.ts';
import { Registry } from '../src/framework/registry.ts';
import type { RouteArgs } from '../src/framework/route_definition.ts';
import { FakeCredentialVault } from '../src/platform/fake_credential_vault.ts';
import { FakeKeyValueStore } from '../src/platform/key_value_store.ts';
import type { AppRouteName, AppRoutes } from '../src/route_names.ts';

const listPath = '/api/v3/List/list';

/** A device storing `stored`, with a navigator standing on `route` (and knowing `others`). */
export function listingDevice<N extends AppRouteName>(
  stored: Readonly<Record<string, string | number>>,
  route: readonly [N, ...RouteArgs<AppRoutes, N>],
  { others = [] }: { readonly others?: readonly AppRouteName[] } = {},
) {
  const store = new FakeKeyValueStore();
  for (const [key, value] of Object.entries(stored)) store.write(key, value);
  const prefs = new UserSharedPrefrenceController(store, new FakeCredentialVault());
  const languageId = () => languageIdOf(prefs.getLanguage());
  const navigator = new RouteNavigator({ registry: new Registry({ afterFrame: () => {} }) });
  navigator.installRoutes([route[0], ...others].map((name) => ({ name, component: () => null })));
  navigator.start(...route);
  return { prefs, languageId, navigator };
}

/** The bodies of the listing page requests the shop received, parsed. */
export function pageBodies(shop: ShopServer): Record<string, unknown>[] {
  return shop.requests.to(listPath).map((request) => JSON.parse(request.body));
}

export function lastPageBody(shop: ShopServer): Record<string, unknown> {
  const body = pageBodies(shop).at(-1);
  if (!body) throw new Error('no page request was sent');
  return body;
}
