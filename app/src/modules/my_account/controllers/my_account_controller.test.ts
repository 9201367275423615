// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appHarnessOfFile } from '../../../../test/app_harness_shop.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { FakeCredentialVault } from '../../../platform/fake_credential_vault.ts';
import { FakeKeyValueStore } from '../../../platform/key_value_store.ts';
import { FakeUrlLauncher } from '../../../platform/url_launcher.ts';
import { RouteNames } from '../../../route_names.ts';
import { CartController } from '../../cart/controllers/cart_controller.ts';
import {
  DashboardController,
  DashboardTab,
} from '../../dashboard/controllers/dashboard_controller.ts';
import {
  MyAccountController,
  type MyAccountDeps,
  myAccountDeps,
  recommendationText,
} from './my_account_controller.ts';

const app = appHarnessOfFile();

const androidPage = 'https://play.example/store/apps/details?id=com.brevanto.shop';
const iosPage = 'itms-apps://apps.example/app/id42';

const shopper = {
  userId: 1001,
  isActive: true,
  userFirstName: 'Mona',
  userLastName: 'Adel',
  userEmail: 'mona@example.com',
  userMobile: '01000000001',
};

/** The menu over a fake device store, recording what it asks of the world, in order. */
function menuOver(
  stored: Readonly<Record<string, string | number | boolean>> = {},
  share?: MyAccountDeps['share'],
) {
  const store = new FakeKeyValueStore();
  for (const [key, value] of Object.entries(stored)) store.write(key, value);
  const prefs = new UserSharedPrefrenceController(store, new FakeCredentialVault());
  const calls: string[] = [];
  const shared: string[] = [];
  const deps: MyAccountDeps = {
    prefs: {
      isUser: () => prefs.isUser(),
      getUserFirstName: () => prefs.getUserFirstName(),
      getUserLastName: () => prefs.getUserLastName(),
      clearCacheUserData: () => {
        calls.push('clearCacheUserData');
        prefs.clearCacheUserData();
      },
    },
    navigator: {
      toNamed: async (name) => {
        calls.push(`toNamed ${name}`);
        return undefined;
      },
      offAllNamed: async (name) => {
        calls.push(`offAllNamed ${name}`);
        return undefined;
      },
    },
    urlLauncher: new FakeUrlLauncher(),
    share:
      share ??
      (async (text) => {
        shared.push(text);
        return 'shared';
      }),
    storePageUrl: androidPage,
    iosStorePageUrl: iosPage,
    dashboard: { showHomeTab: () => calls.push('showHomeTab') },
    bag: {
      clearGuestCart: () => calls.push(`clearGuestCart (signed in: ${prefs.isUser()})`),
    },
  };
  return { controller: new MyAccountController(deps), prefs, calls, shared };
}

describe('the header', () => {
  it.each([
    ['a guest', {}, null, false],
    ['a signed-in shopper', shopper, 'Mona Adel', true],
  ])('reads the stored name of %s', (_, stored, name, signedIn) => {
    const { controller } = menuOver(stored);
    expect(controller.accountName()).toBe(name);
    expect(controller.isSignedIn()).toBe(signedIn);
  });

  it('follows a sign-in and a sign-out made elsewhere', () => {
    const { controller, prefs } = menuOver();
    prefs.cacheUserData('a@example.com', 'Sara', 7, 'Nabil', '010');
    expect(controller.accountName()).toBe('Sara Nabil');
    prefs.clearCacheUserData();
    expect(controller.accountName()).toBeNull();
  });
});

describe('the tiles', () => {
  type Tile = keyof Pick<
    MyAccountController,
    | 'goToProfile'
    | 'goToAddressBook'
    | 'goToMyOrders'
    | 'goToLumoraClub'
    | 'goToInbox'
    | 'goToSettings'
    | 'goToLanguage'
    | 'goToContactUs'
    | 'goToBranches'
    | 'openBrevantoCorporate'
    | 'goToSign'
  >;
  // The tile, where it leads a signed-in shopper, and where it leads a guest.
  const table: [Tile, string, string][] = [
    ['goToProfile', RouteNames.profile, RouteNames.sign],
    ['goToAddressBook', RouteNames.myAddresses, RouteNames.sign],
    ['goToMyOrders', RouteNames.myOrders, RouteNames.sign],
    ['goToLumoraClub', RouteNames.lumoraClub, RouteNames.sign],
    ['goToInbox', RouteNames.inbox, RouteNames.sign],
    ['goToSettings', RouteNames.settings, RouteNames.settings],
    ['goToLanguage', RouteNames.language, RouteNames.language],
    ['goToContactUs', RouteNames.contactUs, RouteNames.contactUs],
    ['goToBranches', RouteNames.branches, RouteNames.branches],
    ['openBrevantoCorporate', RouteNames.corporateList, RouteNames.corporateList],
    ['goToSign', RouteNames.sign, RouteNames.sign],
  ];

  it.each(table)('%s opens %s signed in, %s as a guest', (tile, signedInRoute, guestRoute) => {
    const signedIn = menuOver(shopper);
    signedIn.controller[tile]();
    expect(signedIn.calls).toEqual([`toNamed ${signedInRoute}`]);
    const guest = menuOver();
    guest.controller[tile]();
    expect(guest.calls).toEqual([`toNamed ${guestRoute}`]);
  });

  it('asks whether the shopper is signed in at the tap, not before', () => {
    const { controller, prefs, calls } = menuOver();
    prefs.cacheUserData('a@example.com', 'Sara', 7, 'Nabil', '010');
    controller.goToMyOrders();
    expect(calls).toEqual([`toNamed ${RouteNames.myOrders}`]);
  });
});

describe('Share App', () => {
  it('shares the recommendation with both store pages and nothing else', async () => {
    const { controller, shared, calls } = menuOver();
    await controller.sendToRecommendation();
    expect(shared).toEqual([
      `Check out Brevanto Mobile App \n Android: ${androidPage} \n iOS: ${iosPage}`,
    ]);
    expect(recommendationText('A', 'I')).toBe(
      'Check out Brevanto Mobile App \n Android: A \n iOS: I',
    );
    expect(calls).toEqual([]);
  });

  it('leaves the menu as it was when the device can neither share nor copy', async () => {
    const { controller, calls } = menuOver({}, async () => {
      throw new Error('This browser can neither share nor copy the address');
    });
    await expect(controller.sendToRecommendation()).resolves.toBeUndefined();
    expect(calls).toEqual([]);
  });
});

describe('sign-out', () => {
  it('clears the record, shows the home tab, empties the guest bag, then replaces the stack', () => {
    const { controller, calls, prefs } = menuOver(shopper);
    controller.signOut();
    expect(calls).toEqual([
      'clearCacheUserData',
      'showHomeTab',
      'clearGuestCart (signed in: false)',
      `offAllNamed ${RouteNames.dashboard}`,
    ]);
    expect(prefs.getUserEmail()).toBe('mona@example.com');
  });

  it('on the app: home tab, bag 0, only the record cleared, the rest of the device kept', async () => {
    const opened = app.open([RouteNames.dashboard], {
      stored: {
        ...shopper,
        language: 'ar',
        subscribeNotifications: false,
        biometricSignIn: true,
      },
    });
    await opened.vault.enrol({ name: 'mona@example.com', displayName: 'Mona' });
    await opened.prefs.setPassword('pw-1');
    const dashboard = opened.find(DashboardController);
    dashboard.updateIndex(DashboardTab.account);
    const before = new Map(opened.store.device.items);
    // The dashboard's own start (the version check) is over before the sign-out.
    await new Promise((resolve) => setTimeout(resolve, 50));
    opened.shop.requests.clear();

    opened.find(MyAccountController).signOut();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(opened.shop.requests.all()).toEqual([]);

    expect(dashboard.navigationBarController.index).toBe(DashboardTab.home);
    expect(opened.find(CartController).cartCount).toBe(0);
    expect(opened.navigator.current).toBe(RouteNames.dashboard);
    const cleared = ['userId', 'isActive', 'userFirstName', 'userLastName', 'userMobile'];
    for (const [key, text] of opened.store.device.items) {
      if (key === 'cart') continue;
      expect([key, text]).toEqual([key, cleared.includes(key) ? 'null' : before.get(key)]);
    }
    expect(opened.store.device.items.get('userEmail')).toBe('"mona@example.com"');
    expect(opened.store.device.items.get('biometricSignIn')).toBe('true');
    expect(await opened.prefs.password()).toBe('pw-1');
    // The device stays registered for push messages.
    expect(opened.push.calls).not.toContain('deleteToken');
  });

  it('is wired by the binding to the registry', () => {
    app.open([RouteNames.myAccount]);
    expect(() => myAccountDeps()).not.toThrow();
  });
});
