import {
  type CityModel,
  type CustomerSummaryModel,
  ExceptionApi,
  Gender,
  type UserModel,
} from 'commerce-api';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installAppTranslations } from '../../../core/localization/app_translations.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { RouteNavigator } from '../../../framework/navigator.ts';
import { Registry } from '../../../framework/registry.ts';
import { snackBars } from '../../../framework/snack_bar.ts';
import { translations } from '../../../framework/translations.ts';
import { FakeCredentialVault } from '../../../platform/fake_credential_vault.ts';
import { FakeKeyValueStore } from '../../../platform/key_value_store.ts';
import { RouteNames } from '../../../route_names.ts';
import { citySearchDelayMs, ProfileController } from './profile_controller.ts';

beforeAll(() => {
  installAppTranslations();
  translations.setLocale('en');
});
afterEach(() => {
  snackBars.clear();
  vi.useRealTimers();
});

const cities: CityModel[] = [
  { id: 3, name: 'Tanta' },
  { id: 1, name: 'الإسكندرية' },
  { id: 2, name: 'alexandria' },
  { id: 4, name: 'Cairo' },
];

const summary: CustomerSummaryModel = {
  loyaltyPoints: null,
  loyaltyPointsEnabled: null,
  loyaltyProgramName: null,
  loyaltyProgramId: null,
  wishListCount: 0,
  ordersThisMonth: 0,
};

const profile: UserModel = {
  year: 1990,
  month: 5,
  day: 17,
  city: { id: 4, name: 'Cairo' },
  isSubscribed: true,
  minAge: null,
  id: 42,
  firstName: 'Mona',
  lastName: 'Adel',
  mobile: '01001234567',
  email: 'mona@example.com',
  isActive: true,
  zoneID: 7,
  gender: Gender.FEMALE,
};

function setup({
  loaded = profile,
  userId = 42 as number | null,
  failing = null as 'profile' | 'summary' | 'cities' | null,
} = {}) {
  const vault = new FakeCredentialVault();
  const preferences = new UserSharedPrefrenceController(new FakeKeyValueStore(), vault);
  if (userId !== null) preferences.cacheUserData('old@example.com', 'Old', userId, 'Name', '010');
  const navigator = new RouteNavigator({ registry: new Registry() });
  navigator.installRoutes([
    { name: RouteNames.myAccount, component: () => null },
    { name: RouteNames.profile, component: () => null },
  ]);
  navigator.start(RouteNames.myAccount);
  void navigator.toNamed(RouteNames.profile);
  const fail = async (): Promise<never> => {
    throw new ExceptionApi(500, 'down');
  };
  const account = {
    getProfileDetails: vi.fn(async (_id: number) => (failing === 'profile' ? fail() : loaded)),
    customerSummary: vi.fn(async (_id: number) => (failing === 'summary' ? fail() : summary)),
    updateProfile: vi.fn(async (model: UserModel) => ({ ...model, isActive: true })),
  };
  const lookUp = { getCities: vi.fn(async () => (failing === 'cities' ? fail() : cities)) };
  const controller = new ProfileController({
    api: { account, lookUp },
    prefs: preferences,
    navigator,
    now: () => new Date(2026, 11, 27),
  });
  return { controller, account, lookUp, preferences, navigator, vault };
}

const valid = { validate: () => true };

describe('ProfileController load', () => {
  it('fills the form, sorts the cities by lower-cased name and picks the city from the list', async () => {
    const { controller } = setup();
    await controller.init();
    expect(controller.status.kind).toBe('success');
    expect(controller.cities.map((city) => city.name)).toEqual([
      'alexandria',
      'Cairo',
      'Tanta',
      'الإسكندرية',
    ]);
    expect(controller.selectedCity).toBe(controller.cities[1]);
    expect(controller.firstNameController.text).toBe('Mona');
    expect(controller.birthDate).toEqual({ year: 1990, month: 5, day: 17 });
    expect(controller.isSubscribed).toBe(true);
    expect(controller.gender).toBe(Gender.FEMALE);
  });

  it.each([
    ['the profile', 'profile'],
    ['the summary', 'summary'],
    ['the cities', 'cities'],
  ] as const)('a failure of %s fails the load', async (_case, failing) => {
    const { controller } = setup({ failing });
    await controller.init();
    expect(controller.status).toEqual({ kind: 'error', message: '' });
  });

  it('fails without a stored shopper and asks nothing', async () => {
    const { controller, account } = setup({ userId: null });
    await controller.init();
    expect(controller.status.kind).toBe('error');
    expect(account.getProfileDetails).not.toHaveBeenCalled();
  });

  it('filters the cities a second after typing stops, Arabic letter variants aside', async () => {
    vi.useFakeTimers();
    const { controller } = setup();
    await controller.init();
    controller.onCitySearchChanged('الاسك');
    vi.advanceTimersByTime(citySearchDelayMs - 1);
    expect(controller.shownCities).toHaveLength(4);
    vi.advanceTimersByTime(1);
    expect(controller.shownCities.map((city) => city.name)).toEqual(['الإسكندرية']);
    controller.clearCitySearch();
    expect(controller.citySearchController.text).toBe('');
    expect(controller.shownCities).toHaveLength(4);
  });
});

describe('ProfileController.onTapSave', () => {
  it.each([
    {
      case: 'typed blanks are kept',
      loaded: profile,
      edit: (c: ProfileController) => c.firstNameController.setText('  Mona '),
      expected: {
        firstName: '  Mona ',
        year: 1990,
        month: 5,
        day: 17,
        city: { id: 4, name: 'Cairo' },
      },
    },
    {
      case: 'no birth date stays none',
      loaded: { ...profile, year: null, month: null, day: null },
      edit: () => {},
      expected: { year: null, month: null, day: null },
    },
    {
      case: 'a picked date is sent',
      loaded: { ...profile, year: null, month: null, day: null },
      edit: (c: ProfileController) => c.chooseDate(new Date(2001, 1, 3)),
      expected: { year: 2001, month: 2, day: 3 },
    },
    {
      case: 'the first and the last day offered are taken',
      loaded: profile,
      edit: (c: ProfileController) => {
        c.chooseDate(new Date(1950, 0, 1));
        c.chooseDate(new Date(2026, 11, 27));
      },
      expected: { year: 2026, month: 12, day: 27 },
    },
    {
      case: 'a typed date before the first day keeps the loaded date',
      loaded: profile,
      edit: (c: ProfileController) => c.chooseDate(new Date(1949, 11, 31)),
      expected: { year: 1990, month: 5, day: 17 },
    },
    {
      case: 'a typed date after today keeps the loaded date',
      loaded: profile,
      edit: (c: ProfileController) => c.chooseDate(new Date(2026, 11, 28)),
      expected: { year: 1990, month: 5, day: 17 },
    },
    {
      case: 'a cancelled pick keeps the loaded date',
      loaded: profile,
      edit: (c: ProfileController) => c.chooseDate(null),
      expected: { year: 1990, month: 5, day: 17 },
    },
    {
      case: 'a city not in the list sends none',
      loaded: { ...profile, city: { id: 99, name: 'Atlantis' } },
      edit: () => {},
      expected: { city: null },
    },
    {
      case: 'a chosen city is sent',
      loaded: { ...profile, city: null },
      edit: (c: ProfileController) => c.chooseCity(cities[0] as CityModel),
      expected: { city: { id: 3, name: 'Tanta' } },
    },
  ])('$case', async ({ loaded, edit, expected }) => {
    const { controller, account } = setup({ loaded });
    await controller.init();
    edit(controller);
    await controller.onTapSave(valid);
    expect(account.updateProfile).toHaveBeenCalledWith({
      ...profile,
      minAge: null,
      isActive: null,
      zoneID: null,
      ...expected,
    });
  });

  it('keeps the answer on the device without a password, says so and goes back', async () => {
    const { controller, preferences, navigator, vault } = setup();
    await controller.init();
    controller.lastNameController.setText('Samir');
    const written = vi.spyOn(vault, 'write');
    await controller.onTapSave(valid);
    expect(preferences.getUserLastName()).toBe('Samir');
    expect(preferences.getUserEmail()).toBe('mona@example.com');
    expect(written).not.toHaveBeenCalled();
    expect(snackBars.current?.message).toBe('Successed');
    expect(navigator.current).toBe(RouteNames.myAccount);
  });

  it('a shopper signed out since the load gets a shown failure and nothing is sent', async () => {
    const { controller, account, preferences, navigator } = setup();
    await controller.init();
    preferences.clearCacheUserData();
    await controller.onTapSave(valid);
    expect(account.updateProfile).not.toHaveBeenCalled();
    expect(snackBars.current?.message.toLowerCase()).toBe('an error has occurred');
    expect(navigator.current).toBe(RouteNames.profile);
  });

  it('sends nothing for an invalid form', async () => {
    const { controller, account } = setup();
    await controller.init();
    await controller.onTapSave({ validate: () => false });
    expect(account.updateProfile).not.toHaveBeenCalled();
  });

  it('shows a refusal, closes the dialog and stays with the typed values', async () => {
    const { controller, account, navigator } = setup();
    await controller.init();
    account.updateProfile.mockRejectedValueOnce(new ExceptionApi(400, 'E-mail taken'));
    controller.emailController.setText('taken@example.com');
    await controller.onTapSave(valid);
    expect(snackBars.current?.message).toBe('E-mail taken');
    expect(navigator.current).toBe(RouteNames.profile);
    expect(navigator.stack).toHaveLength(2);
    expect(controller.emailController.text).toBe('taken@example.com');
  });
});
