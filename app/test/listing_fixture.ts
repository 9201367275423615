// What the listing controllers' tests share: a device with the given stored values, the
// language read from it, a navigator standing on one route, and the page requests the
// stand-in received.
import type { ShopServer } from 'shop-server';
import { UserSharedPrefrenceController } from '../src/core/utils/user_shared_prefrence_controller.ts';
import { RouteNavigator } from '../src/framework/navigator.ts';
import { Registry } from '../src/framework/registry.ts';
import type { RouteArguments } from '../src/framework/route_definition.ts';
import { Translations } from '../src/framework/translations.ts';
import { LanguageController } from '../src/modules/language/controllers/language_controller.ts';
import { FakeCredentialVault } from '../src/platform/credential_vault.ts';
import { FakeKeyValueStore } from '../src/platform/key_value_store.ts';

const listPath = '/api/v3/List/list';

/** A device storing `stored`, with a navigator standing on `route` (and knowing `others`). */
export function listingDevice(
  stored: Readonly<Record<string, string | number>>,
  route: string,
  {
    others = [],
    args = {},
  }: { readonly others?: readonly string[]; readonly args?: RouteArguments } = {},
) {
  const store = new FakeKeyValueStore();
  for (const [key, value] of Object.entries(stored)) store.write(key, value);
  const userPreferences = new UserSharedPrefrenceController(store, new FakeCredentialVault());
  const languageController = new LanguageController(userPreferences, new Translations());
  const navigator = new RouteNavigator({ registry: new Registry({ afterFrame: () => {} }) });
  navigator.installRoutes([route, ...others].map((name) => ({ name, component: () => null })));
  navigator.start(route, args);
  return { userPreferences, languageController, navigator };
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
